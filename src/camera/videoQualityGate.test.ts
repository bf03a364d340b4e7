/*
 * Checks the gate's timing and the exact order of its effects without a camera or a screen. Each
 * test builds a gate whose effects append to one list, feeds it progress or conditions, and moves
 * a fake clock that starts at 0. Assertions one millisecond before and exactly at a deadline pin
 * the timer lengths. Because the list is shared by all effects of a gate, comparing it also proves
 * that nothing else happened in between.
 */
import { VideoQualityGate, type GateEffects } from './videoQualityGate';

type Effect = [string, ...unknown[]];

/**
 * Gives each test its own gate and effect list. `names` drops the arguments, for tests where only
 * the order of effects matters.
 */
function rig() {
  const effects: Effect[] = [];
  const record: GateEffects = {
    startFraming: () => effects.push(['startFraming']),
    uploadFraming: () => effects.push(['uploadFraming']),
    sheetVisible: (visible) => effects.push(['sheet', visible]),
    moveOn: (noVideo) => effects.push(['moveOn', noVideo]),
    sendConditions: (conditions) => effects.push(['conditions', conditions]),
    track: (event, properties) => effects.push(['track', event, properties]),
  };
  const gate = new VideoQualityGate(record, Date.now());
  // Progress 0 beats the initial best of -1, so the framing and give-up timers already run from
  // time 0 without any effect recorded.
  gate.progressChanged(0);
  return { gate, effects, names: () => effects.map(([name]) => name) };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('the gate timers', () => {
  test('100 that drops to 75 after 1500 ms does not move on; a new 100 starts a new 2000 ms hold', () => {
    const { gate, names } = rig();
    gate.progressChanged(100);
    jest.advanceTimersByTime(1500);
    gate.progressChanged(75);
    jest.advanceTimersByTime(1000);
    gate.progressChanged(100);
    jest.advanceTimersByTime(1999);
    expect(names()).not.toContain('moveOn');
    jest.advanceTimersByTime(1);
    // The 75 cancelled the first hold, so only the second one fires, at 4500 ms. That is well
    // before the 25000 ms framing timer, hence no `startFraming` in the list.
    expect(names()).toEqual(['track', 'moveOn']);
  });

  test('0, 25, 50, 25, 50: the give-up timer restarts at 25 and at the first 50 only', () => {
    const { gate, effects } = rig();
    gate.progressChanged(25);
    jest.advanceTimersByTime(1000);
    gate.progressChanged(50);
    jest.advanceTimersByTime(1000);
    gate.progressChanged(25);
    // This 50 only equals the best progress, so the timers set at 1000 ms stand: framing is due at
    // 26000 ms and giving up at 31000 ms.
    gate.progressChanged(50);
    // 25000 ms after the first 50.
    jest.advanceTimersByTime(23_999);
    expect(effects).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(effects).toEqual([['startFraming']]);
    jest.advanceTimersByTime(5000);
    expect(effects).toEqual([['startFraming'], ['sheet', true], ['uploadFraming']]);
  });

  test('a retry counts the attempt up, restarts both timers, and the next screen carries the new attempt', () => {
    const { gate, effects } = rig();
    jest.advanceTimersByTime(30_000);
    gate.retry();
    expect(effects.slice(-2)).toEqual([
      ['sheet', false],
      ['track', 'Respiration tracking: VQI Screen: retry', { progress: 0, times: 1, faceInFrame: 'none', faceDistance: 'none', lighting: 'none', movement: 'none' }],
    ]);
    jest.advanceTimersByTime(29_999);
    expect(effects.filter(([name]) => name === 'uploadFraming')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(effects.filter(([name]) => name === 'uploadFraming')).toHaveLength(2);
    gate.progressChanged(100);
    jest.advanceTimersByTime(2000);
    // 30 s to the first give-up, 30 s to the second and the 2 s hold make 62. The event comes
    // before `moveOn`, and `times` is 2 after one retry.
    expect(effects.slice(-2)).toEqual([
      ['track', 'Respiration tracking: VQI Screen: next screen', { times: 2, elapsedTime: 62 }],
      ['moveOn', false],
    ]);
  });

  test('leaving during the hold never moves on', () => {
    const { gate, names } = rig();
    gate.progressChanged(100);
    jest.advanceTimersByTime(1000);
    gate.leave();
    // Long enough to pass the hold, framing and give-up deadlines, so a timer that survived
    // `leave` would show up in the list.
    jest.advanceTimersByTime(60_000);
    expect(names()).toEqual([]);
  });

  test('continuing without camera moves on without video and without the next-screen event', () => {
    const { gate, effects } = rig();
    gate.conditionsReported({ faceInFrame: true, faceDistance: false, lighting: true, movement: true });
    gate.continueWithoutCamera();
    expect(effects.slice(1)).toEqual([
      ['sheet', false],
      ['moveOn', true],
      ['track', 'Respiration tracking: VQI Screen: continue without camera', { progress: 0, times: 1, faceInFrame: true, faceDistance: false, lighting: true, movement: true }],
    ]);
  });

  test('the first conditions report reaches the view as all four false; later ones unchanged', () => {
    const { gate, effects } = rig();
    const all = { faceInFrame: true, faceDistance: true, lighting: true, movement: true };
    gate.conditionsReported(all);
    gate.conditionsReported(all);
    expect(effects).toEqual([
      ['conditions', { faceInFrame: false, faceDistance: false, lighting: false, movement: false }],
      ['conditions', all],
    ]);
  });
});
