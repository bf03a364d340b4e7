/*
 * Runs throttle on Jest's fake clock, which moves setTimeout and Date.now together, so exact run
 * times can be checked.
 */
import { throttle } from './throttle';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('takes the first change at once, then at most one per interval, and always the last', () => {
  const taken: [number, number][] = [];
  const started = Date.now();
  const change = throttle((value: number) => taken.push([Date.now() - started, value]), 2000);
  change(1);
  jest.advanceTimersByTime(500);
  change(2);
  jest.advanceTimersByTime(500);
  change(3);
  jest.advanceTimersByTime(1500);
  change(4);
  jest.advanceTimersByTime(5000);
  change(5);
  // At 1000 ms, 3 replaces the pending 2; 4 arrives at 2500 and waits until 2000 + 2000.
  expect(taken).toEqual([
    [0, 1],
    [2000, 3],
    [4000, 4],
    [7500, 5],
  ]);
});

test('cancel drops a pending change', () => {
  const taken: number[] = [];
  const change = throttle((value: number) => taken.push(value), 2000);
  change(1);
  change(2);
  // The pending 2 was due at 2000 ms, within the 5000 advanced below.
  change.cancel();
  jest.advanceTimersByTime(5000);
  expect(taken).toEqual([1]);
});
