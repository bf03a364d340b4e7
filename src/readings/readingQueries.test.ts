// Local times are Berlin's (TZ=Europe/Berlin); the clock stands at 15 March 2024, noon.
import { runInAction } from 'mobx';

import { createStores, type StoreRegistry } from '../foundation/appStores';
import { platform } from '../platform';
import type { SimulatedAlerts } from '../platform/alerts/simulated';
import type { SimulatedDeviceInfo } from '../platform/deviceInfo/simulated';
import type { ReadingType } from '../utils/constants';
import type { Reading } from './readingRecord';

/**
 * Made anew before each test. `store()` looks it up at call time, so it never holds on to the
 * store of an earlier test.
 */
let stores: StoreRegistry;
const store = () => stores.readingStore;

/**
 * Months are given as 1 to 12, whereas `Date` counts them from 0. `day` gives local midnight and
 * `at` a time on that day.
 */
const day = (month: number, date: number) => new Date(2024, month - 1, date);
const at = (month: number, date: number, hour: number, minute = 0) => new Date(2024, month - 1, date, hour, minute);

/**
 * `date` is the local midnight of the day the reading began and `datetime` its exact start.
 * `fields` is spread last, so an explicit null or undefined replaces a default: `{ hrv: undefined
 * }` really leaves the HRV unset instead of 4.
 */
function reading(uuid: string, type: ReadingType, began: Date, fields: Partial<Reading> = {}): Reading {
  const date = new Date(began.getFullYear(), began.getMonth(), began.getDate());
  return { uuid, readingType: type, date, datetime: began, hrv: 4, hr: 60, score: 5, ...fields };
}

// In list order, as a restore would leave them.
const FIXTURES = () => [
  reading('mar05', 'readiness', at(3, 5, 7)),
  reading('mar06', 'readiness', at(3, 6, 7)),
  reading('mar07', 'readiness', at(3, 7, 7)),
  reading('mar08', 'readiness', at(3, 8, 7), { hrv: 0 }),
  reading('b1', 'breathing', at(3, 10, 20)),
  reading('b2', 'breathing', at(3, 12, 20)),
  reading('mar14-late', 'readiness', at(3, 14, 7, 10), { score: null }),
  reading('mar14-early', 'readiness', at(3, 14, 6, 50)),
  reading('mar15', 'readiness', at(3, 15, 7), { score: undefined }),
  reading('mar15-open', 'open', at(3, 15, 18), { hrv: null }),
  reading('mar22', 'readiness', at(3, 22, 7)),
  reading('mar23', 'readiness', at(3, 23, 7)),
];

const uuids = (found: readonly { uuid?: string }[]) => found.map((entry) => entry.uuid);

beforeEach(() => {
  // The clock is set before the stores are created, so that they see 15 March from the start.
  jest.useFakeTimers({ now: at(3, 15, 12) });
  stores = createStores();
  stores.unsavedStore.stopTimer();
  // The list is built afresh each time, so a test may push to it or filter it without touching the
  // next one.
  stores.readingStore.readings = FIXTURES();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('windows of days', () => {
  test('getReadings keeps 7 days either side of 15 March, both ends included', () => {
    // The window runs from 8 to 22 March, which leaves out mar07 and mar23. The result keeps list
    // order, so mar14-late stays ahead of mar14-early.
    expect(uuids(store().getReadings(day(3, 15), 7, 7, 'readiness'))).toEqual([
      'mar08', 'mar14-late', 'mar14-early', 'mar15', 'mar22',
    ]);
    // Without a date the window lies around today, 15 March, and takes in the sessions of 10 and
    // 12 March.
    expect(store().getReadings(undefined, 7, 7, 'breathing')).toHaveLength(2);
  });

  test('getReadingsByDateRange keeps an empty field and drops one never set', () => {
    const withHrv = store().getReadingsByDateRange(day(3, 15), at(3, 15, 23, 59), undefined, 'hrv');
    // The open reading's `hrv` is null, which counts as present here; `rrs` was never set on any
    // fixture, so asking for it leaves nothing.
    expect(uuids(withHrv)).toEqual(['mar15', 'mar15-open']);
    const withoutRrs = store().getReadingsByDateRange(day(3, 15), undefined, undefined, 'rrs');
    expect(withoutRrs).toEqual([]);
  });

  test.each([
    ['a date-time finds the day in list order', at(3, 15, 22), undefined, ['mar15', 'mar15-open']],
    ['one type', at(3, 15, 1), 'open', ['mar15-open']],
    ['a list of types', at(3, 14, 1), ['open', 'readiness'], ['mar14-late', 'mar14-early']],
    ['the text of a date finds nothing', '2024-03-15', undefined, []],
    ['no day at all', undefined, undefined, []],
  ] as const)('getReadingsByDate: %s', (_case, date, types, expected) => {
    // The `as const` table makes its type lists readonly, which the cast undoes for the call.
    expect(uuids(store().getReadingsByDate(date, types as ReadingType | ReadingType[] | undefined))).toEqual(expected);
  });

  test('getLastsReadings: 10 days up to 15 March are 6 to 15 March, newest first; 0 days means 10', async () => {
    const history = await store().getLastsReadings(10, day(3, 15));
    // mar05 falls one day outside. Both readings of 14 March are kept, and mar08 stays in although
    // its HRV is 0; the breathing and open readings do not appear.
    expect(history.map((entry) => entry.date)).toEqual([
      '2024-03-15', '2024-03-14', '2024-03-14', '2024-03-08', '2024-03-07', '2024-03-06',
    ]);
    // An entry's `date` is the day as text, while its `timestamp` comes from the exact start at
    // 7:10.
    expect(history[1]).toEqual({ hrv: 4, hr: 60, date: '2024-03-14', timestamp: at(3, 14, 7, 10).getTime() });
    await expect(store().getLastsReadings(0, '2024-03-15')).resolves.toEqual(history);
  });
});

describe('the reading before or after', () => {
  // The date bound excludes its own day: 15 March finds a reading of the 14th. The start bound
  // compares exact times instead, so 7:00 on the 14th rules out the 7:10 reading and leaves the
  // one of 6:50. For the text case, JavaScript alone would read '2024-03-07' as UTC midnight, 1:00
  // in Berlin, and mar07's own local midnight would then lie before it.
  test.each([
    ['tomorrow at this time finds today', [at(3, 16, 12), 'readiness'], 'mar15'],
    ['the latest day, and on it the later start', [day(3, 15), 'readiness'], 'mar14-late'],
    ['only a start bound: the latest day among earlier starts', [undefined, undefined, undefined, at(3, 14, 7)], 'mar14-early'],
    ['a field of 0 does not count', [day(3, 9), 'readiness', 'hrv'], 'mar07'],
    ['a date text is local midnight', ['2024-03-07', 'readiness'], 'mar06'],
    ['nothing qualifies', [day(3, 5), 'readiness'], undefined],
  ] as const)('getReadingBefore: %s', (_case, args, expected) => {
    const [date, type, field, datetime] = args as unknown as [Date | string | undefined, ReadingType | undefined, string | undefined, Date | undefined];
    // `uuid` is read without a guard, so even when nothing qualifies the method has to return an
    // object.
    expect(store().getReadingBefore(date, type, field, datetime).uuid).toBe(expected);
  });

  // The 14 March readings are not after their own day, and of the later ones mar15 comes before
  // mar22.
  test.each([
    ['the earliest later day with the field set', ['readiness', day(3, 14), 'hrv'], 'mar15'],
    ['without a field name there is no candidate', ['readiness', day(3, 14), undefined], undefined],
  ] as const)('getReadingAfter: %s', (_case, [type, date, field], expected) => {
    expect(store().getReadingAfter(type, date, field).uuid).toBe(expected);
  });
});

describe('counts and single readings', () => {
  test('scores: an unset score (analysis not done) counts, an empty one does not', () => {
    // Nine fixtures are readiness readings. Only mar14-late has a null score, which gives 8;
    // mar15's undefined score still counts.
    expect(store().getReadinessQuantity()).toBe(9);
    expect(store().getScoreQuantity()).toBe(8);
    expect(store().hasMReadings()).toBe(true);
  });

  test('the day reading, today\'s, and the breathing session before the last', () => {
    expect(store().getReadinessByDay(at(3, 14, 23))?.uuid).toBe('mar14-late');
    expect(store().todaysMrReading()?.uuid).toBe('mar15');
    expect(store().previousBiofeedbackSession()?.uuid).toBe('b1');
    // With b2 gone, b1 is the last session itself and there is none before it.
    store().readings = store().readings.filter((entry) => entry.uuid !== 'b2');
    expect(store().previousBiofeedbackSession()).toBeUndefined();
  });

  test('readings not calculated have an unset, empty or 0 hrv', () => {
    store().readings.push(reading('unset', 'open', at(3, 15, 19), { hrv: undefined }));
    // These are the three forms of a missing value: 0 on mar08, null on mar15-open and undefined
    // on the pushed reading.
    expect(uuids(store().getReadingsNotCalculated())).toEqual(['mar08', 'mar15-open', 'unset']);
  });

  test('today\'s Riduded Izuderara reading is announced once; without one nothing shows', () => {
    const alerts = platform().alerts as SimulatedAlerts;
    expect(store().hasMrReadingsToday()).toBe(true);
    // The whole list is compared, so a second alert, or one left from an earlier call, would fail
    // here too.
    expect(alerts.shown).toEqual([
      {
        title: 'Riduded Izuderara',
        message: 'You have already taken your Riduded Izuderara HRV reading today. See you tomorrow!',
        buttons: [{ text: 'Ok', style: 'cancel' }],
        options: { cancelable: false },
      },
    ]);
    // The open reading of the same day stays in the list, so the false result also shows that
    // another type does not count as today's reading.
    store().readings = store().readings.filter((entry) => entry.uuid !== 'mar15');
    expect(store().hasMrReadingsToday()).toBe(false);
    expect(alerts.shown).toHaveLength(1);
  });
});

describe('body positions on iOS', () => {
  // Replaces the settings object as a whole, so both switches have a known value in each case.
  const setting = (respirationRateEnabled: boolean, researchReadingEnabled = false) =>
    runInAction(() => {
      stores.settingsStore.settings = { respirationRateEnabled, researchReadingEnabled };
    });

  // For 'layingdown' the tracking setting decides, but only while it is not ignored: with `ignore`
  // true the answer is false either way. Null and undefined differ: with tracking on, null is
  // allowed and undefined is not.
  test.each([
    ['Sitting', false, true, true],
    ['layingdown', false, true, false],
    ['layingdown', false, false, true],
    ['layingdown', true, true, false],
    ['layingdown', true, false, false],
    [null, false, true, true],
    [undefined, false, true, false],
  ] as const)('videoPositionCondition(%p, ignoreSetting %p) with tracking %p gives %p', (position, ignore, tracking, expected) => {
    setting(tracking);
    expect(store().videoPositionCondition(position, ignore)).toBe(expected);
  });

  // Null and undefined part ways here as well: null passes like 'sitting', undefined is refused
  // like 'onthego'.
  test.each([
    ['onthego', false],
    ['sitting', true],
    [undefined, false],
    [null, true],
  ] as const)('FSPositionCondition(%p) with research readings on gives %p', (position, expected) => {
    setting(false, true);
    expect(store().FSPositionCondition(position)).toBe(expected);
  });

  test('on Android every position is allowed', () => {
    // Both positions are ones that iOS refuses under these settings, so a true result can only
    // come from the platform.
    (platform().deviceInfo as SimulatedDeviceInfo).os = 'android';
    setting(true, true);
    expect(store().videoPositionCondition('layingdown', true) && store().FSPositionCondition('onthego')).toBe(true);
    // The platform object is shared, and `beforeEach` renews only the stores, so the system name
    // is set back here.
    (platform().deviceInfo as SimulatedDeviceInfo).os = 'ios';
  });
});
