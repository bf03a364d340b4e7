// The results screen's logic without the screen: load, day strip, sheets,
// review prompt and body position, on a real database file and a fake clock.
import { utils } from '../../utils';
import * as logging from '../../utils/logging';
import type { Reading } from '../readingRecord';
import { readinessReading, startReadingRig, USER_ID, type ReadingRig } from '../testing/readingRig';
import { NO_POSITION_OPTION } from '../../utils/bodyPosition';
import { ONBOARDING_DONE_KEY, ONBOARDING_NAMESPACE, ReadingDetailSession } from './ReadingDetailSession';

/**
 * Built from local date parts, so it is the morning of 15 March 2024 in whatever time zone the
 * tests run.
 */
const NOW = new Date(2024, 2, 15, 7, 30);
const DAY_MS = 86400000;
const ONBOARDING_DONE = `@ZererezOVUApp:user${USER_ID}:${ONBOARDING_NAMESPACE}:${ONBOARDING_DONE_KEY}`;

let rig: ReadingRig;
let session: ReadingDetailSession;
/**
 * Tests replace `utils.rateApp` by plain assignment, which `restoreAllMocks` does not undo, so the
 * real function is kept here for `afterEach`.
 */
const pendingRateApp = utils.rateApp;

const readiness = (daysAgo: number, fields: Partial<Reading> = {}) => readinessReading(NOW, daysAgo, fields);

/**
 * Gives back the very objects it was given, so tests can compare `session.shown` by identity. A
 * refused write fails here and not in a later assertion.
 */
async function stored(...readings: Reading[]): Promise<Reading[]> {
  for (const reading of readings) expect(await rig.stores.readingStore.update(reading)).toEqual({ written: true });
  return readings;
}

async function passTime(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers. `passTime(0)` is therefore enough to
  // settle the loads that `show` and `pickDay` start without awaiting.
  await jest.advanceTimersByTimeAsync(ms);
}

/** The sheets in the order they were asked to open. */
function openedSheets(): string[] {
  const opened: string[] = [];
  for (const sheet of ['info', 'baseline', 'tagging', 'done'] as const) session.setSheetOpener(sheet, () => opened.push(sheet));
  return opened;
}

beforeEach(async () => {
  // `setImmediate` and `nextTick` stay real so that the database's own asynchronous work can
  // finish while `Date` and `setTimeout` stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(logging, 'warn').mockImplementation(() => undefined);
  rig = await startReadingRig();
  session = new ReadingDetailSession(rig.stores, (id) => `text:${id}`);
});

afterEach(async () => {
  // The session's timers go first, so none fires on a closed rig; the mocks go last, so a warning
  // logged while closing stays silent.
  session.close();
  utils.rateApp = pendingRateApp;
  await rig.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a load shows the reading with its day, its position and the Riduded Izuderara readings of the strip', async () => {
  const [, , today] = await stored(readiness(2), readiness(1), readiness(0, { position: 'sitting' }));
  session.show({ reading: today });
  await passTime(0);
  expect(session.shown).toBe(today);
  expect(session.selectedDate).toEqual(today.date);
  expect(session.position).toEqual({ value: 'sitting', label: 'text:bodyPosition.sitting' });
  expect(session.stripReadings.map((reading) => reading.uuid)).toEqual(['mr-2', 'mr-1', 'mr-0']);
  expect(session.rrList.values.length).toBeGreaterThan(0);
  expect(session.comparison).toMatchObject({ today: expect.any(Number), yesterday: expect.any(Number) });
});

describe('a day picked in the strip', () => {
  test("shows that day's reading, no longer as a fresh result", async () => {
    const [yesterday, today] = await stored(readiness(1, { position: 'standing' }), readiness(0));
    session.show({ reading: today, fromRecording: true });
    await passTime(0);
    expect(session.flags.fresh).toBe(true);
    session.pickDay(String(yesterday.date?.toISOString()));
    await passTime(0);
    expect(session.shown).toBe(yesterday);
    expect(session.flags.fresh).toBe(false);
    expect(session.position.value).toBe('standing');
  });

  test('a day without a reading changes nothing', async () => {
    const [today] = await stored(readiness(0));
    session.show({ reading: today, from: 'Home' });
    await passTime(0);
    const flags = session.flags;
    // Three days back is 12 March, which has no stored reading. `pickDay` returns before it
    // changes anything or starts a load, so no time has to pass before the check.
    session.pickDay(new Date(NOW.getTime() - 3 * DAY_MS).toISOString());
    expect([session.shown, session.flags]).toEqual([today, flags]);
  });
});

describe('the onboarding sheets', () => {
  // The rows store zero, one and two scores. Both counts the decision uses are read from the
  // store, so the readings must be written before `show`.
  test.each([
    ['the first reading without a score opens the info sheet', [readiness(0, { score: null })], ['info']],
    ['the first score opens the baseline sheet', [readiness(1, { score: null }), readiness(0)], ['baseline']],
    ['the second score opens the tagging sheet', [readiness(1), readiness(0)], ['tagging']],
  ])('%s 5 s after a fresh result', async (_case, readings, sheets) => {
    await stored(...readings);
    const opened = openedSheets();
    session.show({ reading: readings[readings.length - 1], fromRecording: true });
    // One millisecond short of `SHEET_DELAY_MS`. The done mark is read before the timer is set,
    // but that takes no fake time, so the 5000 ms still count from `show`.
    await passTime(4999);
    expect(opened).toEqual([]);
    await passTime(1);
    expect(opened).toEqual(sheets);
  });

  test('the tagging sheet closed untagged opens the done sheet 5 s later and records it; a second close opens none', async () => {
    const [, today] = await stored(readiness(1), readiness(0));
    const opened = openedSheets();
    session.show({ reading: today, fromRecording: true });
    await passTime(5000);
    await session.taggingClosed();
    await passTime(5000);
    expect(opened).toEqual(['tagging', 'done']);
    // The mark carries the moment the done sheet opened: 5000 ms until the tagging sheet plus 5000
    // ms after it closed.
    expect(JSON.parse((await rig.platform.keyValue.getItem(ONBOARDING_DONE)) ?? '{}')).toEqual({ timestamp: NOW.getTime() + 10000 });
    await session.taggingClosed();
    await passTime(5000);
    expect(opened).toEqual(['tagging', 'done']);
  });

  test('close ends every timer: no sheet opens and no prompt is asked for', async () => {
    const rateApp = jest.fn();
    utils.rateApp = rateApp as unknown as typeof utils.rateApp;
    const [, today] = await stored(readiness(1), readiness(0, { score: 8 }));
    const opened = openedSheets();
    session.show({ reading: today, fromRecording: true });
    // Lets the onboarding decision finish, so that both the sheet timer and the prompt timer are
    // pending when `close` clears them.
    await passTime(0);
    session.close();
    await passTime(6000);
    expect([opened, rateApp.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('the review prompt after a fresh +8', () => {
  test('the day is recorded when the prompt was asked for', async () => {
    const rateApp = jest.fn();
    utils.rateApp = rateApp as unknown as typeof utils.rateApp;
    const [, today] = await stored(readiness(1), readiness(0, { score: 8 }));
    session.show({ reading: today, fromRecording: true });
    await passTime(5000);
    expect(rateApp).toHaveBeenCalledTimes(1);
    // The date is taken when the timer fires, not when `show` ran, hence the added 5000 ms.
    expect(rig.stores.settingsStore.settings.latestReviewAutoOpenDate).toEqual(new Date(NOW.getTime() + 5000));
  });

  // `utils.rateApp` is not replaced here, so the call runs through to the rig's store review.
  test('on iOS the store prompt itself is asked for', async () => {
    const [, today] = await stored(readiness(1), readiness(0, { score: 8 }));
    session.show({ reading: today, fromRecording: true });
    await passTime(5000);
    expect(rig.platform.storeReview.requests).toHaveLength(1);
    expect(rig.stores.settingsStore.settings.latestReviewAutoOpenDate).toEqual(new Date(NOW.getTime() + 5000));
  });

  test('no day is recorded when the prompt fails, so a later result still asks', async () => {
    // Throws inside the timer callback, whose catch returns before the setting is saved. This
    // session will not ask again, but a new one finds no date that would hold it back.
    utils.rateApp = (() => {
      throw new Error('no prompt');
    }) as typeof utils.rateApp;
    const [, today] = await stored(readiness(1), readiness(0, { score: 8 }));
    session.show({ reading: today, fromRecording: true });
    await passTime(5000);
    expect(rig.stores.settingsStore.settings.latestReviewAutoOpenDate).toBeUndefined();
    expect(logging.warn).toHaveBeenCalledWith('ReadingDetail [rateApp]', expect.any(Error));
  });
});

describe('the body position', () => {
  // Both rows start from `sitting`, so each choice is a real change; the none option is not a body
  // position and becomes null.
  test.each([
    ['a position is written with a marker', 'standing', 'standing'],
    ['the none option is stored as no position', NO_POSITION_OPTION, null],
  ])('%s', async (_case, choice, expected) => {
    const [today] = await stored(readiness(0, { position: 'sitting' }));
    session.show({ reading: today });
    await passTime(0);
    session.openPicker();
    session.choosePosition(choice);
    // `choosePosition` starts the write without awaiting it, so the row is read only once the
    // store is idle.
    await rig.stores.readingStore.idle();
    await passTime(0);
    expect(session.pickerOpen).toBe(false);
    expect(session.position.value).toBe(expected);
    expect((await rig.row(today.uuid))?.position ?? null).toBe(expected);
    expect(await rig.markerKeys()).toContain(today.uuid);
  });

  test('closing the picker without a choice changes nothing', async () => {
    const [today] = await stored(readiness(0, { position: 'sitting' }));
    session.show({ reading: today });
    await passTime(0);
    session.openPicker();
    // `undefined` means no choice was made and differs from the none option, which would write
    // null.
    session.choosePosition(undefined);
    expect([session.pickerOpen, session.position.value, today.position]).toEqual([false, 'sitting', 'sitting']);
  });
});
