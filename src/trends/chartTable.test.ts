/*
 * Checks the path from stored text to visible charts, and from switch flips back to the stored
 * array. Expected lists come from the chart table itself, so its order is part of what is checked,
 * while the counts fix its size at 25 entries.
 */
import { CHART_TABLE, chartsToShow, flipped, parseSelection, RESPIRATION_KEY, switchStates } from './chartTable';

const keys = (entries: { key: string }[]) => entries.map((entry) => entry.key);
const ALL = keys([...CHART_TABLE]);
const WITHOUT_RESPIRATION = ALL.filter((key) => key !== RESPIRATION_KEY);

describe('which charts show', () => {
  // An empty selection shows everything the gate allows, but a selection holding only the gated
  // key is not empty and shows nothing.
  test.each([
    ['nothing stored', null, false, WITHOUT_RESPIRATION],
    ['an empty array', '[]', false, WITHOUT_RESPIRATION],
    ['an empty array with the gate open', '[]', true, ALL],
    ['unreadable text', '{oops', false, WITHOUT_RESPIRATION],
    ['keys in any order, unknown ones ignored', '["sdnnChart","nope","readinessChart","moodChart"]', true, ['readinessChart', 'sdnnChart', 'moodChart']],
    ['respiration chosen with the gate closed', '["respirationRateChart","hrChart"]', false, ['hrChart']],
    ['only respiration, gate closed', '["respirationRateChart"]', false, []],
  ])('%s', (_name, stored, gateOpen, expected) => {
    expect(keys(chartsToShow(parseSelection(stored), gateOpen))).toEqual(expected);
  });
});

describe('stored option arrays', () => {
  test('the first change stores the 24 other keys in table order', () => {
    const { stored } = flipped(switchStates(undefined), 'hrChart');
    expect(stored).toEqual(ALL.filter((key) => key !== 'hrChart'));
    expect(stored).toHaveLength(24);
  });

  // The 23 stored keys still include respiration, which the closed gate then removes, leaving 22.
  test('switching off SDNN and Mood keeps 23 keys and Trends shows 22 with the gate closed', () => {
    const first = flipped(switchStates(undefined), 'sdnnChart');
    const { stored } = flipped(first.states, 'moodChart');
    expect(stored).toEqual(ALL.filter((key) => key !== 'sdnnChart' && key !== 'moodChart'));
    expect(chartsToShow(stored, false)).toHaveLength(22);
  });

  // Switching off the visible 24 leaves the hidden respiration key stored, so nothing shows.
  // Switching off all 25 stores an empty array, which reads as no selection and brings 24 charts
  // back.
  test.each([
    ['the 24 visible ones, respiration hidden', WITHOUT_RESPIRATION, [RESPIRATION_KEY], 0],
    ['all 25', ALL, [], 24],
  ])('switching off %s', (_name, offKeys, expected, shownWithGateClosed) => {
    let states = switchStates(undefined);
    let stored: string[] = [];
    // Each flip starts from the states the one before returned, so the changes add up.
    for (const key of offKeys) ({ states, stored } = flipped(states, key));
    expect(stored).toEqual(expected);
    expect(chartsToShow(parseSelection(JSON.stringify(stored)), false)).toHaveLength(shownWithGateClosed);
  });
});
