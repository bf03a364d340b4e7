/*
 * Drives the HRV chart's data functions with made-up beats. Most cases follow the chart's own
 * path: samples become arrival times, these give the page count and a page's points, and the
 * points with a scale give the drawing. A stub that returns the length of the running list often
 * replaces the live HRV, so an expected value shows which samples a second was given.
 */
import type { RrSample } from '../../hrv/types';
import { arrivalTimes, hrvScale, pageCount, pageDrawing, pagePoints, readingSeconds, scaleLabels } from './hrvChartModel';

/** One beat per `ms`, the first one arriving at 0. */
function evenBeats(count: number, ms = 1000): RrSample[] {
  // Beat `i` arrives at `i * ms`, because only the gaps add up: 151 beats of 1000 ms end at 150 s,
  // not 151 s.
  return Array.from({ length: count }, (_, i) => ({ t: i === 0 ? 0 : ms, rr: ms }));
}

/** A live value that tells how many samples it was given. */
const countOf = (samples: readonly RrSample[]) => samples.length;

describe('pages', () => {
  test.each([
    [150, 5],
    [151, 6],
    [30, 1],
    [0, 0],
  ])('a reading of %p s has %p pages', (seconds, pages) => {
    expect(pageCount(seconds)).toBe(pages);
  });

  test('the duration is the sum of the arrival gaps; samples without times give no pages', () => {
    expect(readingSeconds(arrivalTimes(evenBeats(151)))).toBe(150);
    const untimed = evenBeats(100).map((sample) => ({ ...sample, t: 0 }));
    expect(pageCount(readingSeconds(arrivalTimes(untimed)))).toBe(0);
    // A `t` that is no number adds 0 to the sum, so it cannot turn the duration into NaN.
    expect(readingSeconds(arrivalTimes([{ t: Number.NaN, rr: 800 }]))).toBe(0);
  });
});

describe('points of a page', () => {
  test('each second that ended within the reading has one point; the running list restarts from all earlier samples', () => {
    const samples = evenBeats(36);
    const times = arrivalTimes(samples);
    const second = pagePoints(samples, times, 1, false, countOf);
    // Page 1 starts at 30 s with the 30 samples before it; the last sample arrives at 35 s, so 35 s has no point.
    expect(second.map((point) => point.time / 1000)).toEqual([30, 31, 32, 33, 34]);
    expect(second.map((point) => point.hrv)).toEqual([31, 32, 33, 34, 35]);
  });

  test('a sample arriving exactly at a second boundary belongs to the later second only', () => {
    const samples: RrSample[] = [
      { t: 0, rr: 500 },
      { t: 1000, rr: 1000 },
      { t: 1500, rr: 1500 },
    ];
    // The samples arrive at 0, 1000 and 2500 ms. Second 0 sees one sample, second 1 also takes the
    // one at 1000, and second 2 gets no point because it would end at 3000.
    const points = pagePoints(samples, arrivalTimes(samples), 0, false, countOf);
    expect(points.map((point) => point.hrv)).toEqual([1, 2]);
  });

  test('a second without a usable value takes the previous one, the first one 50', () => {
    const values = [undefined, 40, Number.NaN, 30];
    let call = 0;
    // Five beats end at 4 s, so four seconds are complete and the stub is called once for each
    // value in the list.
    const points = pagePoints(evenBeats(5), arrivalTimes(evenBeats(5)), 0, false, () => values[call++]);
    expect(points.map((point) => point.hrv)).toEqual([50, 40, 40, 30]);
  });

  test('a page that starts after the last sample has no points, and fewer than 2 points draw nothing', () => {
    const samples = evenBeats(32);
    const times = arrivalTimes(samples);
    expect(pagePoints(samples, times, 2, false, countOf)).toEqual([]);
    const lastPage = pagePoints(samples, times, 1, false, countOf);
    expect(lastPage).toHaveLength(1);
    expect(pageDrawing(lastPage, 1, hrvScale(undefined), undefined)).toBeUndefined();
  });
});

describe('scale', () => {
  test('a breathing reading with a peak of 62 runs from 0 to 82, labels 16 to 64, gradient up to 62', () => {
    const scale = hrvScale(62);
    // The top is 62 + 20 = 82, and a fifth of it, 16.4, rounds to a label step of 16.
    expect(scale).toEqual({ low: 0, high: 82 });
    expect(scaleLabels(scale)).toEqual([16, 32, 48, 64]);
    const drawing = pageDrawing(
      [
        { time: 0, hrv: 41 },
        { time: 1000, hrv: 82 },
      ],
      0,
      scale,
      62,
    );
    expect(drawing?.gradientTop).toBe(62);
    // The drawing's y axis points down: the top of the scale lands on 0 and half of it, 41, on 50.
    expect(drawing?.y(82)).toBe(0);
    expect(drawing?.y(41)).toBe(50);
  });

  test('without a peak the scale runs from 0 to 100 with labels 20 to 80', () => {
    expect(hrvScale(null)).toEqual({ low: 0, high: 100 });
    expect(scaleLabels(hrvScale(undefined))).toEqual([20, 40, 60, 80]);
  });
});
