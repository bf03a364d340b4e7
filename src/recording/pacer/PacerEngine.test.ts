/*
 * Drives the pacer engine and its pure schedule functions on Jest's fake clock. A rig stands in
 * for the view: it gives the engine a position that only the test changes, and records movements,
 * cues, guide flags and shown texts with the seconds at which they came. The foreground tests
 * start with `place()` and move the clock, while the background tests go through `toBackground()`
 * and a simulated timer service. Placement, position and cue choice are also called directly with
 * single inputs.
 */
import { SimulatedBackgroundTimer } from '../../platform/backgroundTimer/simulated';
import { getBreathingFromId } from '../../utils/breathingPatterns';
import { cueChoice, playCue } from './pacerCue';
import { PacerEngine } from './PacerEngine';
import { backgroundCues, pacerPosition, placement, type CueDirection, type Movement, type PacerDurations } from './pacerSchedule';

/**
 * Renames the stored settings to the schedule's terms: the pause after the inhale is `delayOut`,
 * the wait before breathing out, and the pause after the exhale is `delayIn`. The id must belong
 * to a pattern with settings, otherwise this throws.
 */
function durationsOf(id: number): PacerDurations {
  const settings = getBreathingFromId(id)!.settings!;
  return {
    durationIn: settings.inhaleDuration,
    delayOut: settings.afterInhalePause,
    durationOut: settings.exhaleDuration,
    delayIn: settings.afterExhalePause,
  };
}

/**
 * Four phases of 4 s each, so a cycle lasts 16 s and has both holds.
 */
const BOX = 5;
/**
 * 4 s in and 4 s out without holds, a cycle of 8 s.
 */
const DEFAULT = 1;
/**
 * 4 s in and 6 s out without holds, so the exhale begins at 0.4 of its 10 s cycle.
 */
const RESONANCE = 4;
/**
 * A 21 s cycle in which the exhale begins after 9 s.
 */
const WORKOUT = 8;

interface Rig {
  engine: PacerEngine;
  background: SimulatedBackgroundTimer;
  /** What happened, stamped with seconds on the fake clock. */
  events: string[];
  movements: Movement[];
  cues: CueDirection[];
  guide: boolean[];
  /**
   * The position does not follow the fake clock. The engine asks for it in `place()` and
   * `toBackground()`, so it has to be set before those calls.
   */
  setPosition(value: number): void;
}

/**
 * Needs the fake timers to be installed already, because the start time is taken from the faked
 * `Date.now()`. It also replaces `jest.advanceTimersByTime` until the mocks are restored after the
 * test.
 */
function rig(durations: PacerDurations, { visible = true, position = 0 } = {}): Rig {
  const started = Date.now();
  const at = () => (Date.now() - started) / 1000;
  const background = new SimulatedBackgroundTimer();
  let current = position;
  const events: string[] = [];
  const movements: Movement[] = [];
  const cues: CueDirection[] = [];
  const guide: boolean[] = [];
  const engine = new PacerEngine(durations, {
    position: () => current,
    visible: () => visible,
    cue: (direction) => {
      cues.push(direction);
      events.push(`${at()}s cue ${direction}`);
    },
    setGuideEnabled: (enabled) => guide.push(enabled),
    move: (movement) => movements.push(movement),
    setScale: () => undefined,
    backgroundTimer: background,
  });
  // Equal to the engine's text before the first placement, so nothing is recorded until a text
  // appears.
  let lastShown = '';
  const record = () => {
    if (engine.shown !== lastShown) {
      lastShown = engine.shown;
      events.push(`${at()}s ${engine.shown}`);
    }
  };
  // Wraps `place()` to record the text at once, at 0 s; otherwise it would first be seen after a
  // step of the clock. A cue is pushed while the original runs, which is why "cue in" stands
  // before "Breathe in" in the expected events.
  const original = engine.place.bind(engine);
  engine.place = () => {
    original();
    record();
  };
  // The shown text changes inside timers; sample it after every step of the clock.
  const advance = jest.advanceTimersByTime.bind(jest);
  // The real function was bound before the spy replaced it, so the loop does not call itself.
  // Steps are 100 ms with a shorter last one: 250 ms becomes 100, 100 and 50. Texts are therefore
  // stamped at the end of their step, while cues carry the exact time at which they were played.
  jest.spyOn(jest, 'advanceTimersByTime').mockImplementation((ms: number) => {
    for (let step = 0; step < ms; step += 100) {
      advance(Math.min(100, ms - step));
      record();
    }
    return jest;
  });
  return { engine, background, events, movements, cues, guide, setPosition: (value) => (current = value) };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('foreground timeline', () => {
  test('Box from position 0: cue in at 0 s, Hold at 4, out at 8, Hold at 12, in at 16', () => {
    const { engine, events } = rig(durationsOf(BOX));
    engine.place();
    jest.advanceTimersByTime(16000);
    expect(events).toEqual([
      '0s cue in',
      '0s Breathe in',
      '4s Hold',
      '8s cue out',
      '8s Breathe out',
      '12s Hold',
      '16s cue in',
      '16s Breathe in',
    ]);
    engine.close();
  });

  test('one Box cycle runs one phase switch per movement, one Hold timer per hold and one cue per movement', () => {
    const timeouts = jest.spyOn(global, 'setTimeout');
    const { engine, movements, cues } = rig(durationsOf(BOX));
    engine.place();
    // Stops 100 ms before the 16 s cycle ends, since the next inhale would set two more timers and
    // add a third movement and cue.
    jest.advanceTimersByTime(15900);
    // Each phase sets its switch and its Hold timer, nothing else.
    expect(timeouts).toHaveBeenCalledTimes(4);
    expect(movements.map((movement) => [movement.direction, movement.from, movement.to, movement.seconds])).toEqual([
      ['in', 0, 1, 4],
      ['out', 1, 0, 4],
    ]);
    expect(cues).toEqual(['in', 'out']);
    engine.close();
  });

  test('Default never shows Hold', () => {
    const { engine, events } = rig(durationsOf(DEFAULT));
    engine.place();
    jest.advanceTimersByTime(24000);
    expect(events.filter((event) => event.endsWith('Hold'))).toEqual([]);
    expect(events.filter((event) => event.includes('Breathe'))).toEqual([
      '0s Breathe in',
      '4s Breathe out',
      '8s Breathe in',
      '12s Breathe out',
      '16s Breathe in',
      '20s Breathe out',
      '24s Breathe in',
    ]);
    engine.close();
  });

  test('resuming inside an exhale finishes it from where it stands, without a cue until the next inhale', () => {
    // 0.7 scale left: 30 % of Resonance's 6 s exhale passed.
    const { engine, movements, cues, events } = rig(durationsOf(RESONANCE), { position: 0.4 + 0.6 * 0.3 });
    // The position is 0.58. The exhale covers 0.4 to 1, so 0.18 of 0.6, or 30 %, has passed. The
    // scale has come down from 1 to 0.7, and 70 % of 6 s leaves 4.2 s.
    engine.place();
    expect(movements[0].from).toBeCloseTo(0.7);
    expect(movements[0].to).toBe(0);
    expect(movements[0].seconds).toBeCloseTo(4.2);
    expect(cues).toEqual([]);
    jest.advanceTimersByTime(4200);
    expect(cues).toEqual(['in']);
    expect(events.at(-1)).toBe('4.2s Breathe in');
    engine.close();
  });

  test('an invisible pacer moves but plays no cue', () => {
    const { engine, movements, cues } = rig(durationsOf(BOX), { visible: false });
    engine.place();
    jest.advanceTimersByTime(16000);
    // The movements start at 0, 8 and 16 s: in, out and in again.
    expect(movements).toHaveLength(3);
    expect(cues).toEqual([]);
    engine.close();
  });

  test('close cancels the pending switch and Hold and lowers the guide flag', () => {
    const { engine, events, guide } = rig(durationsOf(BOX));
    engine.place();
    engine.close();
    jest.advanceTimersByTime(20000);
    expect(events).toEqual(['0s cue in', '0s Breathe in']);
    expect(guide).toEqual([true, false]);
    // Shows that the timers were really cleared, not merely that their callbacks had no effect.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('placement', () => {
  // With a cycle of 16 s the positions read as seconds: 0.125 is 2 s, half of the inhale; 0.375 is
  // 6 s, in the first hold; 0.5625 is 9 s, 1 s into the exhale and so 0.25 of it; 0.875 is 14 s,
  // in the last hold.
  const box = durationsOf(BOX);
  test.each([
    ['not a number', Number.NaN, false, 'Breathe in', 0],
    ['below 0', -0.2, false, 'Breathe in', 0],
    ['exactly one cycle, with a hold after the exhale: that hold fully passed', 1, true, 'Hold', 1],
    ['inside the inhale', 0.125, false, 'Breathe in', 0.5],
    ['in the hold after the inhale', 0.375, false, 'Hold', 1],
    ['inside the exhale', 0.5625, true, 'Breathe out', 0.25],
    ['in the last hold', 0.875, true, 'Hold', 1],
  ])('a position %s (%p) gives the exhale phase %p, shows %p, movement progress %p', (_case, t, exhale, shown, movement) => {
    const { state, shown: text } = placement(box, t);
    // `anim` is true for the exhale phase and picks which of the two movement progresses counts.
    expect([state.anim, text, exhale ? state.anim2Progress : state.anim1Progress]).toEqual([exhale, shown, movement]);
    // A NaN or infinite number in the state would spread into scales and timer delays, so none may
    // come out even for a NaN position.
    expect(Object.values(state).filter((value) => typeof value === 'number' && !Number.isFinite(value))).toEqual([]);
  });

  test('one whole cycle with a hold after the exhale places the exhale phase with that hold fully passed', () => {
    expect(placement(box, 1).state).toMatchObject({ anim: true, anim2Progress: 1, delayInProgress: 1 });
  });

  test.each([
    ['with a hold after the exhale: the inhale cue at once', BOX, [{ direction: 'in', after: 0 }, { direction: 'out', after: 8 }]],
    ['with no hold after the exhale: as from the start of an inhale', RESONANCE, [{ direction: 'out', after: 4 }, { direction: 'in', after: 10 }]],
  ])('background cues from exactly one cycle %s', (_case, pattern, cues) => {
    // Box still stands at the end of its last hold, so the inhale is due at 0 s and the exhale
    // after 4 + 4 = 8 s. Resonance counts as having just begun its inhale, so its first cue is the
    // exhale at 4 s.
    expect(backgroundCues(durationsOf(pattern), 1)).toEqual(cues);
  });

  test('one whole cycle with no hold after the exhale starts the next inhale, not 0/0', () => {
    const { engine, movements, events } = rig(durationsOf(RESONANCE), { position: 1 });
    engine.place();
    expect(movements[0]).toEqual({ direction: 'in', from: 0, to: 1, seconds: 4 });
    expect(events).toEqual(['0s cue in', '0s Breathe in']);
    engine.close();
  });

  test.each([
    ['a reading 5 s old, stabilisation unset, puts Resonance at 0', { readingStart: 0, now: 5000 }, 0],
    ['stabilisation 12 s and 1 s in', { readingStart: 0, now: 1000, stabilizationDurationMs: 12000 }, 0.3],
    ['less than a cycle in', { readingStart: 0, now: 0, stabilizationDurationMs: 5000 }, 0.5],
    ['the stabilisation view ignores the reading clock', { readingStart: 0, now: 5000, stabilization: true, progress: 0.25 }, 0.25],
    ['no reading: the start progress', { now: 5000, progress: 0.4 }, 0.4],
  ])('%s', (_case, inputs, expected) => {
    // Resonance has a 10 s cycle, and the clock cases fit the elapsed time plus the stabilisation
    // time, modulo that cycle: 1 + 12 = 13 s leaves 3 s, which is 0.3, and 0 + 5 s gives 0.5.
    expect(pacerPosition(durationsOf(RESONANCE), inputs)).toBeCloseTo(expected);
  });
});

describe('background cues', () => {
  test('Workout Priming sent away 2 s into its 9 s inhale phase: out after 7 s, in 12 s later, every 21 s', () => {
    const { engine, background, events, setPosition } = rig(durationsOf(WORKOUT));
    engine.place();
    jest.advanceTimersByTime(2000);
    // 2 s of the 21 s cycle have passed, so 7 s of the 9 s before the exhale remain. The exhale
    // cue falls at 2 + 7 = 9 s on the clock and the inhale at 21 s; the 21 s interval then repeats
    // them at 30, 42 and 51 s.
    setPosition(2 / 21);
    // Empties the array in place, because the rig goes on pushing to this same one.
    events.length = 0;
    engine.toBackground();
    expect(background.running).toBe(true);
    jest.advanceTimersByTime(50000);
    expect(events.filter((event) => event.includes('cue'))).toEqual([
      '9s cue out',
      '21s cue in',
      '30s cue out',
      '42s cue in',
      '51s cue out',
    ]);
    // Returning to the foreground has to stop the service and drop the waiting cues, or they would
    // sound on top of the foreground ones.
    engine.place();
    expect(background.running).toBe(false);
    expect(background.pending.size).toBe(0);
    engine.close();
  });

  test('closing in the background stops the service and every pending cue', () => {
    const { engine, background, cues } = rig(durationsOf(BOX));
    engine.toBackground();
    engine.close();
    // 40 s is more than two Box cycles, so a surviving timeout or interval would show up as a cue.
    jest.advanceTimersByTime(40000);
    expect([background.running, background.pending.size, cues]).toEqual([false, 0, []]);
  });
});

describe('cue sound', () => {
  // The columns are the audio option, whether sound is disabled, the shared cue flag and the calls
  // expected for an inhale cue.
  test.each([
    ['"normal"', 'normal', false, true, ['breath in']],
    ['"female"', 'female', false, true, ['breathVoice in female']],
    ['"male"', 'male', false, true, ['breathVoice in male']],
    ['"0"', '0', false, true, []],
    ['unset', undefined, false, true, []],
    ['"normal" with soundDisabled', 'normal', true, true, []],
    ['"normal" while the shared cue flag is down', 'normal', false, false, []],
  ])('audio %s: only the expected cue', (_case, audio, disabled, flag, played) => {
    const calls: string[] = [];
    const sounds = {
      breath: (phase: string) => calls.push(`breath ${phase}`),
      breathVoice: (phase: string, voice: string) => calls.push(`breathVoice ${phase} ${voice}`),
    };
    // The option and the disabled setting decide which sound is chosen, while the flag is passed
    // on its own and can still silence that choice, as the last case shows.
    playCue(sounds, cueChoice(audio, disabled), flag, 'in');
    expect(calls).toEqual(played);
  });
});
