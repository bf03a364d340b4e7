/*
 * Pins the exact set of names in the helper table, so that adding, dropping or renaming an entry
 * fails here until the list is changed too, and checks the scale factors for four window heights.
 * The scale cases replace the window measurement with a spy, which is undone after each test.
 */
import { Dimensions } from 'react-native';

import { helperEntries } from './helperEntries';

const BARREL_NAMES = [
  // locale
  'localeBest', 'getLocale', 'setLocale', 'LOCALE_STORAGE_KEY', 'LOCALE_DEFAULT', 'LOCALES_SUPPORTED', 'LOCALES',
  // dates, times and durations
  'delay', 'randomAwait', 'getCurrentTimestamp', 'profileDateFormat', 'articleFormat', 'homeReadingFormat',
  'getTimeFormat', 'getDateTimeFormat', 'diffDays', 'datesHasSameDate', 'isToday', 'getAge', 'msToMinutes',
  'timeToString', 'getDurationTime', 'hrChartTime', 'getCurrentTimezone', 'isDate', 'getReadingDuration',
  'getEndDateTime', 'getDuration', 'hrChartTimeLabel', 'getDurationFromMilliseconds', 'msToHMS',
  // numbers, text, colours and lists
  'roundDecimals', 'countDecimals', 'summarizeNumber', 'getPercentDifference', 'getAvg', 'getColorInBetween',
  'randomRGB', 'getUnique', 'getEnumKeys', 'getEnumValues', 'validateEmail', 'base64ToString', 'NetworkStatus',
  'random', 'insertIf', 'uppercaseFirstLetter', 'asyncForEach', 'tr',
  // reading labels
  'getName', 'getSignalQuality', 'tips', 'isRRsEnough',
  // screen scale
  'getHeightProportion', 'getHeightFontProportion',
];

afterEach(() => {
  jest.restoreAllMocks();
});

describe('helper entries', () => {
  test('are exactly the barrel names of this folder', () => {
    // Sorting both sides makes order irrelevant, while a missing, extra or doubled name still
    // fails. LOCALES counts as a name because its key exists even though its value is undefined.
    expect(Object.keys(helperEntries).sort()).toEqual([...BARREL_NAMES].sort());
  });

  test('LOCALES reads as absent; the rest are defined', () => {
    expect(helperEntries.LOCALES).toBeUndefined();
    const undefinedEntries = Object.entries(helperEntries).filter(([, value]) => value === undefined);
    expect(undefinedEntries.map(([name]) => name)).toEqual(['LOCALES']);
    expect(helperEntries.NetworkStatus).toEqual({ pending: 'pending', done: 'done', error: 'error' });
  });

  // Above 812 fonts take half of the layout's growth: 1000 / 812 is about 1.23, so fonts get about
  // 1.12. At 406 half the change would give 0.75, yet 0.85 is expected, and height 0 gives 1 for
  // both.
  test.each([
    [812, 1, 1],
    [406, 0.5, 0.85],
    [1000, 1000 / 812, 1 + (1000 / 812 - 1) / 2],
    [0, 1, 1],
  ])('window height %p scales layout by %p and fonts by %p', (height, layout, font) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
    expect(helperEntries.getHeightProportion()).toBeCloseTo(layout);
    expect(helperEntries.getHeightFontProportion()).toBeCloseTo(font);
  });
});
