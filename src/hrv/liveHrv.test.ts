/*
 * Checks the live score from its last step back to its input: the mapping of lnRMSSD to a score,
 * the choice of the newest beats, the score and its peak over a recording, and the fast cleaning
 * of an RR text. Samples are listed oldest first, so the window is taken from the end of the
 * array. Expected scores follow from RMSSD values simple enough to work out by hand.
 */
import { cleanRrsFast, getHrv, getLiveWindow, getPeakHRV, HRV_ROLL_MS, lnrmssdToHrv, NO_HRV_SCORE } from './liveHrv';
import type { RrSample } from './types';

/**
 * `t` and `hr` are 0 throughout, so results depend on the intervals and their order alone.
 */
const samplesOf = (rrs: (number | string)[]): RrSample[] => rrs.map((rr) => ({ t: 0, rr, hr: 0 }));

describe('lnrmssdToHrv', () => {
  // The scores from 0.1 upwards fit lnRMSSD / 6.5 × 100, rounded and capped at 100: 3.9 gives 60.
  // Below 0.1 the score is fixed at 0.1. An undefined value scores 1, unlike null, which scores as
  // 0 would.
  test.each([
    [0.0999, 0.1],
    [0.1, 2],
    [3.9, 60],
    [6.5, 100],
    [8, 100],
    [-1, 0.1],
    [undefined, 1],
    [null, 0.1],
    ['', 0.1],
    ['abc', NaN],
  ])('maps %p to %p', (lnrmssd, score) => {
    // `toBe` compares with `Object.is`, so the NaN row matches.
    expect(lnrmssdToHrv(lnrmssd as number | null | undefined)).toBe(score);
  });
});

describe('getHrv', () => {
  test('gives nothing for no samples', () => {
    expect(getHrv([], false, HRV_ROLL_MS)).toBeUndefined();
  });

  test.each([
    ['milliseconds', 1000, false],
    ['1/1024 s', 1024, true],
  ])('the live window of 1000 ms beats in %s holds the newest 15 samples', (_name, rr, msConvert) => {
    // 1024 units of 1/1024 s are 1000 ms, so both rows describe the same beats and must fill the
    // window with the same count.
    expect(getLiveWindow(samplesOf(new Array(40).fill(rr)), msConvert, HRV_ROLL_MS)).toHaveLength(15);
  });

  test('a sample without a numeric interval does not keep the window from closing', () => {
    const samples = samplesOf([...new Array(20).fill(1000), 'x', ...new Array(20).fill(1000)]);
    expect(getLiveWindow(samples, false)).toHaveLength(15);
  });

  test('beats of 800 and 805 ms: RMSSD 5, lnRMSSD 1.609, score 25', () => {
    // The only difference is 5 ms; ln 5 = 1.609, and 1.609 / 6.5 × 100 = 24.8 rounds to 25.
    expect(getHrv(samplesOf([800, 805]), false, HRV_ROLL_MS)).toBe(25);
  });

  test('identical beats give 0.1, not 1', () => {
    // The RMSSD is 0 and its logarithm -Infinity, which falls under the 0.1 limit; 1 is the score
    // of an undefined value.
    expect(getHrv(samplesOf(new Array(20).fill(800)), false, HRV_ROLL_MS)).toBe(0.1);
  });

  test('follows the newest 15 seconds only', () => {
    const calm = new Array(30).fill(1000);
    const varied = Array.from({ length: 20 }, (_, i) => (i % 2 ? 900 : 1000));
    expect(getHrv(samplesOf([...varied, ...calm]), false)).toBe(0.1);
    // The 20 varied beats last 19 s and so fill the window alone. Each step between them is 100
    // ms, which makes the RMSSD 100.
    expect(getHrv(samplesOf([...calm, ...varied]), false)).toBe(lnrmssdToHrv(Math.log(100)));
  });

  test.each([
    ['milliseconds', false],
    ['1/1024 s', true],
  ])('in %s, reads numbers, numeric texts and texts of several beats alike and skips samples without a beat', (_name, msConvert) => {
    const mixed = [800, '805', '790,812', '', 'x', 798].map((rr) => ({ t: 0, rr }));
    const score = getHrv([...mixed, { t: 0 } as RrSample], msConvert);
    expect(score).toBe(getHrv(samplesOf([800, 805, 790, 812, 798]), msConvert));
    // Guards against both sides being equal merely because neither found a usable beat.
    expect(score).toBeGreaterThan(NO_HRV_SCORE);
  });

  test('getPeakHRV is the largest live score over the leading parts', () => {
    const samples = samplesOf([800, 805, 800, 800, 800]);
    // The first two beats give RMSSD 5 and score 25. The steady beats after them dilute it: all
    // five give √(50 / 4) = 3.54 and a score of 19, so the peak differs from the final score.
    expect(getPeakHRV(samples, false)).toBe(25);
    // -Infinity is also what `Math.max` returns without arguments; a caller has to expect it when
    // there are no samples.
    expect([getPeakHRV([], false), getPeakHRV(undefined, false)]).toEqual([-Infinity, -Infinity]);
  });
});

describe('cleanRrsFast', () => {
  test('drops beats of 120 and 4000 ms exactly and keeps 121 ms', () => {
    expect(cleanRrsFast('120,121,130,4000,125', 0, false)?.rrs).toEqual([121, 130, 125]);
  });

  test('skips empty pieces, converts 1/1024 s and sums the duration', () => {
    expect(cleanRrsFast(',1024,,1024,', 0, true)).toEqual({ rrs: [1000, 1000], duration: 2000 });
  });

  test.each([
    ['an empty text', ''],
    ['one plausible beat', '800,5000,abc'],
  ])('gives nothing for %s', (_name, text) => {
    // In the second row only 800 is left, and a single beat has no successive difference.
    expect(cleanRrsFast(text, 0, false)).toBeUndefined();
  });

  test('drops values beyond three quartile ranges', () => {
    expect(cleanRrsFast('800,810,790,800,805,795,800,3000', 0, false)?.rrs).not.toContain(3000);
  });

  // Nine other beats sum to S; a middle beat X lies (9X − S) / 10 above the mean of all ten.
  test.each([
    ['451 ms above the mean is replaced', 799, 1301, true],
    ['450 ms above the mean is kept', 800, 1300, false],
  ])('a beat %s', (_name, fifthOther, middle, replaced) => {
    // The eight fixed beats sum to 6400. With 799 and 1301 the total is 8500 and the mean 850, so
    // the middle beat lies 451 above it; with 800 and 1300 the mean is again 850 and the distance
    // 450.
    const beats = [600, 1000, 600, 1000, middle, fifthOther, 600, 1000, 600, 1000];
    const result = cleanRrsFast(beats.join(','), 0, false)!.rrs;
    // A middle beat takes the line through its neighbours at its time, rounded.
    const times = beats.map((_, i) => beats.slice(0, i).reduce((a, b) => a + b, 0));
    // Times here are the starts of the beats, not their middles. In the replaced case they are
    // 2200, 3200 and 4501, so the line gives 1000 − 201 × 1000 / 2301 = 912.6, rounded to 913.
    const line = Math.round(beats[3] + ((beats[5] - beats[3]) * (times[4] - times[3])) / (times[5] - times[3]));
    expect(result[4]).toBe(replaced ? line : middle);
  });

  test('the first and last beat take their window’s mean', () => {
    // Mean 1060: the first beat lies 940 ms above it, the last 460 ms below.
    const beats = [2000, 600, 1400, 600, 1400, 600, 1400, 600, 1400, 600];
    const rrs = cleanRrsFast(beats.join(','), 0, false)!.rrs;
    // An end beat has a neighbour on one side only, so there is no line to take its value from.
    expect([rrs[0], rrs[9]]).toEqual([1060, 1060]);
  });
});
