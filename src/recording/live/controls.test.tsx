/*
 * Checks the recording screen's helpers and a few of its components. The pure functions for clock,
 * ring, chart, tips and first slide get plain numbers, and their results are compared with values
 * worked out by hand or with a second way of computing them, such as d3's own path or a chart
 * window built afresh. The components are rendered under fake timers, which the tests move on by
 * hand to reach each fade, tick or rotation.
 */
import { act, screen } from '@testing-library/react-native';
import { curveCardinal, line } from 'd3-shape';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../components/testRender';
import type { RrSample } from '../../hrv/types';
import { clockSeconds, clockText, clockWidth } from './clockText';
import { CountdownRing } from './CountdownRing';
import { FinishingStepsModal } from './FinishingStepsModal';
import { advanceOffset, cardinalPath, chartLabels, chartWindow, lastPointAt, newChartCarry } from './liveHrChartModel';
import { chooseTip, ReadinessTipsSlide } from './ReadinessTipsSlide';
import { firstSlide } from './recordSlides';
import { halfTurns, type HalfTurn } from './ProgressRing';
import { progressTickMs, stopProgress } from './StopProgressButton';

describe('ReadingClock', () => {
  // The start is 0, so `after` is the elapsed time. At 151 s a 150 s countdown is at -1, which
  // must clamp to 00:00. NaN stands for no duration and counts up: 3909 s is 1 h, 5 min and 9 s,
  // and the first hour widens the box from 68 to 78.
  test.each([
    [150, 0, '02:30', 68],
    [150, 151, '00:00', 68],
    [Number.NaN, 0, '00:00', 68],
    [Number.NaN, 3600, '1:00:00', 78],
    [Number.NaN, 3909, '1:05:09', 78],
  ])('duration %p after %p s shows %s, %p wide', (duration, after, text, width) => {
    const seconds = clockSeconds(duration, 0, after * 1000);
    expect(clockText(seconds)).toBe(text);
    expect(clockWidth(seconds)).toBe(width);
  });
});

// 45 s into a 30 s reading the raw quotient would be 1.5; the ring must hold at 1.
test('the Stop ring fills with the time and stays full after it', () => {
  expect(stopProgress(0, 30, 15000)).toBeCloseTo(0.5);
  expect(stopProgress(0, 30, 45000)).toBe(1);
});

// The arc is 78π, about 245 points, so half-point steps make about 490 of them. Over 30 s that is
// one each 61 ms, and the floor of 100 ms wins; over 300 s it is about 612 ms, above the floor.
test.each([
  ['a short reading at ten steps a second', 30, 100],
  ['a long one in steps of half a point of arc', 300, 300000 / (2 * Math.PI * 78)],
])('the Stop ring moves on %s', (_case, duration, tick) => {
  expect(progressTickMs(duration)).toBeCloseTo(tick);
});

describe("the browser's Stop ring, two half rings turned in by the compositor", () => {
  /** Degrees a half has turned `later` ms after its animation began, as a stepped animation that jumps at each step's end does. */
  const turned = (half: HalfTurn, later: number) => {
    // A negative delay means the half is already under way, so subtracting it adds the time it has
    // run. The clamp plays the part of `fill: 'both'`: 0 before the start, 1 after the end.
    const progress = Math.min(1, Math.max(0, (later - half.delay) / half.duration));
    // Rounding down matches `jump-end`, where a step shows only once its time is over.
    return (180 * Math.floor(progress * half.steps)) / half.steps;
  };

  // Shown 12 s into 30 s, the right half has a delay of -12000 and the left one of 3000. At 200 s
  // of 300 the right half is already fully turned and the left is 50 s into its own turn.
  test.each([
    ['from its start', 30, 0],
    ['shown mid-reading', 30, 12000],
    ['shown in the second half', 300, 200000],
  ])('fills with the time %s, and stays full after it', (_case, duration, shownAt) => {
    const tickMs = progressTickMs(duration);
    const [right, left] = halfTurns({ startedAt: 1000, duration, tickMs }, 1000 + shownAt);
    for (const at of [0, 0.25, 0.5, 0.75, 1, 1.5].map((part) => part * duration * 1000)) {
      // Moments before the ring was shown have no animation to compare.
      if (at < shownAt) continue;
      const later = at - shownAt;
      const degrees = turned(right, later) + turned(left, later);
      // The stepped turn lags behind the smooth progress by up to one step. For 30 s each half has
      // 150 steps of 1.2 degrees, and the limit of 2.4 allows two of them.
      expect(Math.abs(degrees - 360 * stopProgress(1000, duration, 1000 + at))).toBeLessThanOrEqual(360 / right.steps);
    }
  });
});

test('CountdownRing counts the ceiling of the seconds left and reports its end once', () => {
  jest.useFakeTimers();
  const onFinish = jest.fn();
  renderWithProviders(<CountdownRing startedAt={Date.now()} duration={15000} onFinish={onFinish} />);
  expect(screen.getByTestId('countdown-seconds').props.children).toBe(15);
  // 13.9 s are left here, which the ceiling shows as 14.
  act(() => jest.advanceTimersByTime(1100));
  expect(screen.getByTestId('countdown-seconds').props.children).toBe(14);
  // This runs 1.1 s past the end, so a repeated report would be counted.
  act(() => jest.advanceTimersByTime(15000));
  expect(onFinish).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

describe('LiveHrChart labels', () => {
  // One beat a second, so the number of samples is also the length of the recording in seconds.
  const beats = (seconds: number): RrSample[] => Array.from({ length: seconds }, () => ({ t: 1000, rr: 1000 }));
  // The offset must be advanced for the same window before the labels are made, because
  // `chartLabels` takes it as an input.
  const labelsAfter = (samples: RrSample[]) => {
    const view = chartWindow(samples, false);
    const carry = newChartCarry();
    advanceOffset(carry, samples, view, false);
    return chartLabels(view, lastPointAt(view), carry.offset).labels.map((label) => label.text);
  };

  // An empty list and 40 s share one axis, a full minute from 0. At 90 s the axis starts at 30 s
  // instead.
  test.each([
    ['an empty list', 0, ['0s', '10s', '20s', '30s', '40s', '50s', '1m']],
    ['the first minute', 40, ['0s', '10s', '20s', '30s', '40s', '50s', '1m']],
    ['90 s: every 10 s up to a minute, every 20 s beyond', 90, ['30s', '40s', '50s', '1m', '1m20s']],
  ])('%s', (_case, seconds, labels) => {
    expect(labelsAfter(beats(seconds))).toEqual(labels);
  });

  // 3661 s is 1 h, 1 min and 1 s; the labels stand at 3600, 3630 and 3660 s.
  test('after more than an hour, every 30 s', () => {
    expect(labelsAfter(beats(3661))).toEqual(['1h', '1h30s', '1h1m']);
  });

  test('the offset kept across drawings equals the offset computed afresh', () => {
    const samples = beats(70);
    const carry = newChartCarry();
    advanceOffset(carry, samples, chartWindow(samples, false), false);
    // The same array grows in place, so the kept carry goes on from 70 beats to 95 while the fresh
    // one takes all 95 in one call.
    samples.push(...beats(25));
    advanceOffset(carry, samples, chartWindow(samples, false), false);
    const fresh = newChartCarry();
    advanceOffset(fresh, samples, chartWindow(samples, false), false);
    expect(carry.offset).toBe(fresh.offset);
  });

  test('a window filled again holds what a fresh one holds, when it grows past its room and when it shrinks', () => {
    const slow = beats(90);
    // Intervals of 280 to 320 ms put far more beats into the same stretch of time than the slow
    // list does, which forces the reused window to grow.
    const fast: RrSample[] = Array.from({ length: 400 }, (_, index) => ({ t: 300, rr: 280 + (index % 5) * 10 }));
    // Only the first `count` entries belong to the window; a reused buffer may be longer, and what
    // lies beyond must not enter the comparison.
    const contents = (view: ReturnType<typeof chartWindow>) => ({ ...view, hrs: [...view.hrs.subarray(0, view.count)], mss: [...view.mss.subarray(0, view.count)] });
    let reused = chartWindow(slow, false);
    // The order matters: the window first grows, then shrinks, then falls to three beats, each
    // time reusing the result before it.
    for (const samples of [fast, slow, fast.slice(0, 3)]) {
      reused = chartWindow(samples, false, reused);
      expect(contents(reused)).toEqual(contents(chartWindow(samples, false)));
    }
  });
});

describe('LiveHrChart curve', () => {
  // Coordinates as the chart makes them: fractions, a flat run, a point off the top.
  const wavy = Array.from({ length: 70 }, (_, index): [number, number] => [15 + index * 5.713, 90 - 40 * Math.sin(index / 3) + (index % 7 === 0 ? 0 : 1e-4)]);
  // With no points d3 gives null, not an empty string, and `cardinalPath` has to agree. The last
  // row adds negative values and a repeated point.
  test.each([
    ['no points', []],
    ['one point', [[15, 40.5]]],
    ['two points', [[15, 40.5], [30.25, 12]]],
    ['three points', [[15, 40.5], [30.25, 12], [45.1, 12]]],
    ['a minute of beats', wavy],
    ['points above and left of the drawing', [[-3.0004, -1e-7], [2, -7.5], [9, 3], [9, 3]]],
  ] as [string, [number, number][]][])('%s: the text d3 draws', (_case, points) => {
    const d3Path = line<[number, number]>().curve(curveCardinal)(points);
    const xs = Float64Array.from(points, ([x]) => x);
    const ys = Float64Array.from(points, ([, y]) => y);
    expect(cardinalPath(xs, ys, points.length)).toBe(d3Path);
  });

  // The arrays have room for four points; a 99 in the path would mean the spare entry was read.
  test('only the first `count` points', () => {
    const xs = Float64Array.of(1, 2, 3, 99);
    const ys = Float64Array.of(4, 5, 6, 99);
    expect(cardinalPath(xs, ys, 3)).toBe(line().curve(curveCardinal)([[1, 4], [2, 5], [3, 6]]));
  });
});

test('FinishingStepsModal without a step draws nothing', () => {
  renderWithProviders(<FinishingStepsModal visible step={undefined} />);
  expect(screen.queryByTestId('finishing-steps')).toBeNull();
});

describe('tips', () => {
  test('never the last tip twice in a row while there is another', () => {
    // The first three draws give "c", the last tip, and are rejected; the fourth gives "f".
    const draws = [2, 2, 2, 5];
    expect(chooseTip(['a', 'b', 'c', 'd', 'e', 'f'], 'c', () => draws.shift() ?? 0)).toBe('f');
  });

  test('with one tip the drawing stops after 1,000 draws', () => {
    const draw = jest.fn(() => 0);
    expect(chooseTip(['only'], 'only', draw)).toBe('only');
    // The draw before the loop counts as the first, so the loop adds at most 999.
    expect(draw).toHaveBeenCalledTimes(1000);
  });
});

test.each([
  ['readiness with the live preview off starts on the tips', { readingType: 'readiness', livePreviewOn: false }, 0],
  ['readiness with the live preview on starts live', { readingType: 'readiness', livePreviewOn: true }, 1],
  ['an open reading with a pattern starts on pacer and live', { readingType: 'open', hasPattern: true }, 1],
  ['an open reading without one starts live', { readingType: 'open', hasPattern: false }, 0],
  ['an open reading cancelled on the live slide returns to it', { readingType: 'open', hasPattern: true, respirationCancelled: true, savedSlide: 2 }, 2],
  ['an open reading cancelled on the camera slide goes to 1', { readingType: 'open', hasPattern: true, respirationCancelled: true, savedSlide: 4 }, 1],
] as const)('first slide: %s', (_case, facts, slide) => {
  // The defaults come first, so each row overrides only the facts it names.
  expect(firstSlide({ hasPattern: false, cameraActive: false, livePreviewOn: false, respirationCancelled: false, ...facts })).toBe(slide);
});

describe('ReadinessTipsSlide', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the pulse is a drawing on a 375 × 667 canvas filling the slide, its heart layer beating; no small ring', () => {
    renderWithProviders(<ReadinessTipsSlide readingType="snapshot" />);
    const pulse = screen.getByTestId('readiness-pulse');
    expect(StyleSheet.flatten(pulse.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    const canvases = pulse.findAll((node) => String(node.type) === 'RNSVGSvgView');
    expect(canvases.map((canvas) => [canvas.props.vbWidth, canvas.props.vbHeight])).toEqual([
      [375, 667],
      [375, 667],
    ]);
    // The layer holds the heart's path alone; the trace lies in the other canvas and stays still
    // while the heart scales.
    const layer = screen.getByTestId('pulse-path-layer');
    expect(layer.findAll((node) => String(node.type) === 'RNSVGPath')).toHaveLength(1);
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', transform: [{ scale: 1 }] });
    expect(pulse.findAll((node) => StyleSheet.flatten(node.props.style)?.borderRadius === 45)).toHaveLength(0);
  });

  test('a snapshot shows the first tip and keeps it', () => {
    renderWithProviders(<ReadinessTipsSlide readingType="snapshot" />);
    // 600 ms passes the 500 ms fade-out, after which the text is set.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('readiness-tip').props.children).toBe('Relax and breathe normally');
    // This is time enough for three rotations, none of which a snapshot starts.
    act(() => jest.advanceTimersByTime(45000));
    expect(screen.getByTestId('readiness-tip').props.children).toBe('Relax and breathe normally');
  });

  test('a Riduded Izuderara reading shows a tip after the fade-out and another every 15 s', () => {
    const { unmount } = renderWithProviders(<ReadinessTipsSlide readingType="readiness" />);
    const tip = () => screen.getByTestId('readiness-tip').props.children as string;
    expect(tip()).toBe('');
    act(() => jest.advanceTimersByTime(600));
    const first = tip();
    expect(first).not.toBe('');
    // The rotation counts from the mount: it fires at 15 s, its fade-out ends at 15.5 s, and the
    // clock now stands at 15.6 s.
    act(() => jest.advanceTimersByTime(15000));
    expect(tip()).not.toBe(first);
    unmount();
  });

  test('off screen the tips still change every 15 s, at once instead of after a fade', () => {
    const { unmount } = renderWithProviders(<ReadinessTipsSlide readingType="readiness" onScreen={false} />);
    const tip = () => screen.getByTestId('readiness-tip').props.children as string;
    // No time has to pass here: off screen the text is set in the mount's own effect.
    const first = tip();
    expect(first).not.toBe('');
    act(() => jest.advanceTimersByTime(15000));
    expect(tip()).not.toBe(first);
    unmount();
  });
});
