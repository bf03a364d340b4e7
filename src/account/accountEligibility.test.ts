/*
 * Checks when the morning-readiness reading opens by itself and which home cards show, through the
 * store methods and against real stores. Each test starts at 08:00 on 5 March 2024 with a state
 * that passes the conditions, then moves the clock or spoils one part of the state and looks at
 * the answer. Opening also writes the day into the settings, so within a test the order of calls
 * matters.
 */
import { runInAction } from 'mobx';

import { createStores, type StoreRegistry } from '../foundation/appStores';
import type { Reading } from '../readings/readingRecord';
import type { Device } from '../sensors/DevicesStore';
import { READING_TYPE } from '../utils/constants';
import type { User } from './User';

// Run with TZ=Europe/Berlin: the times below are local wall-clock times.
let stores: StoreRegistry;

/**
 * A date-time text without an offset is parsed as local time, the same time that getHours reads
 * for the noon limit.
 */
function at(text: string): Date {
  return new Date(text);
}

/**
 * The uuid comes from the timestamp, so two readings of the same instant would share one.
 */
function readiness(date: Date, score = 5): Reading {
  return { uuid: `r-${date.getTime()}`, readingType: READING_TYPE.READINESS, date, score };
}

/** A user who finished the onboarding, has a paired sensor and took no reading today. */
function eligibleUser(): void {
  runInAction(() => {
    stores.userStore.currentUser = { id: 7, email: 'ana@example.com' } as User;
    // Two readings on earlier days: with the first alone the onboarding counts as unfinished, and
    // one dated today would block the opening.
    stores.readingStore.readings = [readiness(at('2024-02-01T07:00:00')), readiness(at('2024-02-02T07:00:00'))];
    stores.devicesStore.devices = [{ uuid: 'd-1', name: 'Sensor', paired: true } as unknown as Device];
  });
}

beforeEach(() => {
  // The clock is faked before the stores are built, so building and seeding them already happen at
  // the fixed time.
  jest.useFakeTimers({ now: at('2024-03-05T08:00:00') });
  stores = createStores();
  eligibleUser();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mrAutoOpenEligible by the clock', () => {
  // The limit is the hour being below 12: 11:59:59 still has hour 11 and passes, 12:00:00 does
  // not.
  test.each([
    ['00:00', true, '2024-03-05T00:00:00'],
    ['11:59', true, '2024-03-05T11:59:59'],
    ['12:00', false, '2024-03-05T12:00:00'],
    ['23:59', false, '2024-03-05T23:59:00'],
  ])('at %s it gives %p', async (_label, expected, now) => {
    jest.setSystemTime(at(now));
    await expect(stores.userStore.mrAutoOpenEligible()).resolves.toBe(expected);
  });

  test('at most once per calendar day: the day is stored, the next morning it opens again', async () => {
    jest.setSystemTime(at('2024-03-05T11:59:00'));
    await expect(stores.userStore.mrAutoOpenEligible()).resolves.toBe(true);
    expect(stores.settingsStore.settings.latestMRAutoOpenDate).toEqual(at('2024-03-05T11:59:00'));
    jest.setSystemTime(at('2024-03-05T11:59:30'));
    // Thirty seconds later it is still morning and nothing else has changed, so only the stored
    // day can give false.
    await expect(stores.userStore.mrAutoOpenEligible()).resolves.toBe(false);
    jest.setSystemTime(at('2024-03-06T06:00:00'));
    await expect(stores.userStore.mrAutoOpenEligible()).resolves.toBe(true);
  });

  // Guards against comparing the day of the month alone: 5 February and 5 March must count as
  // different dates.
  test('on the 5th after an opening on the 5th of the month before, it opens', async () => {
    jest.setSystemTime(at('2024-02-05T07:00:00'));
    await expect(stores.userStore.mrAutoOpenEligible()).resolves.toBe(true);
    jest.setSystemTime(at('2024-03-05T07:00:00'));
    await expect(stores.userStore.mrAutoOpenEligible()).resolves.toBe(true);
  });

  // Each function breaks one condition of the eligible state, and runs only after beforeEach has
  // assigned the stores.
  test.each<[string, () => void]>([
    ['nobody is signed in', () => (stores.userStore.currentUser = undefined)],
    ['the onboarding is not finished', () => (stores.readingStore.readings = [readiness(at('2024-02-01T07:00:00'))])],
    ['a sensor connection runs', () => stores.connectionStore.setActive(true)],
    ['the Record screen is shown', () => stores.rootStore.setRouteName('Record')],
    ['the Recording screen is shown', () => stores.rootStore.setRouteName('Recording')],
    ['no sensor is paired', () => (stores.devicesStore.devices = [])],
    ['an onboarding step is stored', () => (stores.settingsStore.settings = { onBoardingSafePoint: { name: 'AuthStack' } })],
    [
      'a readiness reading exists today',
      () => stores.readingStore.readings.push(readiness(at('2024-03-05T06:30:00'))),
    ],
  ])('gives false when %s, and stores no day', async (_case, arrange) => {
    runInAction(arrange);
    await expect(stores.userStore.mrAutoOpenEligible()).resolves.toBe(false);
    // The day is saved only after the last condition holds; a refusal that stored it would block a
    // later opening that day.
    expect(stores.settingsStore.settings.latestMRAutoOpenDate).toBeUndefined();
  });
});

describe('home cards', () => {
  test('the invitation card needs the onboarding, the morning, a sensor, a reading and none today', () => {
    expect(stores.userStore.mrHomeVisibilityEligible()).toBe(true);
    runInAction(() => (stores.readingStore.readings = []));
    expect(stores.userStore.mrHomeVisibilityEligible()).toBe(false);
  });

  test('today\'s card and the trends card look at today and at this week', () => {
    // The seeded readings are from February, outside both today and this week.
    expect(stores.userStore.morningReadinessVisibilityEligible()).toBe(false);
    expect(stores.userStore.trendsVisibilityEligible()).toBe(false);
    // Sunday the 3rd opens the week of Tuesday the 5th, as the default locale counts weeks.
    runInAction(() => stores.readingStore.readings.push(readiness(at('2024-03-03T07:00:00'))));
    expect(stores.userStore.trendsVisibilityEligible()).toBe(true);
    runInAction(() => stores.readingStore.readings.push(readiness(at('2024-03-05T07:00:00'))));
    expect(stores.userStore.morningReadinessVisibilityEligible()).toBe(true);
  });
});
