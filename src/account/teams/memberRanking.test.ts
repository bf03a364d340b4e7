/*
 * Pins down the colour, width and text of a member row for scores on both scales, and the order of
 * members in each sort mode.
 */
import { colors } from '../../utils/colors';
import { memberRow, SegmentType, sortMembers } from './memberRanking';

// The bar is measured against 10 for positive and 9 for negative scores, so 3 gives 30 and stays
// pink, while -3 gives 33.33, just past the 33.3 limit, and turns yellow. Widths under 50 are
// raised to 50 without changing the colour.
test.each([
  [1, colors.pink, 50, '1/10 P'],
  [3, colors.pink, 50, '3/10 P'],
  [4, colors.yellow5, 50, '4/10 P'],
  [6, colors.yellow5, 60, '6/10 P'],
  [7, colors.green2, 70, '7/10 P'],
  [9, colors.green2, 90, '9/10 P'],
  [10, colors.green2, 100, '10/10 P'],
  [0, colors.pink, 50, 'n/a'],
  [undefined, colors.pink, 50, 'n/a'],
  [null, colors.pink, 50, 'n/a'],
  [-2, colors.pink, 50, '2/10 S'],
  [-3, colors.yellow5, 50, '3/10 S'],
  [-5, colors.yellow5, 55.6, '5/10 S'],
  [-6, colors.green2, 66.7, '6/10 S'],
  [-8, colors.green2, 88.9, '8/10 S'],
  [-9, colors.green2, 100, '9/10 S'],
])('score %p: %s bar %p %% wide, "%s"', (score, color, width, readiness) => {
  const row = memberRow({ name: 'M', score });
  expect(row.color).toBe(color);
  expect(row.barWidth).toBeCloseTo(width, 1);
  expect(row.readiness).toBe(readiness);
});

const members = [
  { name: 'bea', score: 8, hrvNew: 4.1 },
  { name: 'Al', score: -9, hrvNew: 3.2 },
  { name: 'Cy', score: null, hrvNew: null },
  { name: 'Di', score: 8, hrvNew: 4.1 },
  { name: 'Ed', score: 2, hrvNew: 4.5 },
];

// Names compare by character code, so 'bea' follows the capitals. Readiness ignores the sign,
// which puts -9 before 8; missing values come last.
test.each([
  [SegmentType.Name, ['Al', 'Cy', 'Di', 'Ed', 'bea']],
  [SegmentType.Readiness, ['Al', 'Di', 'bea', 'Ed', 'Cy']],
  [SegmentType.HRV, ['Ed', 'Di', 'bea', 'Al', 'Cy']],
])('mode %p sorts a copy; equal values fall back to the name', (mode, order) => {
  const sorted = sortMembers(members, mode);
  expect(sorted.map((member) => member.name)).toEqual(order);
  // The input must keep its own order.
  expect(members[0].name).toBe('bea');
});
