/*
 * Pins how tag values change between entry, storage and display. The converters write into the
 * data object they are given, so the round-trip tests pass one object first to a convert function
 * and then to its convertBack counterpart, checking it after each step. Other tests cover
 * serializing and cloning a tag, cutting decimals and building the picker lists. No store,
 * database or network takes part.
 */
import { cloneTag, limitDecimals, serializeTag, type Tag, type TagData } from './tagRecord';
import {
  cmHeightOptions,
  convertBackBloogGlucoseUnit,
  convertBackWeightBMIMetrics,
  convertBloogGlucoseUnit,
  convertWeightBMIMetrics,
  ftHeightInOptions,
  ftHeightOptions,
  type TagUnits,
} from './tagValues';

const units = (weight: string, height: string, massvolume = 'mg/dL'): TagUnits => ({ weight, height, massvolume }) as TagUnits;

describe('serialize', () => {
  // The expected side is exact JSON text, so a rejected level must leave no key behind: energy 12
  // and soreness 5.5 vanish. Odd levels move up (5 to 6, 9 to 10), the text '5' comes out as the
  // number 6, and soreness 0 must survive although it is falsy.
  test.each([
    [{ intensity: 5, energy: 9, soreness: 0 }, '{"intensity":6,"energy":10,"soreness":0}'],
    [{ energy: 12, stress: 3 }, '{"stress":3}'],
    [{ intensity: '5', soreness: 5.5 }, '{"intensity":6}'],
    [{ intensity: 4, mood: 3 }, '{"intensity":4,"mood":3}'],
  ])('maps the levels of %j to %s', (data, stored) => {
    expect(serializeTag({ uuid: 'a', type: 'exercise', data }).data).toBe(stored);
  });

  test('reads local "YYYY-MM-DD HH:mm:ss" and ISO texts into dates and leaves text data alone', () => {
    const tag = serializeTag({ uuid: 'a', type: 'mood', data: '{"mood":2}', startDatetime: '2024-03-01 08:30:00' as unknown as Date, endDatetime: '2024-03-01T07:30:00.000Z' as unknown as Date });
    expect(tag.data).toBe('{"mood":2}');
    // Built from local parts, with month index 2 for March, so the expectation holds in whatever
    // time zone the test runs.
    expect(tag.startDatetime).toEqual(new Date(2024, 2, 1, 8, 30));
    expect(tag.endDatetime).toEqual(new Date('2024-03-01T07:30:00.000Z'));
  });
});

test('clone keeps exactly the eight held fields and copies data one level deep', () => {
  const stored = { uuid: 'a', type: 'weight', data: { weight: 70 }, id: 4, isPrivate: true, dataFrom: 'healthkit', createdAt: new Date(), sleepId: 3 } as Tag;
  const copy = cloneTag(stored);
  // `createdAt` and `sleepId` must be gone, while both datetime keys must exist although the
  // source has neither.
  expect(Object.keys(copy).sort()).toEqual(['data', 'dataFrom', 'endDatetime', 'id', 'isPrivate', 'startDatetime', 'type', 'uuid']);
  (copy.data as TagData).weight = 80;
  expect(stored.data).toEqual({ weight: 70 });
  expect(cloneTag({ uuid: 'b', type: 'mood', data: '{"mood":1}' }).data).toBe('{"mood":1}');
});

describe('weight and height', () => {
  // Row four traces as 5 × 30.48 + 9 × 2.54 = 175.26 cm. A kilogram entry stays text when stored
  // ('70.5') and turns into a number only on the way back.
  test.each([
    ['lbs', 'ft', { weight: '150' }, { weight: 68.0388 }, { weight: 150 }],
    ['kg', 'cm', { weight: '70,5' }, { weight: '70.5' }, { weight: 70.5 }],
    ['st', 'cm', { weight: 11 }, { weight: 69.85319 }, { weight: 11 }],
    ['lbs', 'ft', { weight: 154, height: 5, heightin: 9 }, { weight: 69.853168, height: 175.26, heightin: 9 }, { weight: 154, height: 5, heightin: 9 }],
    ['kg', 'ft', { height: 5, heightin: 11 }, { height: 180.34, heightin: 11 }, { height: 5, heightin: 11 }],
    ['kg', 'cm', { height: '180.456' }, { height: 180.46 }, { height: 180.46 }],
  ])('%s and %s: %j is stored as %j and shown as %j', (weight, height, entered, stored, shown) => {
    const data: TagData = { ...entered };
    convertWeightBMIMetrics(data, units(weight, height));
    expect(data).toEqual(stored);
    convertBackWeightBMIMetrics(data, units(weight, height));
    expect(data).toEqual(shown);
  });

  // 182.8 cm gives 5 whole feet and 30.4 cm over, which is 11.97 inches and rounds to 12, so it
  // must carry to 6 ft 0 in.
  test.each([
    [182.8, { height: 6, heightin: 0 }],
    [182.88, { height: 6, heightin: 0 }],
    [180.34, { height: 5, heightin: 11 }],
    [152.4, { height: 5, heightin: 0 }],
  ])('%d cm shows in whole feet and inches, carrying 12 inches into the feet', (centimetres, shown) => {
    const data: TagData = { height: centimetres };
    convertBackWeightBMIMetrics(data, units('kg', 'ft'));
    expect(data).toEqual(shown);
  });

  test('a weight without a height gains no height, and a user without options gets no factor', () => {
    const data: TagData = { weight: '150,5' };
    convertWeightBMIMetrics(data, units('lbs', 'ft'));
    // Compares keys because `toEqual` ignores properties that are undefined and would miss an
    // added empty height.
    expect(Object.keys(data)).toEqual(['weight']);
    const plain: TagData = { weight: '70,5', height: '180.456' };
    convertWeightBMIMetrics(plain, undefined);
    expect(plain).toEqual({ weight: '70.5', height: 180.46 });
  });
});

test.each([
  ['mmol/L', '5,5', '99.00', '5.50'],
  ['mg/dL', '100', '100', '100'],
])('blood glucose for %s: %s is stored as %s and shown as %s', (massvolume, entered, stored, shown) => {
  const data: TagData = { bloodGlucose: entered, bloodKetones: '1.2' };
  convertBloogGlucoseUnit(data, units('kg', 'cm', massvolume));
  expect(data).toEqual({ bloodGlucose: stored, bloodKetones: '1.2' });
  convertBackBloogGlucoseUnit(data, units('kg', 'cm', massvolume));
  expect(data).toEqual({ bloodGlucose: shown, bloodKetones: '1.2' });
});

// Text with a comma stops at the comma, so '70,5' gives 70; the converters therefore swap the
// comma for a point before they call this.
test.each([
  [1.234, 1.23],
  ['170', 170],
  ['70,5', 70],
  [2.5, 2.5],
])('limitDecimals(%p) is %p', (value, limited) => {
  expect(limitDecimals(value)).toBe(limited);
});

test.each([
  [ftHeightOptions, 10, '1 ft', '10 ft'],
  [ftHeightInOptions, 12, '0 in', '11 in'],
  [cmHeightOptions, 241, '60 cm', '300 cm'],
])('height picker %#: a fresh list of rows on every call', (build, count, first, last) => {
  const rows = build();
  expect([rows.length, rows[0].label, rows[rows.length - 1].label]).toEqual([count, first, last]);
  expect(build()).not.toBe(rows);
});
