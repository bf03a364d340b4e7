/*
 * Pins the edge results of the number, colour and list helpers: halves, exponent forms, missing
 * values, range ends and ordering. Most cases are tables of inputs with the expected result last,
 * compared with `toBe`, which tells 0 from −0 and accepts NaN as equal to NaN. Randomness is
 * replaced only where exact bounds matter, and the replacement is undone after each test.
 */
import {
  asyncForEach,
  countDecimals,
  getAvg,
  getColorInBetween,
  getEnumValues,
  getPercentDifference,
  getUnique,
  insertIf,
  random,
  randomRGB,
  roundDecimals,
  summarizeNumber,
} from './numbers';
import { PositionTest } from './bodyPosition';

afterEach(() => {
  // Without this the fixed `Math.random` of the bounds test would stay in place for the tests
  // after it.
  jest.restoreAllMocks();
});

describe('numbers', () => {
  // 1.005 gives 1, not 1.01, because 1.005 * 100 is slightly below 100.5 in floating point and
  // rounds to 100. The undefined entries exercise the defaults, value 0 and two decimals.
  test.each([
    [1.005, 2, 1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1.2345, undefined, 1.23],
    [undefined, undefined, 0],
    [0.05, 1, 0.1],
  ])('roundDecimals(%p, %p) is %p', (value, decimals, expected) => {
    expect(roundDecimals(value, decimals)).toBe(expected);
  });

  test.each([
    [5, 0],
    [0.25, 2],
    [1.5, 1],
    [1e-7, 0],
    [1.5e-7, 1],
  ])('countDecimals(%p) is %p', (value, expected) => {
    expect(countDecimals(value)).toBe(expected);
  });

  test.each([
    [999, 999],
    ['999', '999'],
    [1000, '1k'],
    [1250, '1.3k'],
    [12345, '12.3k'],
    ['2000', '2k'],
  ])('summarizeNumber(%p) is %p', (value, expected) => {
    expect(summarizeNumber(value)).toBe(expected);
  });

  // The 100.5 row is a change of exactly 0.5 percent, which rounds up to 1.
  test.each([
    [110, 100, 10],
    [90, 100, -10],
    [100.5, 100, 1],
    [5, 0, 0],
    [NaN, 100, 0],
  ])('getPercentDifference(%p, %p) is %p', (current, previous, expected) => {
    expect(getPercentDifference(current, previous)).toBe(expected);
  });

  // The second row shows that gaps do not count: 6 / 2 gives 3, where counting them as 0 would
  // give 1.5.
  test.each([
    [[{ hrv: 2 }, { hrv: 4 }], 3],
    [[{ hrv: 2 }, { hrv: undefined }, { hrv: null }, { hrv: 4 }], 3],
    [[{ hrv: '2' }, { hrv: 'n/a' }], 2],
    [[], NaN],
    [[{ hrv: 'n/a' }], NaN],
  ])('getAvg(%j) is %p', (list, expected) => {
    expect(getAvg(list as { hrv: unknown }[], 'hrv')).toBe(expected);
  });

  test('random covers both ends and never passes them', () => {
    const draw = jest.spyOn(Math, 'random');
    draw.mockReturnValue(0);
    expect(random(0, 0)).toBe(0);
    expect(random(400, 800)).toBe(400);
    // Just under 1, the top of what `Math.random` can return: 0.999999 * 9 floors to 8, the upper
    // bound itself.
    draw.mockReturnValue(0.999999);
    expect(random(0, 8)).toBe(8);
    expect(random(0, 30_000)).toBe(30_000);
  });
});

describe('colours', () => {
  // Channels round up, so the even blend of 0 and 255 is 127.5, then 128, hex 80. Output is lower
  // case whatever the input.
  test.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#00FFFF', '#5b34ff', 1, '#00ffff'],
    ['#00FFFF', '#5b34ff', 0, '#5b34ff'],
    ['#FF496F', '#6C49FF', 0.25, '#9149db'],
  ])('getColorInBetween(%s, %s, %p) is %s', (first, second, ratio, expected) => {
    expect(getColorInBetween(first, second, ratio)).toBe(expected);
  });

  test('randomRGB gives an opaque rgba text', () => {
    expect(randomRGB()).toMatch(/^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),1\)$/);
  });
});

describe('lists', () => {
  test('getUnique keeps first-seen order and the last record of each value', () => {
    const first = { id: 1, v: 'a' };
    const second = { id: 2, v: 'b' };
    const third = { id: 1, v: 'c' };
    // A repeated id replaces the record but keeps its place in the map, so `third` stands first.
    expect(getUnique([first, second, third])).toEqual([third, second]);
    expect(getUnique([first, second, third], 'v')).toHaveLength(3);
  });

  test('getEnumValues follows the member order', () => {
    expect(getEnumValues(PositionTest)[0]).toBe('None');
  });

  test('insertIf gives the items or an empty list, never an empty value', () => {
    expect(['a', ...insertIf(false, 'b'), ...insertIf(true, 'c', 'd')]).toEqual(['a', 'c', 'd']);
    expect(insertIf(false)).toEqual([]);
  });

  test('asyncForEach runs the callbacks one after another', async () => {
    const order: string[] = [];
    // The first item waits longer, so callbacks running side by side would log `end 1` before `end
    // 0`.
    await asyncForEach([20, 10], async (ms, index) => {
      order.push(`start ${index}`);
      await new Promise((resolve) => setTimeout(resolve, ms));
      order.push(`end ${index}`);
    });
    expect(order).toEqual(['start 0', 'end 0', 'start 1', 'end 1']);
  });
});
