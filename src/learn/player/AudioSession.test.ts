/** @jest-environment node */
import { createStores } from '../../foundation/appStores';
import { onSimulatedPhone } from '../../foundation/testing/storeRig';
import type { SimulatedAudioStreams } from '../../platform/audioStream/simulated';
import * as logging from '../../utils/logging';
import { AudioSession, reportFromProgress, reportOnLoad, SliderFollow } from './AudioSession';

const URL_A = 'https://content.example/a.mp3';
const URL_B = 'https://content.example/b.mp3';

/**
 * Rebuilt before each test, so stream counts, seek lists and the failure count start fresh.
 */
let streams: SimulatedAudioStreams;
let session: AudioSession;
let player: ReturnType<typeof createStores>['playerStore'];

beforeEach(() => {
  // Installed before the session exists, so that its retry timers and the clock of the tests are
  // the fake ones.
  jest.useFakeTimers({ now: new Date('2024-03-01T08:00:00Z') });
  jest.spyOn(logging, 'warn').mockImplementation(() => {});
  streams = onSimulatedPhone().audioStream as SimulatedAudioStreams;
  // Only the first address gets a length here; a test that needs another length sets it before the
  // stream opens.
  streams.lengths.set(URL_A, 600);
  player = createStores().playerStore;
  session = new AudioSession(player);
});

afterEach(() => {
  // Disposed while the fake timers are still in place: a pending retry was set on them, and only
  // their clearTimeout can cancel it.
  session.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start(url = URL_A): void {
  // Emptying the sound first makes the address undefined, so the session drops its stream and
  // forgets its address. The second call then opens a new stream even when the same address is
  // started twice in a row.
  player.setSound({});
  player.setSound({ title: 'Episode', streamURL: url, player: 'main', isPaused: false });
}

/**
 * Released streams stay in the simulator's list. Tests read that list to count every stream ever
 * opened, and this filter to see which are still open.
 */
const live = () => streams.streams.filter((stream) => !stream.released);

describe('the report', () => {
  test.each([
    ['fully buffered', { position: 40, buffered: 600, seekable: 600 }, { currentTime: 40, playableDuration: 600, seekableDuration: 600, duration: 600, progress: 560, isBuffered: true }],
    ['still buffering', { position: 0, buffered: 30, seekable: 10 }, { currentTime: 0, playableDuration: 30, seekableDuration: 10, duration: 10, progress: 10, isBuffered: false }],
  ])('a progress report while %s', (_case, progress, report) => {
    // Length and remaining time come from the seekable seconds, not the buffered ones: 600 - 40 =
    // 560, and 10 - 0 = 10. In the second case 10 seekable is below 30 buffered, so isBuffered is
    // false.
    expect(reportFromProgress(progress)).toEqual(report);
  });

  test('the load keeps the fields, takes the length and sets the seekable seconds to 0 until the next report', () => {
    // The remaining time uses the position already reported, 600 - 40 = 560, while the old 100
    // seekable seconds are dropped.
    expect(reportOnLoad({ currentTime: 40, isBuffered: true, seekableDuration: 100 }, 600)).toEqual({
      currentTime: 40,
      isBuffered: true,
      seekableDuration: 0,
      duration: 600,
      progress: 560,
    });
  });

  test('a new stream starts with an empty report, and the first progress report fills it', async () => {
    start();
    expect(session.report).toEqual({});
    await jest.advanceTimersByTimeAsync(500);
    expect(session.report.isBuffered).toBe(true);
    // With 0 digits toBeCloseTo accepts less than half a second either way, which leaves room for
    // the stream's start-up within the 10.5 s elapsed.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(session.report.currentTime).toBeCloseTo(10, 0);
  });
});

describe('the stream follows the sound', () => {
  test('pause and play keep the one stream; another episode replaces it; close removes it', async () => {
    start();
    await jest.advanceTimersByTimeAsync(5_500);
    player.pauseSound();
    // Five seconds pass while paused; the position must still be near 5 afterwards, and near 6
    // after one more second of play.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(live()).toHaveLength(1);
    expect(live()[0]?.position).toBeCloseTo(5, 0);
    player.playSound();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(live()[0]?.position).toBeCloseTo(6, 0);
    start(URL_B);
    expect(live().map((stream) => stream.url)).toEqual([URL_B]);
    // Closing empties the store's sound; the session's reaction then sees no address and releases
    // the stream.
    session.close();
    expect(player.sound).toEqual({});
    expect(live()).toEqual([]);
    expect(session.report).toEqual({});
  });

  test('at the end of the stream the player shows it paused there, and play starts it again', async () => {
    streams.lengths.set(URL_A, 3);
    start();
    // Two seconds more than the 3 s length, so the end is surely reached and onEnd has paused the
    // sound in the store.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(player.sound.isPaused).toBe(true);
    expect(session.report.currentTime).toBe(3);
    player.playSound();
    // Play finds currentTime 3 >= duration 3, so it seeks to 0 before it resumes the same stream.
    expect(live()[0]?.seeks.at(-1)).toEqual({ seconds: 0, toleranceMs: 1000 });
  });
});

describe('seeks', () => {
  test.each([
    ['rewind at 40 s', 40, () => session.rewind(), 25],
    ['forward at 40 s', 40, () => session.forward(), 55],
    ['rewind at 10 s, held at 0', 10, () => session.rewind(), 0],
    ['forward 5 s before the end, held at the length', 595, () => session.forward(), 600],
    ['a seek to 120 s', 40, () => session.seek(120), 120],
  ])('%s', async (_case, at, action, target) => {
    start();
    // Rewind and forward do nothing until a report gives the current time, so the first one has to
    // arrive here.
    await jest.advanceTimersByTimeAsync(500);
    // Moves the stream itself, past the session. The skip of 15 s then starts from this position:
    // 40 - 15 = 25, 10 - 15 = -5 held at 0, and 595 + 15 = 610 held at 600.
    live()[0]?.seek(at, 0);
    action();
    expect(live()[0]?.seeks.at(-1)).toEqual({ seconds: target, toleranceMs: 1000 });
  });

  test('nothing is sought before the first report or without a stream', () => {
    // Three refusals: no stream at all, a stream whose report is still empty because no time has
    // passed, and a target that is undefined.
    session.rewind();
    start();
    session.forward();
    session.seek(undefined);
    expect(live()[0]?.seeks).toEqual([]);
  });
});

describe('retries', () => {
  test.each([
    ['two failures are retried twice, and then it plays', 2, 3, false],
    ['a stream that keeps failing is tried three more times, then stays paused', Number.POSITIVE_INFINITY, 4, true],
  ])('%s', async (_case, failures, created, pausedAfter) => {
    streams.fail(URL_A, failures);
    start();
    // Longer than all waits together, 1 + 2 + 4 = 7 s, so no retry is still pending when the
    // streams are counted.
    await jest.advanceTimersByTimeAsync(20_000);
    // Two failures give 1 + 2 = 3 streams. Endless failure gives 1 + 3 = 4, after which no delay
    // is left and the session pauses the sound.
    expect(streams.streams).toHaveLength(created);
    expect(player.sound.isPaused).toBe(pausedAfter);
    expect(player.sound.player).toBe('main');
    expect(logging.warn).toHaveBeenCalledWith('Player [load]', expect.any(Error));
  });

  test('a retry keeps the sound paused when the user paused it', async () => {
    streams.fail(URL_A, 1);
    start();
    // The paused flag is read when the retry fires, not when the stream failed, so this pause
    // carries over to the new stream.
    player.pauseSound();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(live()).toHaveLength(1);
    expect(live()[0]?.playing).toBe(false);
  });

  test.each([
    ['to another episode', [URL_B]],
    ['to another and back', [URL_B, URL_A]],
  ])('a retry due when the user switched %s opens no stream of its own', async (_case, switches) => {
    streams.fail(URL_A, 1);
    start(URL_A);
    // The first stream has failed and its retry waits.
    await jest.advanceTimersByTimeAsync(600);
    const before = streams.streams.length;
    // Each start closes the session's stream and clears its waiting retry. Switching back is the
    // harder case: the address matches again, so the address check inside the retry alone would
    // let a second stream open.
    for (const url of switches) start(url);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(streams.streams.slice(before).map((stream) => stream.url)).toEqual(switches);
    expect(live().map((stream) => [stream.url, stream.playing])).toEqual([[switches.at(-1), true]]);
  });

  test('after the last retry, play tries the stream again', async () => {
    streams.fail(URL_A, 4);
    start();
    await jest.advanceTimersByTimeAsync(20_000);
    // The first try and three retries use up the 4 failures. Play flips the paused flag, which
    // resets the count and opens stream number five.
    player.playSound();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(streams.streams).toHaveLength(5);
    expect(live()[0]?.playing).toBe(true);
  });
});

test('the slider holds a released value for 3 s, and a drag within them cancels the return', async () => {
  const seeks: number[] = [];
  const slider = new SliderFollow(() => undefined);
  slider.start(100);
  slider.release(120, (seconds) => seeks.push(seconds));
  // One millisecond short of the 3000 ms hold, so the released 120 still wins over the position
  // 41.
  await jest.advanceTimersByTimeAsync(2_999);
  expect(slider.value(41)).toBe(120);
  slider.start(130);
  // Well past the moment the first release would have ended; 130 is still held because starting a
  // drag cleared that timer.
  await jest.advanceTimersByTimeAsync(5_000);
  expect(slider.value(47)).toBe(130);
  slider.release(130, (seconds) => seeks.push(seconds));
  await jest.advanceTimersByTimeAsync(3_000);
  expect(slider.value(50)).toBe(50);
  // One seek per release, made at once; neither starting a drag nor the end of the hold seeks.
  expect(seeks).toEqual([120, 130]);
});
