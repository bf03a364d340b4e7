/*
 * Guards the agreement between the table of tag kinds and what is keyed by the same types
 * elsewhere: names, pictures, sheets and trend charts. One block runs for each type in the table,
 * so a new kind is checked as soon as it is added; the tests after it pin the orders in which
 * lists show the kinds.
 */
import { CHART_TABLE } from '../trends/chartTable';
import { TAG_TYPE } from '../utils/constants';
import { en } from '../utils/messages/en';
import { TAG_SHEETS } from './components/TagSheets';
import { chooserGroups, editColumnsOf, eventGroups, kindOf, kindsInOrder, NUMERIC_KEYS, TAG_KINDS, TAG_TYPES } from './tagKinds';
import { tagIconArt } from './tagIconArt';
import { typePicture } from './tagPictures';

test('the table holds every tag type once, and nothing else', () => {
  // Sorted on a copy, because `sort` works in place and the order of `TAG_TYPES` decides the
  // chooser's order.
  expect([...TAG_TYPES].sort()).toEqual(Object.values(TAG_TYPE).sort());
});

describe.each(TAG_TYPES)('the %s kind', (type) => {
  const kind = TAG_KINDS[type];

  test('has a name, a picture, a sheet and a place in the chooser', () => {
    expect(en[`tags.types.${type}`]).toEqual(expect.any(String));
    expect(tagIconArt[kind.picture]).toBeDefined();
    expect(typePicture(type)).toEqual(expect.any(Function));
    expect(TAG_SHEETS[type]).toBeDefined();
    expect(chooserGroups().filter(([, types]) => types.includes(type))).toHaveLength(1);
  });

  test('is on the event step exactly when it has an event group', () => {
    // The group and the place must come together: `eventGroups` starts from the kinds with an
    // event order and then drops those without a group.
    expect(eventGroups().some((group) => group.types.includes(type))).toBe(kind.event !== undefined);
    expect(kind.order.event !== undefined).toBe(kind.event !== undefined);
  });

  test('converts units only where it has numeric values', () => {
    expect(kind.units !== undefined).toBe(kind.numericKeys.length > 0);
  });

  test('has its charts in the trends table, each drawing a key of its own data or its duration', () => {
    const keys = CHART_TABLE.map((entry) => entry.key);
    // Illness has no charts, so for it the loop checks nothing and the next line requires that it
    // has no chart order.
    for (const chart of kind.charts) expect(keys).toContain(chart.key);
    expect(kind.order.chart !== undefined).toBe(kind.charts.length > 0);
  });
});

// The lists below are shown to the user in these orders.
test.each([
  ['log filter', kindsInOrder('filter'), ['exercise', 'sleep', 'bloodGlucose', 'energy', 'weight', 'soreness']],
  ['event step', kindsInOrder('event'), ['sleep', 'exercise', 'illness', 'weight', 'bloodGlucose']],
  ['tag charts', kindsInOrder('chart'), ['mood', 'sleep', 'exercise', 'energy', 'stress', 'soreness', 'weight', 'bloodGlucose']],
])('the %s lists its kinds in its own order', (_list, kinds, expected) => {
  expect(kinds).toEqual(expected);
});

test('the chooser and the event step keep their groups in order', () => {
  expect(chooserGroups()).toEqual([
    ['LOG RECENT ACTIVITY', ['exercise', 'sleep']],
    ['HOW DO YOU CURRENTLY FEEL?', ['mood', 'stress', 'energy', 'soreness', 'illness']],
    ['TRACK YOUR MARKERS', ['weight', 'bloodGlucose']],
  ]);
  expect(eventGroups()).toEqual([
    { title: 'LOG RECENT EVENTS', types: ['sleep', 'exercise', 'illness'] },
    { title: 'TRACK YOUR MARKERS', types: ['weight', 'bloodGlucose'] },
  ]);
});

test('the trends table ends with the tag charts in their order', () => {
  // Eleven is the sum of the kinds' charts: two each for sleep, exercise and glucose, one each for
  // the other five that have any. A chart added to a kind changes this number.
  expect(CHART_TABLE.slice(-11).map((entry) => entry.key)).toEqual([
    'moodChart', 'sleepDurationChart', 'sleepQualityChart', 'exerciseDurationChart', 'exerciseIntensityChart',
    'energyLevelChart', 'stressLevelChart', 'sorenessChart', 'weightChart', 'bloodGlucoseChart', 'bloodKetonesChart',
  ]);
});

test('a type the app does not know has no kind, no picture and no columns', () => {
  expect(kindOf('coffee')).toBeUndefined();
  // Every plain object inherits `toString`, so a bare lookup would return a function here;
  // `kindOf` accepts own keys only.
  expect(kindOf('toString')).toBeUndefined();
  expect(typePicture('coffee')).toBeUndefined();
  expect(editColumnsOf('coffee', { weight: 80 }, new Date(), undefined, undefined)).toEqual([]);
  expect(NUMERIC_KEYS).toEqual(['weight', 'height', 'bloodGlucose']);
});
