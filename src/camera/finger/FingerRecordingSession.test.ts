/*
 * Drives a FingerRecordingSession through recordings on a fake clock, with simulated analytics and
 * a mocked host, save and delete. A test opens a session, feeds it samples that move the clock on,
 * ends it by time, video, Stop or cancel, then looks at the writes, the save, the route and the
 * events. The latch that allows one save is shared by all sessions of the module and cleared in
 * open(), so each recording has to begin there.
 */
import { runInAction } from 'mobx';

import type { User } from '../../account/User';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { setPlatform } from '../../platform';
import { SimulatedAnalytics } from '../../platform/analytics/simulated';
import type { Reading } from '../../readings/readingRecord';
import { recordUnderWayWrites, writeDelays } from '../../recording/session/testing/underWayWrites';
import { cameraProperties, fingerSampleCount, FingerRecordingSession, type FingerRecordingParams } from './FingerRecordingSession';

const host = { navigate: jest.fn(), stopVideo: jest.fn(), cancelVideo: jest.fn() };
let stores: StoreRegistry;
let analytics: SimulatedAnalytics;
let saveReading: jest.SpyInstance;
let deleteReadingUnsaved: jest.SpyInstance;
let session: FingerRecordingSession;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  analytics = new SimulatedAnalytics();
  setPlatform({ analytics });
  stores = createStores();
  // The session reads its position in the constructor, so the user's options must be in place
  // before one is built.
  runInAction(() => {
    stores.userStore.currentUser = { id: 7, options: JSON.stringify({ reading: { positionResearchReading: 'sitting' } }) } as User;
  });
  jest.spyOn(stores.antPlusStore, 'fakeSubscribe').mockImplementation(() => undefined);
  // The session initializes again, and moves startIndex, at every tick that finds the reading
  // uninitialized, so the stub sets the date within the call itself.
  jest.spyOn(stores.readingStore, 'initializeReading').mockImplementation(async () => {
    stores.readingStore.readingData.datetime = new Date();
  });
  jest.spyOn(stores.readingStore, 'saveRecordingData').mockImplementation(() => undefined);
  saveReading = jest.spyOn(stores.readingStore, 'saveReading').mockImplementation(async () => ({ error: false, reading: stores.readingStore.readingData as Reading }));
  deleteReadingUnsaved = jest.spyOn(stores.readingStore, 'deleteReadingUnsaved').mockResolvedValue(undefined);
});

afterEach(() => {
  session?.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

async function open(params: FingerRecordingParams = {}) {
  session = new FingerRecordingSession(stores, params, host);
  session.open();
  // Lets the callback that puts the uuid on the reading run; cancelReading deletes nothing for a
  // reading without one.
  await settle();
}

/** Samples into the sensor buffer, each followed by a finger report (the camera's tick). */
async function samples(count: number, everyMs = 700) {
  for (let i = 0; i < count; i += 1) {
    // Time passes before each sample, so 130 at 700 ms end at 91 s, just past the 90 s limit. The
    // finger report comes after the store, as a tick reads the newest stored sample.
    await settle(everyMs);
    stores.antPlusStore.saveCharacteristics({ t: Date.now(), rr: 900 + (i % 5) * 40, hr: 60 });
    session.fingerReport({ isFingerBright: true, isLensCovered: true });
  }
}

function actions(): unknown[] {
  return analytics.events.filter((event) => event.event === 'Research reading').map((event) => event.properties?.action);
}

describe('research finger recording', () => {
  test.each([
    [undefined, 0, 0],
    [40, 0, 40],
    [125, 25, 99],
  ])('buffer of %s samples from start index %i counts %i', (length, startIndex, count) => {
    // A later start leaves out one sample more than its index: 125 - (25 + 1) = 99.
    expect(fingerSampleCount(length, startIndex)).toBe(count);
  });

  test.each([
    ['a configuration', { iso: 100, exposureDurationValue: 1, exposureDurationTimescale: 60 }, 60],
    ['no configuration', undefined, 1],
    ['zero fields', { exposureDurationValue: 0, exposureDurationTimescale: 0 }, 1],
  ])('exposure with %s', (_name, config, exposure) => {
    // Exposure is timescale over duration, 60 / 1 = 60. A missing or zero field counts as 1, which
    // also keeps the division from meeting a zero.
    expect(cameraProperties(config, 'f', true)).toMatchObject({ exposure, format: 'f', flash: false });
  });

  test('stamps the reading at its first samples, writes each within a second of its arrival, never lets peakHrv fall', async () => {
    await open();
    const writes = recordUnderWayWrites(stores.readingStore);
    const peaks: (number | null | undefined)[] = [];
    const arrivals: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      await samples(1);
      arrivals.push(Date.now());
      peaks.push(stores.readingStore.readingData.peakHrv);
    }
    await settle(1000);
    const reading = stores.readingStore.readingData;
    expect(reading).toMatchObject({ readingType: 'research', position: 'sitting' });
    // Ticks with fewer than two samples return early: the opening tick sees 0, the next 1, the
    // third 2, and that one initializes the reading with startIndex set to the buffer length.
    expect(stores.readingStore.startIndex).toBe(2);
    const defined = peaks.filter((peak): peak is number => peak !== undefined);
    expect(defined.length).toBeGreaterThan(0);
    expect(defined).toEqual([...defined].sort((a, b) => a - b));
    expect(Math.max(...writeDelays(writes, arrivals, 3))).toBeLessThanOrEqual(1000);
    for (let i = 1; i < writes.length; i += 1) expect(writes[i].at - writes[i - 1].at).toBeGreaterThanOrEqual(1000);
  });

  test('leaving the foreground writes at once; nothing is written once the save or the cancel took over', async () => {
    await open();
    const writes = recordUnderWayWrites(stores.readingStore);
    await samples(25);
    const before = writes.length;
    runInAction(() => (stores.rootStore.appForegroundState = false));
    expect(writes.slice(before).map((write) => write.length)).toEqual([25]);
    runInAction(() => (stores.rootStore.appForegroundState = true));
    session.stopAction();
    await settle(0);
    const atStop = writes.length;
    await samples(5);
    expect(writes.length).toBe(atStop);

    session.close();
    await open();
    await samples(5);
    // Writing stops before the delete is awaited, so samples that still arrive do not store the
    // dropped reading again.
    await session.cancelReading();
    const atCancel = writes.length;
    await samples(5);
    expect(writes.length).toBe(atCancel);
  });

  test('the time-up end saves once with the camera properties and opens the results', async () => {
    await open({ cameraFormatDescription: 'fmt', cameraConfig: { iso: 100, exposureDurationValue: 1, exposureDurationTimescale: 60 } });
    await samples(130);
    // The end is first asked for at sample 128, 89.6 s in; without a video report the wait lasts 5
    // s from there, which these 6 s cover.
    await settle(6000);
    expect(saveReading).toHaveBeenCalledTimes(1);
    expect(saveReading.mock.calls[0]?.[3]).toEqual({ iso: 100, exposureDurationValue: 1, exposureDurationTimescale: 60, exposure: 60, format: 'fmt', flash: true });
    expect(host.navigate).toHaveBeenCalledWith({ routeName: 'ReadingDetail', params: { reading: stores.readingStore.readingData, fromRecording: true } });
  });

  test('end requests and stops during the video wait save nothing more', async () => {
    await open();
    await samples(120, 800);
    // By now the time-up end has been asked for as well, from 89.6 s on. Each path may reach
    // saveAttempt, but save() sets the latch before its first await, so one gets through.
    session.requestEnd();
    session.stopAction();
    await samples(3, 800);
    session.videoOver();
    await settle(6000);
    expect(saveReading).toHaveBeenCalledTimes(1);
  });

  test('at the end with too few samples the reading runs on until a sample makes it enough', async () => {
    await open();
    stores.antPlusStore.saveCharacteristics({ t: 0, rr: 1000, hr: 60 });
    session.fingerReport({});
    // Nothing ticks during this time, so the clock alone does not end the reading; the request
    // comes from the reaction to videoOver().
    await settle(91_000);
    session.videoOver();
    await settle(6000);
    expect(session.finishingStep).toBe(1);
    expect(saveReading).not.toHaveBeenCalled();
    // Once the video is over, sensor samples are the ticks.
    for (let i = 0; i < 120; i += 1) stores.antPlusStore.saveCharacteristics({ t: i, rr: 1000, hr: 60 });
    // The time is already up, so each of those ticks asked for the end, and the first with enough
    // samples saved without a video wait.
    await settle(6000);
    expect(saveReading).toHaveBeenCalledTimes(1);
  });

  test('a camera without a picture lets the sensor samples drive the reading to its time-up end', async () => {
    await open();
    session.noCamera();
    // No finger reports here: the reaction to stored samples ticks. The 90th sample finds no time
    // left, and 5 s later the wait marks the video as over, which lets the save through.
    for (let i = 0; i < 100; i += 1) {
      await settle(1000);
      stores.antPlusStore.saveCharacteristics({ t: Date.now(), rr: 1000 + (i % 3) * 20, hr: 60 });
    }
    await settle(6000);
    expect(saveReading).toHaveBeenCalledTimes(1);
  });

  test('Stop with enough samples saves at once; with too few it prompts, and "CANCEL READING" drops only the reading under way', async () => {
    await open();
    await samples(10);
    session.stopAction();
    expect(session.notEnoughShown).toBe(true);
    await session.cancelReading();
    expect(deleteReadingUnsaved).toHaveBeenCalledTimes(1);
    expect(deleteReadingUnsaved.mock.calls[0]?.[0]).toBe(stores.readingStore.readingData);
    expect(host.navigate).toHaveBeenLastCalledWith({ routeName: 'Home', params: { researchReadingCancelSurvey: true } });
    expect(actions()).toContain('Reading canceled');

    session.close();
    await open();
    // Only 36 s pass, so Stop ends this reading and not the time limit. Stop does not wait for the
    // video, hence the settle without any time below.
    await samples(120, 300);
    session.stopAction();
    await settle();
    expect(saveReading).toHaveBeenCalledTimes(1);
    expect(actions()).toContain('Reading stopped by user');
  });

  test.each([
    ['the write failed', () => saveReading.mockResolvedValue({ error: true, message: 'disk full' }), 1, 'saveFailed'],
    ['a fault after the write with the reading stored', () => saveReading.mockRejectedValue(new Error('health store')), 0, undefined],
  ])('save failure when %s', async (_name, fault, deletes, reason) => {
    // Runs inside the test because the spy it changes is made anew in beforeEach.
    fault();
    await open();
    await samples(120, 300);
    // A throw from the save counts as saved when the stored reading has enough samples, here 118;
    // a returned error counts as failed regardless.
    jest.spyOn(stores.readingStore, 'getReading').mockReturnValue({ ...stores.readingStore.readingData, rrs: Array(118).fill({ rr: 1000 }) } as Reading);
    session.stopAction();
    await settle();
    expect(deleteReadingUnsaved).toHaveBeenCalledTimes(deletes);
    const route = host.navigate.mock.calls.at(-1)?.[0];
    if (deletes) expect(route).toEqual({ routeName: 'ReadingFail', params: { title: 'READING FAILED', cancelRoute: 'Redirect', retakeRoute: 'FingerRecording', reason } });
    else expect(route.routeName).toBe('ReadingDetail');
    // The latch holds: a later Stop saves nothing more.
    session.stopAction();
    await settle(2000);
    expect(saveReading).toHaveBeenCalledTimes(1);
  });

  test('the first five ticks never count as failing; each rules change sends its event', async () => {
    await open();
    session.rulesResult(false);
    expect(session.rulesOk).toBe(true);
    // Opening was tick 1, so five samples reach tick 6, the first past the grace of 5. The grace
    // covers rulesOk only; the event is sent at once.
    await samples(5);
    expect(session.rulesOk).toBe(false);
    session.rulesResult(false);
    expect(actions()).toEqual(['Contidions failed', 'Contidions failed']);
  });

  test('a flash change saves the setting only on "RESTART"', async () => {
    await open();
    const save = jest.spyOn(stores.settingsStore, 'save').mockResolvedValue(undefined);
    session.askFlash(true);
    session.keepFlash();
    // keepFlash() cleared the pending value, so this returns before it deletes the reading or
    // saves anything.
    await session.restartForFlash();
    expect(save).not.toHaveBeenCalled();
    session.askFlash(true);
    await session.restartForFlash();
    expect(save).toHaveBeenCalledWith('cameraFlashDisabled', true);
    expect(host.navigate).toHaveBeenLastCalledWith({ routeName: 'Redirect' });
  });
});
