/*
 * Steps a fake clock through the score animation and records each callback as text, so that order,
 * timing and durations can be compared together.
 */
import { runScoreAnimation, SCORE_ANIMATION, SCORE_PLAY_MS } from './scoreAnimationTimeline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start() {
  const steps: string[] = [];
  const cancel = runScoreAnimation({
    play: (pass, durationMs) => steps.push(`play ${pass} for ${durationMs}`),
    fade: (durationMs) => steps.push(`fade for ${durationMs}`),
  });
  return { steps, cancel };
}

test('waits 2 s, plays slowed once, plays again at its end and fades the layer 1 s into that play; cancel clears the rest', () => {
  expect(SCORE_PLAY_MS).toBe(SCORE_ANIMATION.baseMs / 0.75);
  const { steps } = start();
  const seen: string[][] = [];
  // The gaps add up to 1999, 2000, 5199, 5200, 6199 and 6200 ms: each step is checked 1 ms before
  // it is due and when it is due.
  for (const gap of [1999, 1, SCORE_PLAY_MS - 1, 1, 999, 1]) {
    jest.advanceTimersByTime(gap);
    // A copy is kept because `steps` goes on growing in place.
    seen.push([...steps]);
  }
  const first = `play 1 for ${SCORE_PLAY_MS}`;
  const second = `play 2 for ${SCORE_PLAY_MS}`;
  expect(seen).toEqual([
    [],
    [first],
    [first],
    [first, second],
    [first, second],
    [first, second, 'fade for 500'],
  ]);
  jest.advanceTimersByTime(60_000);
  expect(steps).toHaveLength(3);

  // Closing the sheet mid-way leaves nothing pending.
  const early = start();
  jest.advanceTimersByTime(2000);
  early.cancel();
  expect(jest.getTimerCount()).toBe(0);
  expect(early.steps).toHaveLength(1);
});
