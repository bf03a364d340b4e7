/*
 * Pins the keys of the icon table and their order, the fallback for unknown and null keys, and the
 * table's presence in the utility barrel.
 */
import { utils } from '../utils';
import { positionIcon, positionIcons } from './positionIcons';

test('every position key has an icon; any other key shows the icon of none', () => {
  expect(Object.keys(positionIcons)).toEqual(['none', 'layingdown', 'standing', 'squatting', 'sitting', 'onthego']);
  expect(positionIcon('handstand')).toBe(positionIcons.none);
  expect(positionIcon(null)).toBe(positionIcons.none);
  expect(utils.positionIcons.sitting).toBe(positionIcons.sitting);
});
