/*
 * Runs the whole Record screen on fake timers and simulated devices, and checks what a reading
 * leads to from its first sample to the page that follows it. Tests sign a user in, set the route,
 * render, then push samples into antPlusStore while moving the clock by hand. Saving and deleting
 * are replaced by spies, so outcomes are read from their calls, from the navigation actions, and
 * from the alerts, sounds and vibrations recorded. The stores and simulated devices are made anew
 * before each test, and the helpers share them through module variables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler } from 'react';
import { Path } from 'react-native-svg';

import type { User } from '../../account/User';
import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { setPlatform } from '../../platform';
import { createSimulatedPlatform } from '../../platform/simulated';
import { SimulatedAlerts } from '../../platform/alerts/simulated';
import { SimulatedAudioPlayer } from '../../platform/audio/simulated';
import { SimulatedVibration } from '../../platform/vibration/simulated';
import type { Reading } from '../../readings/readingRecord';
import { NO_RR_ALERT_MESSAGE } from '../../recording/session/RecordingSession';
import type { RecordParams } from '../../recording/session/recordingParams';
import { Record } from './Record';
import { mockNavigation, setRouteParams } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory loads the navigation mock itself instead
// of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

const USER_ID = 7;
let stores: StoreRegistry;
let alerts: SimulatedAlerts;
let audio: SimulatedAudioPlayer;
let vibration: SimulatedVibration;
let saveReading: jest.SpyInstance;
let deleteReadingUnsaved: jest.SpyInstance;
let saveRecordingData: jest.SpyInstance;

interface Beat {
  t: number;
  rr: number;
  hr?: number;
}

const BEAT: Beat = { t: 1000, rr: 1024, hr: 60 };

// Fake timers come first, so that timers started by the stores or the screen are already under the
// tests' control. The navigation mock is one object for the whole module; clearing it keeps
// lastRoute from answering with an earlier test's action.
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigation.dispatch.mockClear();
  alerts = new SimulatedAlerts();
  audio = new SimulatedAudioPlayer();
  vibration = new SimulatedVibration();
  setPlatform({ alerts, audio, vibration });
  stores = createStores();
  // Samples come from the tests, not from the simulated heartbeat.
  jest.spyOn(stores.antPlusStore, 'fakeSubscribe').mockImplementation(() => undefined);
  jest.spyOn(stores.readingStore, 'initializeReading').mockImplementation(async () => {
    stores.readingStore.readingData.user = USER_ID;
  });
  saveRecordingData = jest.spyOn(stores.readingStore, 'saveRecordingData').mockImplementation(() => undefined);
  // A save succeeds unless a test says otherwise, and hands back the very object the store holds,
  // so nothing is written outside memory.
  saveReading = jest.spyOn(stores.readingStore, 'saveReading').mockImplementation(async () => ({
    error: false,
    reading: stores.readingStore.readingData as Reading,
  }));
  deleteReadingUnsaved = jest.spyOn(stores.readingStore, 'deleteReadingUnsaved').mockResolvedValue(undefined);
  jest.spyOn(stores.readingStore, 'getReadinessQuantity').mockReturnValue(5);
  jest.spyOn(stores.readingStore, 'getScoreQuantity').mockReturnValue(5);
  jest.spyOn(stores.readingStore, 'readingCount', 'get').mockReturnValue(9);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function signIn(readingOptions: Record<string, unknown> = {}) {
  runInAction(() => {
    stores.userStore.currentUser = { id: USER_ID, options: JSON.stringify({ reading: readingOptions }) } as User;
  });
}

/**
 * The user and the route must be in place before the render, since the screen reads them as it
 * starts. The empty act at the end lets promises begun by the first effects settle before the test
 * goes on.
 */
async function open(params: RecordParams, readingOptions: Record<string, unknown> = {}) {
  signIn(readingOptions);
  setRouteParams({ store: 'antPlusStore', ...params });
  renderWithProviders(<Record />, stores);
  await act(async () => undefined);
}

/** One sample a second, as a sensor would send them; unless given, the RR varies a little, as a heart's does. */
async function beats(count: number, sample: Partial<Beat> = {}) {
  for (let i = 0; i < count; i += 1) {
    // The RR runs through 1024, 1032, 1040 and 1048 and starts again, so no two neighbours are
    // equal. A constant RR would count as smoothed, as the smoothing tests below show.
    const rr = 1024 + (i % 4) * 8;
    await act(async () => {
      // The clock moves before the sample is stored, so the first sample comes after a full second
      // and the function ends at the moment of the last one. The given fields are spread last: an
      // explicit hr of undefined removes the 60 of BEAT.
      jest.advanceTimersByTime(1000);
      stores.antPlusStore.saveCharacteristics({ ...BEAT, rr, ...sample });
    });
  }
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The app leaves or regains the foreground; the pacer re-renders on it. */
function setForeground(on: boolean) {
  act(() => {
    runInAction(() => {
      stores.rootStore.appForegroundState = on;
    });
  });
}

/**
 * Only the latest action counts; before any navigation the answer is undefined.
 */
const lastRoute = () => {
  const action = mockNavigation.dispatch.mock.calls.at(-1)?.[0] as { payload: { name: string; params?: object } } | undefined;
  return action?.payload;
};

describe('a Riduded Izuderara reading of 30 s with the live preview off', () => {
  test('stabilises for 15 s, records with live values, ends at the first sample after 30 s and moves on', async () => {
    await open({ readingType: 'readiness', time: { minutes: 0, seconds: 30 } }, { disableLivePreview: true });
    expect(screen.getByText('STABILIZING YOUR HEARTBEAT')).toBeTruthy();
    expect(screen.getByTestId('countdown-seconds').props.children).toBe(15);

    // Fifteen beats bring the clock to the end of the stabilisation, and the extra 100 ms lets the
    // countdown's end be noticed. The reading's own samples are counted from here.
    await beats(15);
    await elapse(100);
    expect(screen.queryByText('STABILIZING YOUR HEARTBEAT')).toBeNull();
    expect(screen.getByTestId('stop-button')).toBeTruthy();

    // 29 samples leave the reading just short of its 30 s, so neither the save nor the vibration
    // may have happened. The next sample is the one that ends it.
    await beats(29);
    expect(saveReading).not.toHaveBeenCalled();
    expect(vibration.vibrations).toEqual([]);
    await beats(1);
    expect(vibration.vibrations).toEqual([1000]);
    expect(screen.getByText('Finalizing calculations')).toBeTruthy();
    // The finishing steps are shown for a while before the save, so the clock has to move on; the
    // empty act then lets the save's promise settle.
    await elapse(1000);
    await act(async () => undefined);

    expect(audio.played).toEqual(['audio/hand_bell.mp3']);
    expect(saveReading).toHaveBeenCalledTimes(1);
    const reading = stores.readingStore.readingData;
    expect(reading).toMatchObject({ readingType: 'readiness', stabilization: 15, smoothed: false });
    // The location question is unanswered: tagging starts with it.
    expect(lastRoute()).toMatchObject({ name: 'AppStack', params: { screen: 'GPSTagging' } });
  });

  test('shows the live heart rate and a changing live HRV on the live slide', async () => {
    await open({ readingType: 'readiness', time: 120 });
    await beats(10, { rr: 1024 });
    // This reads React's props, which follow a new value only where React renders it. With
    // WRITES_NODES true the row would be skipped and its props would stay behind.
    expect(screen.getByTestId('live-hr').props.children).toBe('60');
    const before = screen.getByTestId('live-hrv').props.children;
    await beats(5, { rr: 800, hr: 77 });
    expect(screen.getByTestId('live-hr').props.children).toBe('77');
    expect(screen.getByTestId('live-hrv').props.children).not.toBe(before);
  });
});

test('the chart draws the samples from the start of the reading on, and those of a new sensor buffer once it replaces the old', async () => {
  await open({ readingType: 'readiness', time: 120 });
  // The curve has one segment after each point but the first.
  const pointsDrawn = () => {
    // The chart's first path is the curve. Each C in its data is one cubic segment, so five of
    // them mean six points; a curve without any counts as one point.
    const [curve] = within(screen.getByTestId('live-hr-chart')).UNSAFE_getAllByType(Path);
    return (String(curve.props.d).match(/C/g) ?? []).length + 1;
  };
  await beats(6);
  // Samples before this index are left out of the drawing. It is read once, before the buffer is
  // replaced, and is expected to hold for the new buffer as well.
  const startIndex = stores.readingStore.startIndex;
  expect(pointsDrawn()).toBe(6 - startIndex);
  act(() => stores.antPlusStore.clearCharacteristics());
  await beats(8);
  // The count starts again with the new buffer: 8 less the start index, not the 14 samples sent in
  // all.
  expect(pointsDrawn()).toBe(8 - startIndex);
});

describe('the reading under way is written as it grows, so a reload or a kill loses at most a second', () => {
  interface Write {
    at: number;
    length: number;
    /** Made while a sample was being stored, where it would hold back the frame that draws it. */
    inSample: boolean;
  }

  // True only during the synchronous call that stores a sample. A write that sees it true was made
  // inside that call and not from a later timer.
  let storing = false;

  /** Each write with the time it was asked for and the buffer length then. */
  function recordWrites(): Write[] {
    const writes: Write[] = [];
    saveRecordingData.mockImplementation((samples: readonly unknown[]) => {
      // The length is noted at once, since the array passed in may be the live buffer and grow
      // afterwards.
      writes.push({ at: Date.now(), length: samples.length, inSample: storing });
    });
    return writes;
  }

  /** Arrival times of the samples. */
  async function samplesEvery(ms: number, count: number): Promise<number[]> {
    const arrivals: number[] = [];
    for (let i = 0; i < count; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(ms);
        arrivals.push(Date.now());
        storing = true;
        stores.antPlusStore.saveCharacteristics({ ...BEAT, rr: 1024 + (i % 4) * 8 });
        storing = false;
      });
    }
    return arrivals;
  }

  // The three paces lie at, above and below one sample a second: sixteen samples at 250 ms take 4
  // s and must share writes, while at 3000 ms each has to be written without waiting for the next.
  test.each([
    ['a second apart', 1000, 12],
    ['four a second', 250, 16],
    ['three seconds apart', 3000, 5],
  ])('samples %s: each is written within a second, never while it is stored, and writes are a second apart at least', async (_case, ms, count) => {
    // Recording starts before the screen opens, so a write made while opening is held to the same
    // rules.
    const writes = recordWrites();
    await open({ readingType: 'open' });
    const arrivals = await samplesEvery(ms, count);
    // The last sample gets its full second too; without this its write might not be due yet.
    await elapse(1000);
    arrivals.forEach((arrival, index) => {
      // Finds the first write long enough to hold the sample: the third sample, at index 2, needs
      // a length of 3 or more. If there is none, undefined reaches the matcher and the test fails.
      const written = writes.find((write) => write.length >= index + 1);
      expect(written && written.at - arrival).toBeLessThanOrEqual(1000);
    });
    for (let i = 1; i < writes.length; i += 1) expect(writes[i].at - writes[i - 1].at).toBeGreaterThanOrEqual(1000);
    expect(writes.filter((write) => write.inSample)).toEqual([]);
  });

  test('leaving the foreground writes at once; nothing is written after Stop', async () => {
    const writes = recordWrites();
    jest.spyOn(stores.readingStore, 'setMinimized').mockImplementation(() => undefined);
    await open({ readingType: 'open' });
    // The ninth sample comes 2250 ms in, between whole seconds, so the paced write may still be
    // pending when the app leaves the foreground.
    await samplesEvery(250, 9);
    const before = writes.length;
    setForeground(false);
    // Exactly one write follows, and it holds all nine samples. No time passes in between, so a
    // timer cannot have made it.
    expect(writes.slice(before).map((write) => write.length)).toEqual([9]);
    setForeground(true);
    // Thirty more samples make 39, enough for Stop to end the reading instead of asking.
    await samplesEvery(250, 30);
    fireEvent.press(screen.getByTestId('stop-button'));
    // Counted after the press, so a write made by Stop itself is allowed. The 3 s that follow
    // would show a ticker still running at one write a second.
    const atStop = writes.length;
    await elapse(3000);
    expect(writes.length).toBe(atStop);
  });
});

describe('stop and cancel', () => {
  test('Stop before enough samples asks; "Continue reading" goes on, "CANCEL READING" deletes and starts over', async () => {
    await open({ readingType: 'open' });
    await beats(5);
    fireEvent.press(screen.getByTestId('stop-button'));
    expect(screen.getByText('NOT ENOUGH DATA TO SAVE THE READING')).toBeTruthy();
    fireEvent.press(screen.getByTestId('continue-reading'));
    expect(screen.queryByText('NOT ENOUGH DATA TO SAVE THE READING')).toBeNull();
    // The buffer keeps growing after "Continue reading", but eight samples in all are still too
    // few, so the second Stop asks again.
    await beats(3);

    fireEvent.press(screen.getByTestId('stop-button'));
    fireEvent.press(screen.getByTestId('cancel-reading'));
    await act(async () => undefined);
    expect(deleteReadingUnsaved).toHaveBeenCalledWith(stores.readingStore.readingData);
    expect(lastRoute()?.name).toBe('Redirect');
    expect(saveReading).not.toHaveBeenCalled();
  });

  test("the overlay's stop control during stabilisation shows the sheet whatever the buffer holds", async () => {
    runInAction(() => {
      stores.connectionStore.isActive = true;
    });
    // The setting of 60000 keeps the screen stabilising through all 25 beats. As many samples let
    // Stop save in the tests of a running reading, so here the sheet can only come from the
    // stabilisation.
    await open({ readingType: 'readiness', time: 30 }, { disableLivePreview: true, stabilizationDuration: 60000 });
    await beats(25);
    expect(screen.getByText('STABILIZING YOUR HEARTBEAT')).toBeTruthy();
    // The optional call passes over a handler that was not registered; the check for the sheet
    // then fails.
    act(() => stores.connectionStore.onConnectStopHandler?.());
    expect(screen.getByText('NOT ENOUGH DATA TO SAVE THE READING')).toBeTruthy();
  });

  test('Stop with enough samples saves at once, without vibration or end sound; a second Stop saves nothing more', async () => {
    runInAction(() => {
      stores.connectionStore.isActive = true;
    });
    await open({ readingType: 'open' });
    await beats(25);
    fireEvent.press(screen.getByTestId('stop-button'));
    // The second Stop comes through the overlay's handler, before the first has had time to
    // finish, so both ways of stopping have to share one guard.
    act(() => stores.connectionStore.onConnectStopHandler?.());
    await elapse(1000);
    await act(async () => undefined);
    expect(saveReading).toHaveBeenCalledTimes(1);
    expect(vibration.vibrations).toEqual([]);
    expect(audio.played).toEqual([]);
    expect(lastRoute()).toMatchObject({ name: 'ReadingDetail', params: { fromRecording: true, breathingSnapshot: false } });
  });

  test('time up with too few samples keeps recording with the first finishing step until they suffice', async () => {
    await open({ readingType: 'open', time: 10 });
    // Five samples without RR and ten with it arrive by 15 s, past the 10 s asked for. That is
    // still too few, so the screen must wait instead of saving; six more make it enough.
    await beats(5, { rr: 0 });
    await beats(10);
    expect(screen.getByText("Please don't remove your device")).toBeTruthy();
    expect(saveReading).not.toHaveBeenCalled();
    await beats(6);
    await elapse(1000);
    await act(async () => undefined);
    expect(saveReading).toHaveBeenCalledTimes(1);
  });
});

describe('background', () => {
  test('leaving and coming back opens and closes a span; a stop in the background saves at once', async () => {
    const setMinimized = jest.spyOn(stores.readingStore, 'setMinimized').mockImplementation(() => undefined);
    await open({ readingType: 'open' });
    await beats(25);
    setForeground(false);
    setForeground(true);
    // One call for leaving and one for coming back.
    expect(setMinimized).toHaveBeenCalledTimes(2);
    setForeground(false);
    fireEvent.press(screen.getByTestId('stop-button'));
    // Only promises are settled here. The clock does not move, unlike after a stop in the
    // foreground, so a save that waited for the finishing steps would be missed.
    await act(async () => undefined);
    expect(saveReading).toHaveBeenCalledTimes(1);
  });
});

describe('save failures', () => {
  test('a failed write deletes the reading and opens ReadingFail with the retake route of its type', async () => {
    // The failure comes as a resolved answer with error set, not as a rejection; the rejected case
    // is the next test.
    saveReading.mockResolvedValue({ error: true, message: 'disk full' });
    await open({ readingType: 'snapshot' });
    await beats(25);
    fireEvent.press(screen.getByTestId('stop-button'));
    await elapse(1000);
    await act(async () => undefined);
    expect(deleteReadingUnsaved).toHaveBeenCalled();
    expect(lastRoute()).toMatchObject({
      name: 'ReadingFail',
      params: { title: 'READING FAILED', cancelRoute: 'Redirect', retakeRoute: 'HRVSnapshot' },
    });
  });

  test('a fault after the reading was stored with enough samples keeps it and moves on', async () => {
    await open({ readingType: 'open' });
    await beats(25);
    const reading = stores.readingStore.readingData;
    // The reading is given 24 RR samples and getReading returns it, as if it had been stored
    // before the save rejected. That is what separates this fault from a failed write, where the
    // reading is deleted.
    reading.rrs = stores.antPlusStore.characteristics.slice(1);
    jest.spyOn(stores.readingStore, 'getReading').mockReturnValue(reading as Reading);
    saveReading.mockRejectedValue(new Error('health store unavailable'));
    fireEvent.press(screen.getByTestId('stop-button'));
    await elapse(1000);
    await act(async () => undefined);
    expect(deleteReadingUnsaved).not.toHaveBeenCalled();
    expect(lastRoute()?.name).toBe('ReadingDetail');
  });
});

describe('quality checks', () => {
  // The first row goes on to twelve zeros, three past the ninth, to show that the alert is not
  // repeated. In the second a single 1024 in third place is enough, though twelve zeros in a row
  // follow it.
  test.each([
    ['nine samples without RR show the alert once', [...Array(12).fill(0)], 1],
    ['an RR value before the ninth prevents it for the whole recording', [0, 0, 1024, ...Array(12).fill(0)], 0],
  ])('%s', async (_case, rrs, shown) => {
    await open({ readingType: 'open' });
    for (const rr of rrs) await beats(1, { rr });
    const noRr = alerts.shown.filter((alert) => alert.message === NO_RR_ALERT_MESSAGE);
    expect(noRr).toHaveLength(shown);
    if (shown) expect(noRr[0]).toMatchObject({ title: '', buttons: [{ text: 'OK' }], options: { cancelable: false } });
  });

  // In the second row the 500 at 125 bpm and the 700 without hr are passed over, which leaves four
  // times 900 in a row. In the third the 901 breaks the run, and the two 900 after it are too few.
  test.each([
    ['four equal RR values under 120 bpm', [{ rr: 900, hr: 66 }, { rr: 900, hr: 66 }, { rr: 900, hr: 66 }, { rr: 900, hr: 66 }], true],
    [
      'samples at 120 bpm or without hr neither count nor break the run',
      [{ rr: 900, hr: 66 }, { rr: 500, hr: 125 }, { rr: 900, hr: 66 }, { rr: 700, hr: undefined }, { rr: 900, hr: 66 }, { rr: 900, hr: 66 }],
      true,
    ],
    ['varying RR values', [{ rr: 900, hr: 66 }, { rr: 901, hr: 66 }, { rr: 900, hr: 66 }, { rr: 900, hr: 66 }], false],
  ])('smoothing: %s', async (_case, samples, smoothed) => {
    await open({ readingType: 'open' });
    for (const sample of samples) await beats(1, sample);
    // Fast beats do not take part in the smoothing check.
    await beats(20, { rr: 500, hr: 125 });
    fireEvent.press(screen.getByTestId('stop-button'));
    await elapse(1000);
    await act(async () => undefined);
    expect(stores.readingStore.readingData.smoothed).toBe(smoothed);
  });

  // Both rows send values of 6000 and then 21 ordinary beats, so there are enough samples to save
  // either way and only the length of the run decides the route.
  test.each([
    ['ten RR values above 5000 in a row route to Artifacts', 10, 'Artifacts'],
    ['nine, then one in range, do not', 9, 'ReadingDetail'],
  ])('%s', async (_case, run, route) => {
    await open({ readingType: 'open' });
    await beats(run, { rr: 6000 });
    await beats(21);
    fireEvent.press(screen.getByTestId('stop-button'));
    await elapse(1000);
    await act(async () => undefined);
    expect(lastRoute()?.name).toBe(route);
  });
});

describe('a snapshot of 60 s with respiration tracking', () => {
  let phone: ReturnType<typeof createSimulatedPlatform>;

  // Runs after the outer setup and replaces its platform with a full simulated phone. The outer
  // alerts, audio and vibration are spread last, so the shared variables still point at the
  // devices in use.
  beforeEach(() => {
    phone = createSimulatedPlatform();
    setPlatform({ ...phone, alerts, audio, vibration });
    runInAction(() => {
      stores.cvCalculationStore.isCVCompatible = true;
      stores.settingsStore.settings = { respirationRateEnabled: true };
    });
  });

  // Repeats the steps of open because the cv flag has to be set on the user after signing in and
  // before the render.
  async function openWithCamera(extra: RecordParams = {}) {
    signIn({ disableLivePreview: true });
    runInAction(() => {
      (stores.userStore.currentUser as User & { cv?: boolean }).cv = true;
    });
    setRouteParams({ store: 'antPlusStore', readingType: 'snapshot', time: { minutes: 1, seconds: 0 }, ...extra });
    renderWithProviders(<Record />, stores);
    await act(async () => undefined);
  }

  test.each<[string, boolean, number, boolean]>([
    ['a video finished in time is saved with tracking and starts the calculation', true, 2000, false],
    ['a video that never ends is waited for 5000 ms, then the reading is saved with tracking cancelled', false, 5000, true],
  ])('%s', async (_name, videoArrives, waitMs, cancelled) => {
    await openWithCamera();
    // Past the 15 s stabilisation.
    await beats(20);
    expect(screen.getByTestId('camera-slide')).toBeTruthy();
    expect(phone.faceCamera.views.current).toMatchObject({ videoRecordingLength: 60 });
    if (videoArrives) act(() => phone.faceCamera.videoRecorded());
    // With the 20 beats before, this makes 75 s: 15 of stabilisation and 60 of reading.
    await beats(55);
    // Moves on by 0 ms when the video has come and by 3000 ms when it has not, which is still
    // short of the 5000 ms limit.
    await elapse(waitMs - 2000);
    // Still waiting for the video that does not come.
    if (!videoArrives) expect(saveReading).not.toHaveBeenCalled();
    // Single seconds let promises settle between timers. The three of them carry the second case
    // from 3000 to 6000 ms, past the limit.
    for (let second = 0; second < 3; second += 1) await elapse(1000);
    await act(async () => undefined);
    expect(saveReading).toHaveBeenCalledTimes(1);
    // The second and third arguments of the save say whether respiration was tracked and whether
    // tracking was cancelled.
    expect(saveReading.mock.calls[0]?.slice(1, 3)).toEqual([true, cancelled]);
    expect(phone.cvCalculation.calls).toHaveLength(videoArrives ? 1 : 0);
  });

  test("the camera slide waits for the reading's uuid, then films in the gate's format under the reading's header", async () => {
    // Does nothing until v4 is called; from then on it resolves the promise v4 returned, so the
    // test decides when the uuid arrives.
    let giveUuid: (uuid: string) => void = () => undefined;
    // A uuid source that answers late, as a slow one does.
    const uuid = { v4: () => new Promise<string>((resolve) => (giveUuid = resolve)) as unknown as string };
    setPlatform({ ...phone, alerts, audio, vibration, uuid });
    await openWithCamera({ resolution: { width: 640, height: 480, formatDescription: 'format-640x480' } });
    await beats(20);
    const slide = () => within(screen.getByTestId('camera-slide'));
    expect(slide().getByTestId('camera-slide-loading')).toBeTruthy();
    // No camera view may be mounted yet, as it would film without the uuid of its reading.
    expect(phone.faceCamera.views.current).toBeUndefined();
    await act(async () => giveUuid('reading-1'));
    expect(slide().queryByTestId('camera-slide-loading')).toBeNull();
    expect(phone.faceCamera.views.current).toMatchObject({ readingUUID: 'reading-1', formatDescription: 'format-640x480' });
    expect(slide().getByText('HRV snapshot')).toBeTruthy();
  });

  test('"CONTINUE READING WITHOUT CAMERA" cancels the video and tracking; the reading goes on without the camera', async () => {
    await openWithCamera();
    await beats(20);
    expect(screen.getByTestId('accuracy-panel')).toBeTruthy();
    fireEvent.press(screen.getByText('CONTINUE READING WITHOUT CAMERA'));
    // Runs what was put off to a timer of 0 ms without letting the reading go on.
    await elapse(0);
    expect(phone.faceCamera.views.commandNames()).toContain('cancelVideo');
    expect(screen.getByTestId('slide-tips')).toBeTruthy();
    expect(screen.queryByTestId('camera-slide')).toBeNull();
    expect(screen.queryByTestId('accuracy-panel')).toBeNull();
    expect(phone.analytics.events.find((entry) => entry.event === 'Respiration tracking canceled')?.properties).toMatchObject({ by: 'user', screen: 'Record Reading' });
    // 80 beats in all go past the 75 s of stabilisation and reading. The save comes without
    // waiting for a video, and its third argument reports the cancelled tracking.
    await beats(60);
    await act(async () => undefined);
    expect(saveReading.mock.calls[0]?.slice(1, 3)).toEqual([true, true]);
  });

  test('"CANCEL READING" cancels the video too', async () => {
    await openWithCamera();
    await beats(20);
    fireEvent.press(screen.getByText('Stop'));
    fireEvent.press(screen.getByText('CANCEL READING'));
    expect(phone.faceCamera.views.commandNames()).toContain('cancelVideo');
  });
});

// Renders by itself instead of through open, since the Profiler has to wrap the screen. Its
// callback runs once for each commit in which something below it rendered.
test('on the live slide a sample draws once, and between samples only the clock draws, once a second', async () => {
  signIn();
  setRouteParams({ store: 'antPlusStore', readingType: 'readiness', time: 120 });
  let commits = 0;
  renderWithProviders(
    <Profiler id="record" onRender={() => (commits += 1)}>
      <Record />
    </Profiler>,
    stores,
  );
  await act(async () => undefined);
  await beats(20);
  const between: number[] = [];
  const atSample: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    commits = 0;
    // Ten separate acts of 100 ms keep updates from different moments apart. A single act of 1000
    // ms could gather them into one commit and hide extra draws.
    for (let step = 0; step < 10; step += 1) await elapse(100);
    between.push(commits);
    commits = 0;
    await act(async () => {
      // The clock stands still here, so a tick of the reading clock cannot be counted with the
      // sample. The RR goes from 1000 to 1080 in steps of 20, so each sample brings a new value to
      // draw.
      stores.antPlusStore.saveCharacteristics({ ...BEAT, rr: 1000 + i * 20 });
    });
    atSample.push(commits);
  }
  expect(between).toEqual([1, 1, 1, 1, 1]);
  expect(atSample).toEqual([1, 1, 1, 1, 1]);
});
