/*
 * Checks which days the strip offers and how far it scrolls. Readings and a selected day go into
 * buildStripDays, whose selectedIndex is the kind of index centredOffset takes.
 */
import { buildStripDays, centredOffset, DAY_CELL_WIDTH, dayText } from './dayStripDays';

const march = (day: number) => new Date(2024, 2, day, 7, 30);

test('readings on March 10 and 14 give March 7 to 17, only the 10th and the 14th enabled', () => {
  // Three days before the 10th is the 7th, so the selected 14th stands at index 7. The 7:30 times
  // must not stop a day from being enabled.
  const { days, selectedIndex } = buildStripDays([{ date: march(10) }, { date: march(14) }], march(14));
  expect(days.map((day) => dayText(day.start))).toEqual(Array.from({ length: 11 }, (_, i) => dayText(march(7 + i))));
  expect(days.filter((day) => day.enabled).map((day) => dayText(day.start))).toEqual(['2024-03-10', '2024-03-14']);
  expect(selectedIndex).toBe(7);
});

test('without readings the strip shows three days either side of today, none enabled', () => {
  const now = march(20);
  const { days } = buildStripDays([], undefined, now);
  expect(days.map((day) => dayText(day.start))).toEqual(Array.from({ length: 7 }, (_, i) => dayText(march(17 + i))));
  expect(days.some((day) => day.enabled)).toBe(false);
});

test('the strip holds at most 100 days', () => {
  const { days } = buildStripDays([{ date: new Date(2023, 0, 1) }, { date: new Date(2024, 0, 1) }], undefined);
  expect(days).toHaveLength(100);
});

test('the selected day is scrolled to the middle of the window', () => {
  // Three whole cells fit into half of a 390-point window.
  expect(centredOffset(7, 390)).toBeCloseTo(4 * DAY_CELL_WIDTH, 6);
  // Index 1 less three cells is negative, so the offset is held at 0.
  expect(centredOffset(1, 390)).toBe(0);
});
