/*
 * Drives a biofeedback session on a simulated phone under fake timers, with samples pushed by hand
 * and the store's saving calls replaced by spies. A test opens the session with the user's reading
 * options, sends beats that also move the clock, and then reads the session's points, bounds and
 * clock or the calls that reached the host and the store. The stores, host and session are module
 * variables: the first two are rebuilt before each test, the session by open(), which therefore
 * has to run before any beats. The cases follow a practice from its end rules and running writes
 * to its saving, linking and video wait.
 */
import { runInAction } from 'mobx';

import type { User } from '../../account/User';
import { freshStores, onSimulatedPhone } from '../../foundation/testing/storeRig';
import type { StoreRegistry } from '../../foundation/appStores';
import type { SimulatedPlatform } from '../../platform/simulated';
import type { Reading } from '../../readings/readingRecord';
import * as logging from '../../utils/logging';
import { SessionLifetime } from '../../recording/session/SessionLifetime';
import { recordUnderWayWrites, writeDelays } from '../../recording/session/testing/underWayWrites';
import { BiofeedbackSession, type BiofeedbackParams } from './BiofeedbackSession';

/**
 * Used for both the signed-in user and the reading under way, so the two belong together.
 */
const USER_ID = 7;
let stores: StoreRegistry;
let phone: SimulatedPlatform;
let host: { navigate: jest.Mock; stopVideo: jest.Mock; cancelVideo: jest.Mock };
let saveReading: jest.SpyInstance;
let session: BiofeedbackSession;

beforeEach(() => {
  // Comes first, so that timers and dates used by the stores and sessions built afterwards follow
  // the test's clock.
  jest.useFakeTimers();
  phone = onSimulatedPhone();
  stores = freshStores();
  host = { navigate: jest.fn(), stopVideo: jest.fn(), cancelVideo: jest.fn() };
  // Samples come from the tests, not from the simulated heartbeat.
  jest.spyOn(stores.antPlusStore, 'fakeSubscribe').mockImplementation(() => undefined);
  // Sets only the owner and the start time, without touching a database; the recording tests check
  // what else is stamped on the reading.
  jest.spyOn(stores.readingStore, 'initializeReading').mockImplementation(async () => {
    stores.readingStore.readingData.user = USER_ID;
    stores.readingStore.readingData.datetime = new Date();
  });
  jest.spyOn(stores.readingStore, 'saveRecordingData').mockImplementation(() => undefined);
  jest.spyOn(stores.readingStore, 'deleteReadingUnsaved').mockResolvedValue(undefined);
  // By default a save succeeds and returns the reading under way. Tests of failures replace this
  // implementation before they stop the session.
  saveReading = jest.spyOn(stores.readingStore, 'saveReading').mockImplementation(async () => ({
    error: false,
    reading: stores.readingStore.readingData as Reading,
  }));
});

afterEach(() => {
  // Closed while the fake timers are still installed, so the session's timers are cleared on the
  // clock that made them. The optional call covers a run in which no session was opened yet.
  session?.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(readingOptions: Record<string, unknown>, params: BiofeedbackParams = {}, user: Partial<User> = {}) {
  runInAction(() => {
    // The options are stored on the user as a JSON string with the reading options under one key.
    // The user fields are spread last, so a test can add to or override the defaults.
    stores.userStore.currentUser = { id: USER_ID, options: JSON.stringify({ reading: readingOptions }), ...user } as User;
  });
  session = new BiofeedbackSession(stores, { store: 'antPlusStore', ...params }, host);
  session.open();
  // Advancing by 0 ms lets the promises started by open() settle before the test goes on.
  await jest.advanceTimersByTimeAsync(0);
}

/** One beat a second; the RR varies a little, as a heart's does. */
async function beats(count: number, rr?: number) {
  for (let i = 0; i < count; i += 1) {
    // Time moves before the sample is sent, so a count of n takes n seconds and the last beat
    // arrives at the end of the last one. Without a fixed rr the intervals run 1000, 1020, 1040,
    // 1060 and repeat; the cycle begins anew with each call.
    await jest.advanceTimersByTimeAsync(1000);
    stores.antPlusStore.saveCharacteristics({ t: 1000, rr: rr ?? 1000 + (i % 4) * 20 });
  }
}

const routes = () => host.navigate.mock.calls.map(([request]) => request.routeName as string);

describe('end rules', () => {
  test('time up with too few samples holds the practice on step 1 until enough come in, then saves once', async () => {
    await open({ durationBreathingPractice: 10000 });
    await beats(12);
    // The 10 s are over after 12 beats, but the practice is still short of samples: it waits on
    // step 1 and does not save.
    expect(session.finishingStep).toBe(1);
    expect(saveReading).not.toHaveBeenCalled();
    await beats(12);
    await jest.advanceTimersByTimeAsync(4000);
    expect(saveReading).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['BreathingPracticesResults']);
    expect(host.navigate.mock.calls[0][0].params).toMatchObject({ isRecordingNavigated: true });
    // One vibration for the whole ending, although the practice went past its time limit and
    // waited there.
    expect(phone.vibration.vibrations).toEqual([1000]);
  });

  test('without a limit the clock counts up and only Stop ends the practice', async () => {
    await open({ durationBreathingPractice: 0 });
    await beats(60);
    // With 60 beats the clock should be near 60; the bound of 58 leaves room for the practice to
    // get started.
    expect(session.clockValue).toBeGreaterThanOrEqual(58);
    expect(saveReading).not.toHaveBeenCalled();
    session.stopAction();
    // The second Stop arrives while the first save is pending and must not start another.
    session.stopAction();
    await jest.advanceTimersByTimeAsync(0);
    expect(saveReading).toHaveBeenCalledTimes(1);
  });

  test('unset, the practice counts down from 20:00', async () => {
    await open({});
    // Both values are in seconds: 20 minutes are 1200.
    expect([session.length, session.clockValue]).toEqual([1200, 1200]);
  });

  test('Stop with too few samples shows the not-enough modal; its cancel deletes the practice and starts over', async () => {
    await open({});
    await beats(5);
    session.stopAction();
    // Five samples are too few to save, so Stop opens the modal and the session waits for the
    // user's choice.
    expect(session.notEnoughShown).toBe(true);
    await session.cancelReading();
    expect(host.cancelVideo).toHaveBeenCalled();
    expect(stores.readingStore.deleteReadingUnsaved).toHaveBeenCalled();
    expect(routes()).toEqual(['Redirect']);
  });

  test('live preview off with a stabilisation length: no ticks until it ends, then the clock starts from the full length', async () => {
    await open({ disableLivePreview: true, stabilizationDuration: 15000, durationBreathingPractice: 60000 });
    expect(session.stabilising).toBe(true);
    await beats(10);
    // Heart rate points come from the samples themselves, one for each of the 10 beats, while HRV
    // points need ticks, and those are held back until the 15 s are over.
    expect(session.hrvPoints).toEqual([]);
    expect(session.hrPoints).toHaveLength(10);
    await beats(5);
    expect(session.stabilising).toBe(false);
    // The 15 s of stabilisation are not taken off the practice: the clock stands at the full 60 s
    // at the moment they end.
    expect(session.clockValue).toBe(60);
  });
});

describe('the practice under way is written as it grows, so a reload or a kill loses at most a second', () => {
  /** Beats as `beats` sends them, with their arrival times. */
  async function timedBeats(count: number): Promise<number[]> {
    const arrivals: number[] = [];
    for (let i = 0; i < count; i += 1) {
      await beats(1);
      arrivals.push(Date.now());
    }
    return arrivals;
  }

  test('from its first step on each beat is written within a second, and writes are a second apart at least', async () => {
    const writes = recordUnderWayWrites(stores.readingStore);
    await open({ durationBreathingPractice: 0 });
    const arrivals = await timedBeats(30);
    // Gives the last beat its full second to be written before the delays are measured.
    await jest.advanceTimersByTimeAsync(1000);
    const from = stores.readingStore.startIndex + 1;
    // Beats before the first step are left out of the delay check, so their number is bounded; a
    // late start would otherwise leave few beats to check.
    expect(from).toBeLessThanOrEqual(5);
    expect(Math.max(...writeDelays(writes, arrivals, from))).toBeLessThanOrEqual(1000);
    // Together with the delay limit above this fixes the rhythm: a beat waits a second at most,
    // yet two writes are not closer than a second.
    for (let i = 1; i < writes.length; i += 1) expect(writes[i].at - writes[i - 1].at).toBeGreaterThanOrEqual(1000);
  });

  test('leaving the foreground writes at once; nothing is written after Stop or the cancel', async () => {
    const writes = recordUnderWayWrites(stores.readingStore);
    jest.spyOn(stores.readingStore, 'setMinimized').mockImplementation(() => undefined);
    await open({ durationBreathingPractice: 0 });
    await beats(24);
    await jest.advanceTimersByTimeAsync(500);
    // The 25th beat comes half a second after the 24th, so that the usual spacing of writes could
    // still hold it back.
    stores.antPlusStore.saveCharacteristics({ t: 1000, rr: 1010 });
    const before = writes.length;
    runInAction(() => (stores.rootStore.appForegroundState = false));
    // Checked with no time passing after the change of state: the write must happen synchronously
    // and hold all 25 samples, the newest included.
    expect(writes.slice(before).map((write) => write.length)).toEqual([25]);
    runInAction(() => (stores.rootStore.appForegroundState = true));
    session.stopAction();
    // Counted after Stop, so a last write made by stopping itself is allowed, but none of the five
    // later beats may cause one.
    const atStop = writes.length;
    await beats(5);
    expect(writes.length).toBe(atStop);

    session.close();
    // A second session for the cancel path: with 5 beats Stop only opens the not-enough modal, and
    // cancelReading is what ends the recording.
    await open({ durationBreathingPractice: 0 });
    await beats(5);
    session.stopAction();
    await session.cancelReading();
    const atCancel = writes.length;
    await beats(5);
    expect(writes.length).toBe(atCancel);
  });
});

describe('recording', () => {
  test('the first step stamps a custom pattern, the position and the stabilisation', async () => {
    const custom = { id: 0, title: 'Custom', settings: { inhaleDuration: 5, afterInhalePause: 0, exhaleDuration: 5, afterExhalePause: 0 } };
    await open({ positionBreathing: 'sitting', stabilizationDuration: 30000 }, { breathingPattern: custom });
    await beats(3);
    // Two further seconds let the first step run, which is where these fields are set.
    await jest.advanceTimersByTimeAsync(2000);
    // Stabilisation is set in the options as 30000 ms and stored on the reading as 30 seconds.
    expect(stores.readingStore.readingData).toMatchObject({
      readingType: 'breathing',
      breathingPattern: 0,
      customBreathingPattern: custom.settings,
      position: 'sitting',
      stabilization: 30,
    });
  });

  test('a built-in pattern writes no custom durations; unset position reads as none', async () => {
    await open({}, { breathingPattern: { id: 4, title: 'Resonance', settings: { inhaleDuration: 5.5, afterInhalePause: 0, exhaleDuration: 5.5, afterExhalePause: 0 } } });
    await beats(3);
    await jest.advanceTimersByTimeAsync(2000);
    // The pattern does bring settings along, but with an id other than 0 they must not be stored
    // as custom durations.
    expect(stores.readingStore.readingData.customBreathingPattern).toBeUndefined();
    expect(stores.readingStore.readingData).toMatchObject({ breathingPattern: 4, position: 'none' });
  });

  test('heart rates 60, 62 and 58 give the HR bounds 52 to 68', async () => {
    await open({});
    // RR in 1/1024 s, as an unnamed sensor sends it.
    for (const rr of [1024, 991, 1059]) {
      await jest.advanceTimersByTimeAsync(1000);
      stores.antPlusStore.saveCharacteristics({ t: 1000, rr });
    }
    // The rate is 60 × 1024 / rr, rounded: 1024 gives 60, 991 gives 61.998 and so 62, 1059 gives
    // 58.02 and so 58.
    expect(session.hrPoints.map((point) => point.hr)).toEqual([60, 62, 58]);
    // The bounds lie 6 beyond the extremes: 58 − 6 = 52 and 62 + 6 = 68.
    expect(session.hrBounds).toEqual([52, 68]);
    expect(session.hrText).toBe('58');
  });

  test('the swipe hint is asked to replay once, at the tick that finds exactly 3 HRV points', async () => {
    await open({});
    const replays: [number, number][] = [];
    for (let tick = 0; tick < 6; tick += 1) {
      await beats(2);
      // Pairs the number of points with the replay count at the same moment, so the order of the
      // two changes can be checked afterwards.
      replays.push([session.hrvPoints.length, session.swipeHintReplays]);
    }
    const firstAfterThree = replays.findIndex(([points]) => points > 3);
    // Every entry with up to 3 points must still show 0 replays: the tick that adds the third
    // point does not ask, the next one, which finds 3 already there, does.
    expect(replays.slice(0, firstAfterThree).every(([, count]) => count === 0)).toBe(true);
    expect(replays.at(-1)?.[1]).toBe(1);
  });

  test('a tick whose window yields no HRV adds no point and leaves the bounds alone', async () => {
    await open({});
    // Intervals no heart gives are cleaned away: the window has no two usable values.
    await beats(4, 90);
    await jest.advanceTimersByTimeAsync(2000);
    expect(session.hrvPoints).toEqual([]);
    // These are the bounds the session starts with, and '00' is its text while there is no value
    // yet.
    expect(session.hrvBounds).toEqual([34, 106]);
    expect(session.hrvText).toBe('00');
    await beats(8);
    await jest.advanceTimersByTimeAsync(2000);
    expect(session.hrvPoints.length).toBeGreaterThan(0);
    // Good beats after the bad ones must bring points again, and no NaN from the empty windows may
    // have got into the points or the bounds.
    expect(session.hrvPoints.every((point) => Number.isFinite(point.hrv))).toBe(true);
    expect(session.hrvBounds.every(Number.isFinite)).toBe(true);
  });
});

describe('saving', () => {
  // The columns after the outcome say whether the practice is deleted and which page opens. A save
  // that reports an error loses the practice; a save that throws while the stored reading holds
  // enough samples, here 30, counts as saved.
  test.each([
    ['the write failed', async () => ({ error: true }), true, 'ReadingFail'],
    ['a fault after the write, the stored practice holding enough', async () => {
      const reading = stores.readingStore.readingData as Reading;
      jest.spyOn(stores.readingStore, 'getReading').mockReturnValue({ ...reading, rrs: new Array(30).fill({ t: 0, rr: 1000 }) } as Reading);
      throw new Error('health store');
    }, false, 'BreathingPracticesResults'],
  ])('%s', async (_case, outcome, deleted, route) => {
    const warnings = jest.spyOn(logging, 'warn').mockImplementation(() => undefined);
    saveReading.mockImplementation(outcome);
    await open({});
    // 25 beats are enough for Stop to go on to saving instead of the modal.
    await beats(25);
    session.stopAction();
    await jest.advanceTimersByTimeAsync(0);
    expect(stores.readingStore.deleteReadingUnsaved).toHaveBeenCalledTimes(deleted ? 1 : 0);
    expect(routes()).toEqual([route]);
    if (route === 'ReadingFail') {
      expect(host.navigate.mock.calls[0][0].params).toEqual({ title: 'READING FAILED', cancelRoute: 'Redirect', retakeRoute: 'BreathingPracticesRecording' });
    } else {
      // The fault is hidden from the user, so the warning has to name the practice by its uuid.
      expect(String(warnings.mock.calls[0][0])).toContain(String(stores.readingStore.readingData.uuid));
    }
  });

  test('the snapshot is linked only after the practice was saved, and a failed link fails nothing', async () => {
    const warnings = jest.spyOn(logging, 'warn').mockImplementation(() => undefined);
    // The link fails by its returned result, not by throwing, so the session has to look at the
    // result to give its warning.
    const update = jest.spyOn(stores.readingStore, 'update').mockResolvedValue({ written: false, failure: new Error('disk') });
    const order: string[] = [];
    saveReading.mockImplementation(async () => {
      // Notes at the moment of saving whether the snapshot had already been updated, which the
      // call counts alone could not show afterwards.
      order.push(update.mock.calls.length === 0 ? 'save first' : 'linked first');
      return { error: false, reading: stores.readingStore.readingData as Reading };
    });
    const snapshot = { uuid: 'snap-1', readingType: 'snapshot' } as Reading;
    await open({}, { readingSnapshot: snapshot });
    await beats(25);
    session.stopAction();
    await jest.advanceTimersByTimeAsync(0);
    const practiceUuid = stores.readingStore.readingData.uuid;
    expect(order).toEqual(['save first']);
    expect(stores.readingStore.readingData.prevReading).toBe('snap-1');
    // The practice points back with prevReading and the snapshot forward with nextReading. The
    // second argument limits the update to that one field.
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'snap-1', nextReading: practiceUuid }), 'nextReading');
    expect(warnings).toHaveBeenCalled();
    expect(routes()).toEqual(['BreathingPracticesResults']);
  });

  test('with a failed write the snapshot is not linked', async () => {
    // Spied on without a stub, since no call is expected.
    const update = jest.spyOn(stores.readingStore, 'update');
    saveReading.mockResolvedValue({ error: true });
    await open({}, { readingSnapshot: { uuid: 'snap-1' } });
    await beats(25);
    session.stopAction();
    await jest.advanceTimersByTimeAsync(0);
    expect(update).not.toHaveBeenCalled();
  });

  /** A 22 s practice on a camera-capable phone with respiration tracking on. */
  async function openTrackedPractice() {
    runInAction(() => {
      stores.cvCalculationStore.isCVCompatible = true;
      stores.settingsStore.settings = { ...stores.settingsStore.settings, respirationRateEnabled: true };
    });
    // The user's cv flag is needed besides the phone's capability and the setting above.
    await open({ durationBreathingPractice: 22000 }, {}, { cv: true });
  }

  test('time up with tracking on waits for the video at most 5 s with one poller, then saves once', async () => {
    await openTrackedPractice();
    // Placed on the prototype because the session holds its own lifetime object, which the test
    // has no access to.
    const waits = jest.spyOn(SessionLifetime.prototype, 'wait');
    // 36 s cover the 22 s of practice and the whole 5 s wait with time to spare, so a second save
    // would show.
    await beats(36);
    const polls = waits.mock.calls.filter(([ms]) => ms === 1000).length;
    // One poll a second for at most 5 s, not one poller per recording step.
    expect(polls).toBeLessThanOrEqual(6);
    expect(saveReading).toHaveBeenCalledTimes(1);
    // Leaves out the samples, the first argument. The two flags are [false, true] when the wait
    // runs out and [true, false] when the video was recorded in time.
    expect(saveReading.mock.calls[0].slice(1)).toEqual([false, true]);
  });

  test.each([
    ['the video then ends', true],
    ['the wait then runs out', false],
  ])('Stop during the time-up video wait saves once: %s', async (_case, videoEnds) => {
    await openTrackedPractice();
    // 26 beats end about 4 s after the 22 s limit, inside the 5 s video wait, so Stop meets a
    // practice that is already finishing.
    await beats(26);
    expect(saveReading).not.toHaveBeenCalled();
    session.stopAction();
    if (videoEnds) session.videoOver();
    // Longer than what is left of the wait, so both endings, the video's and the timeout's, have
    // had their chance to save.
    await jest.advanceTimersByTimeAsync(8000);
    expect(saveReading).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['BreathingPracticesResults']);
  });

  test('time up with tracking on saves as soon as the video is recorded', async () => {
    await openTrackedPractice();
    await beats(26);
    expect(saveReading).not.toHaveBeenCalled();
    session.videoOver();
    // One poll is enough: the save must follow the end of the video and not the full 5 s.
    await jest.advanceTimersByTimeAsync(1000);
    expect(saveReading).toHaveBeenCalledTimes(1);
    expect(saveReading.mock.calls[0].slice(1)).toEqual([true, false]);
    expect(host.stopVideo).toHaveBeenCalled();
  });
});
