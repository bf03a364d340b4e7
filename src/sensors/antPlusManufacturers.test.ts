/*
 * Pins the id list and the shown names: one test compares the whole set of ids, the others look up
 * single ids, among them the ones with an overridden name and values that have none.
 */
import { manufacturerIds, resolveName } from './antPlusManufacturers';

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

test('the list holds ids 1 to 73, 76 to 135, 255, 257 to 311 and 5759, and no others', () => {
  const expected = [...range(1, 73), ...range(76, 135), 255, ...range(257, 311), 5759];
  // Without the comparator, sort compares as text and puts 10 before 2.
  expect(manufacturerIds().sort((a, b) => a - b)).toEqual(expected);
});

test.each([
  [1, 'Garmin'],
  [2, 'Garmin fr405 antfs'],
  [32, 'Wahoo fitness'],
  [51, ' 4iiiis'],
  [92, ' 1partcarbon'],
  [97, 'Mipulse'],
  [123, 'Polar Electro'],
  [255, 'Development'],
  [311, 'Syncros'],
  [5759, 'Actigraphcorp'],
])('id %p is shown as %p', (id, name) => {
  expect(resolveName(id)).toBe(name);
});

test.each([0, 74, 136, 256, 312, undefined, null])('id %p has no name', (id) => {
  expect(resolveName(id)).toBeUndefined();
});
