/*
 * Pins the exact names, texts and order of the shared tables, since those are stored and compared
 * as written. One group looks up enumerations by key and in reverse; the other reads the frozen
 * pattern list, then the functions that copy from it. The single write goes into a returned copy,
 * so no test alters what another sees.
 */
import {
  BIOFEEDBACK_FEATURED_PROGRAMS,
  BREATHING_PATTERNS,
  BreathingSounds,
  constants,
  getBreathingPatterns,
  NavigateFromFlows,
  Sort,
  Sounds,
  withCustomBreathing,
} from './constants';
import { PositionTest } from './bodyPosition';
import { EnumType, getEnumKeys } from './numbers';

describe('enumeration lookups', () => {
  test.each([
    ['Sounds', Sounds, ['0', 'hand_bell', 'metal_bowl', 'riding_bell', 'steel_bell', 'beep']],
    ['BreathingSounds', BreathingSounds, ['0', 'normal', 'male', 'female']],
  ])('%s lists "0" first, then the stored names in order', (_name, table, names) => {
    // JavaScript lists integer-like keys ahead of text keys, so "0" leads wherever the table
    // writes it; the others keep their written order.
    expect(Object.keys(table)).toEqual(names);
  });

  test('number enumerations look up both ways', () => {
    expect(NavigateFromFlows[2]).toBe('ScanDevices');
    expect(NavigateFromFlows.UserProfileAddAccount).toBe(1);
    // Object keys are texts, so the boolean is written into a template: true becomes the key
    // "true", which holds 'DESC'.
    expect(Sort[`${true}`]).toBe('DESC');
    expect(Sort[`${false}`]).toBe('ASC');
    expect(Sort.DESC).toBe(true);
  });

  test.each([
    ['NavigateFromFlows by number', NavigateFromFlows, EnumType.Number, ['Start', 'UserProfileAddAccount', 'ScanDevices']],
    ['PositionTest by text', PositionTest, EnumType.String, ['none', 'layingdown', 'standing', 'squatting', 'sitting', 'onthego']],
  ])('member names of %s leave out reverse entries', (_name, table, type, names) => {
    // NavigateFromFlows also carries the keys "0", "1" and "2" for its reverse lookup, and these
    // must not appear among the names.
    expect(getEnumKeys(table as unknown as Record<string, unknown>, type)).toEqual(names);
  });

  test('the table holds every enumeration by name', () => {
    expect(constants.READING_TYPE.BREATHING).toBe('breathing');
    expect(constants.UserOptionTypesDefault).toEqual({
      weight: 'lbs',
      height: 'ft',
      distance: 'mile',
      energy: 'cal',
      water: 'fo',
      massvolume: 'mg/dL',
    });
    expect(constants.PositionTest.onthego).toBe('On The Go');
    expect(BIOFEEDBACK_FEATURED_PROGRAMS.map((program) => program.id)).toEqual(['varnell']);
  });
});

describe('breathing patterns', () => {
  test('keep their display order, not id order', () => {
    expect(BREATHING_PATTERNS.map((entry) => entry.id)).toEqual([0, 1, 4, 2, 3, 5, 7, 10, 6, 8, 9]);
  });

  test('hold their durations, and the descriptions as written', () => {
    const workout = BREATHING_PATTERNS.find((entry) => entry.id === 8);
    expect(workout?.settings).toEqual({ inhaleDuration: 3, afterInhalePause: 6, exhaleDuration: 12, afterExhalePause: 0 });
    const recovery = BREATHING_PATTERNS.find((entry) => entry.id === 9);
    // The blank after the full stop belongs to the stored text, so trimming it would fail here.
    expect(recovery?.description?.endsWith('activation. ')).toBe(true);
    expect(recovery?.descriptionFull).toBe(recovery?.description);
    expect(BREATHING_PATTERNS[0]).toEqual({ id: 0, title: 'Custom Breathing' });
  });

  test('the shared table is frozen down to the settings', () => {
    const parts = [BREATHING_PATTERNS, ...BREATHING_PATTERNS, ...BREATHING_PATTERNS.flatMap((entry) => entry.settings ?? [])];
    // Custom Breathing has no settings, hence the empty fallback. Filtering, rather than testing
    // for true, makes a failure show the unfrozen part.
    expect(parts.filter((part) => !Object.isFrozen(part))).toEqual([]);
    expect(Object.isFrozen(constants.Sounds) && Object.isFrozen(NavigateFromFlows)).toBe(true);
  });

  test("one account's custom pattern does not carry over to the next", () => {
    const first = getBreathingPatterns({ inhaleDuration: 6, afterInhalePause: 1, exhaleDuration: 8, afterExhalePause: 1 });
    // Writes one level down: settings shared with the table would be frozen, and this assignment
    // would throw.
    first[1].settings!.inhaleDuration = 99;
    const second = getBreathingPatterns();

    expect(first[0].settings?.inhaleDuration).toBe(6);
    expect(second[0].settings).toBeUndefined();
    expect(second[1].settings?.inhaleDuration).toBe(4);
    expect(withCustomBreathing(null)).toEqual({ id: 0, title: 'Custom Breathing' });
  });
});
