/*
 * Pins the refresh gap with passed-in times.
 */
import { takeFocusRefresh } from './focusRefresh';

test('two focus changes within a second rebuild once, a later one again', () => {
  // A gap of exactly 1000 ms is still refused.
  expect([takeFocusRefresh(10_000), takeFocusRefresh(10_400), takeFocusRefresh(11_000), takeFocusRefresh(11_001)]).toEqual([true, false, false, true]);
});
