import {
  conditionsOf,
  FaceAccuracyMachine,
  frameMapping,
  initialJudgement,
  judgeBrightness,
  judgeFace,
  progressOf,
  type AccuracyReport,
  type FaceJudgement,
} from './faceAccuracy';

// A 375 by 812 point window at 3 pixels per point over a 1280 by 720 camera:
// the frame is scaled by 1.903 and overflows 40.85 points on each side.
const MAPPING = frameMapping({ windowWidth: 375, windowHeight: 812, pixelRatio: 3, resolution: { width: 1280, height: 720 } });
/** Points on screen back to frame pixels. */
const px = (points: number) => Math.round(points / MAPPING.toPoints(1));
const GOOD_FACE = { left: px(120), right: px(360), top: px(150), bottom: px(430), noseBridge: px(240) };

function judged(box: typeof GOOD_FACE, now = 10_000, start: FaceJudgement = initialJudgement()): FaceJudgement {
  return judgeFace(start, box, MAPPING, now);
}

describe('frame geometry', () => {
  test('the frame covers the window and its overflow is split evenly', () => {
    expect(MAPPING.x0).toBeCloseTo(40.85, 1);
    expect(MAPPING.y0).toBeCloseTo(0, 5);
    expect(frameMapping({ windowWidth: 375, windowHeight: 812, pixelRatio: 3 }).toPoints(3)).toBeCloseTo(812, 5);
  });

  test.each<[string, Partial<typeof GOOD_FACE>, Partial<ReturnType<typeof conditionsOf>>]>([
    ['a face well placed', {}, { faceInFrame: true, faceDistance: true }],
    ['the nose far to the side', { noseBridge: px(130) }, { faceInFrame: false, faceDistance: true }],
    ['left and right coinciding', { left: px(200), right: px(200), noseBridge: px(200) }, { faceInFrame: false, faceDistance: false }],
    ['the top too high', { top: px(90) }, { faceInFrame: false }],
    ['the bottom too low', { bottom: px(480) }, { faceInFrame: false }],
    ['0.75 of the window wide', { left: px(100), right: px(100 + 0.75 * 375), noseBridge: px(240) }, { faceDistance: true }],
    ['wider than 0.75 of the window', { left: px(95), right: px(95 + 0.77 * 375), noseBridge: px(240) }, { faceDistance: false }],
  ])('%s', (_name, change, expected) => {
    expect(conditionsOf(judged({ ...GOOD_FACE, ...change }))).toMatchObject(expected);
  });

  test.each([
    [34, false],
    [35, true],
    [230, true],
    [231, false],
  ])('a brightness of %i is good lighting: %s', (brightness, good) => {
    expect(judgeBrightness(initialJudgement(), { brightness }).lightingGood).toBe(good);
    expect(judgeBrightness(initialJudgement(), undefined).lightingGood).toBe(false);
  });
});

describe('movement', () => {
  test('the first box never counts as a jump', () => {
    expect(judged({ ...GOOD_FACE, top: px(300) }).movementSeen).toBe(false);
  });

  test('a top that jumps 20 points is held as movement for 5000 ms, then cleared by a still box', () => {
    // Out of frame, so no reference face is taken and only the jump test counts.
    const outOfFrame = { ...GOOD_FACE, left: px(10), right: px(200), noseBridge: px(100) };
    const first = judged(outOfFrame, 1000);
    const jumped = judged({ ...outOfFrame, top: outOfFrame.top + px(20) }, 2000, first);
    expect(jumped.movementSeen).toBe(true);
    const held = judged({ ...outOfFrame, top: outOfFrame.top + px(20) }, 6999, jumped);
    expect(held.movementSeen).toBe(true);
    expect(judged({ ...outOfFrame, top: outOfFrame.top + px(20) }, 7001, held).movementSeen).toBe(false);
  });

  test('a box 30 pixels off the reference in bottom is held for 3000 ms', () => {
    const reference = judged(GOOD_FACE, 1000);
    expect(reference.reference?.at).toBe(1000);
    const drifted = judged({ ...GOOD_FACE, bottom: GOOD_FACE.bottom + 30 }, 2000, reference);
    expect(drifted.movementSeen).toBe(true);
    expect(judged(GOOD_FACE, 4999, drifted).movementSeen).toBe(true);
    expect(judged(GOOD_FACE, 5001, drifted).movementSeen).toBe(false);
  });
});

describe('the step machine', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** A scene fed to the machine every 200 ms, as the view reports it. */
  function run(machine: FaceAccuracyMachine, box: typeof GOOD_FACE, brightness: number, untilMs: number): void {
    for (let now = 0; now <= untilMs; now += 200) {
      jest.setSystemTime(now);
      machine.face(box, MAPPING, now);
      machine.brightness({ brightness });
      jest.advanceTimersByTime(200);
    }
  }

  function timeline(reading: boolean, box: typeof GOOD_FACE, brightness: number): [number, number][] {
    const reports: [number, number][] = [];
    const machine = new FaceAccuracyMachine(reading, ({ progress }: AccuracyReport) => reports.push([Date.now(), progress]));
    machine.start();
    run(machine, box, brightness, 12_000);
    machine.stop();
    return reports;
  }

  test('a still, well-lit face in frame reaches 25, 50, 75 and 100 at about 4, 6, 8 and 10 s', () => {
    const reports = timeline(false, GOOD_FACE, 120);
    expect(reports.map(([, progress]) => progress)).toEqual([0, 25, 50, 75, 100]);
    expect(reports.slice(1).map(([at]) => Math.round(at / 1000))).toEqual([4, 6, 8, 10]);
  });

  test('a face out of frame keeps the check at step 1 and the figure at 0', () => {
    const machine = new FaceAccuracyMachine(false, () => undefined);
    machine.start();
    run(machine, { ...GOOD_FACE, left: px(10), noseBridge: px(150) }, 120, 12_000);
    expect([machine.step, machine.progress]).toEqual([1, 0]);
    machine.stop();
  });

  test('reading mode starts at 100 and drops 25 at once for each failing condition, reporting each change', () => {
    const reports: AccuracyReport[] = [];
    const machine = new FaceAccuracyMachine(true, (report) => reports.push(report));
    machine.start();
    machine.brightness({ brightness: 10 });
    machine.face({ ...GOOD_FACE, top: px(60) }, MAPPING, 0);
    expect(reports.map((report) => report.progress)).toEqual([100, 75, 50]);
    expect(reports[0]?.conditions).toEqual({ faceInFrame: true, faceDistance: true, lighting: true, movement: true });
    expect(reports[2]?.conditions).toMatchObject({ faceInFrame: false, lighting: false });
  });

  test('the figure counts a condition only once the step has passed its row', () => {
    const all = { faceInFrame: true, faceDistance: true, lighting: true, movement: true };
    expect([2, 3, 5, 7, 9].map((step) => progressOf(all, step))).toEqual([0, 25, 50, 75, 100]);
  });
});
