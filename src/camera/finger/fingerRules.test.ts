/*
 * Feeds report sequences through the finger rules and checks the stage, both results, the display
 * and the combined result. The helper `run` threads the state from report to report and can
 * continue from an earlier state, which the tests on changes and resets rely on. Report numbers in
 * the expectations start from 1 within each call of `run`.
 */
import {
  combinedResult,
  createFingerRules,
  evaluateFingerRules,
  failedConditionProperties,
  fingerConditions,
  resetFingerRules,
  resultsChanged,
  ruleDisplay,
  type FingerReport,
  type FingerRulesState,
} from './fingerRules';

const GOOD: FingerReport = { isFingerBright: true, isLensCovered: true };

/** Feeds reports in turn; the combined result after each change of a result, by report number. */
function run(reports: readonly FingerReport[], start: FingerRulesState = createFingerRules()) {
  let state = start;
  const combined: [number, boolean | undefined][] = [];
  reports.forEach((report, index) => {
    const next = evaluateFingerRules(state, report);
    // Records on a change of either rule, even when the combined value is the same as before or
    // undefined.
    if (resultsChanged(state, next)) combined.push([index + 1, combinedResult(next, report)]);
    state = next;
  });
  return { state, combined };
}

describe('finger condition rules', () => {
  // Creation uses up count 0, so report n is evaluated at count n, and only even counts from 2 on
  // have an effect. Each allows one change: stage 1 at report 2, lighting at 4, stage 2 at 6, lens
  // at 8.
  test.each([
    [1, 0, 'non started', 'non started'],
    [2, 1, 'checking', 'non started'],
    [3, 1, 'checking', 'non started'],
    [4, 1, 'passed', 'non started'],
    [6, 2, 'passed', 'checking'],
    [8, 2, 'passed', 'passed'],
  ])('normal mode with good reports: after report %i the stage is %i, lighting %s, lens %s', (count, stage, lighting, lens) => {
    const { state } = run(Array(count).fill(GOOD));
    expect(state.stage).toBe(stage);
    expect([ruleDisplay(state, 1), ruleDisplay(state, 2)]).toEqual([lighting, lens]);
  });

  test('good reports report false at report 4 (no lens yet) and true at report 8', () => {
    expect(run(Array(12).fill(GOOD)).combined).toEqual([
      [4, false],
      [8, true],
    ]);
  });

  test('a failing light turns lighting pink and keeps the lens dim', () => {
    // The stage moves from 1 to 2 only once lighting is true, so the lens is never looked at here
    // although it is covered.
    const { state } = run(Array(10).fill({ isFingerBright: false, isLensCovered: true }));
    expect([ruleDisplay(state, 1), ruleDisplay(state, 2)]).toEqual(['failed', 'non started']);
  });

  test('a report changing both fields changes the lighting first, the lens at the next evaluated report', () => {
    const passed = run(Array(8).fill(GOOD)).state;
    const bad = { isFingerBright: false, isLensCovered: false };
    // Eight reports leave the count at 9, so the first bad report is skipped and the second, at
    // 10, is evaluated. Each pair therefore yields exactly one change.
    const first = run([bad, bad], passed).state;
    expect([first.lighting, first.lens]).toEqual([false, true]);
    const second = run([bad, bad], first).state;
    expect([second.lighting, second.lens]).toEqual([false, false]);
  });

  test('reset evaluates every report from stage 0 with both results unset, the count going on', () => {
    const passed = run(Array(8).fill(GOOD)).state;
    const reset = resetFingerRules(passed);
    expect(fingerConditions(reset)).toEqual({ isLensCovered: undefined, isFingerBright: undefined, iteration: passed.count });
    // With period 1 every report counts: stage 1, lighting, stage 2, lens, so four reports do what
    // took eight before.
    const { state, combined } = run(Array(4).fill(GOOD), reset);
    expect(state.stage).toBe(2);
    expect(combined).toEqual([
      [2, false],
      [4, true],
    ]);
  });

  test('reset in sudden mode leaves both results unset, at stage 3', () => {
    const passed = run([GOOD, GOOD, GOOD], createFingerRules(true)).state;
    const reset = resetFingerRules(passed);
    expect([reset.stage, reset.lighting, reset.lens, reset.period]).toEqual([3, undefined, undefined, 1]);
  });

  test('sudden mode follows both rules from the first evaluated report', () => {
    const dark = { isFingerBright: false, isLensCovered: true };
    // Sudden mode starts with both results true, so the lens needs no change and a restored light
    // alone makes the combined result true at report 4.
    const { state, combined } = run([dark, dark, GOOD, GOOD], createFingerRules(true));
    expect(state.stage).toBe(3);
    expect(combined).toEqual([
      [2, false],
      [4, true],
    ]);
  });

  test('a report missing a field is evaluated but gives no combined result', () => {
    // The empty reports only move the stage to 1. Report 4 sets lighting, and the missing lens
    // field makes the combined result undefined.
    const { combined, state } = run([{}, {}, {}, { isFingerBright: true }]);
    expect(state.lighting).toBe(true);
    expect(combined).toEqual([[4, undefined]]);
  });

  test.each([
    ['no conditions yet', undefined, { isLensCovered: false, isFingerBright: false, iteration: 0 }],
    ['a result never set', { isLensCovered: undefined, isFingerBright: true, iteration: 7 }, { isLensCovered: undefined, isFingerBright: true, iteration: 7 }],
  ])('failed-condition properties with %s', (_name, conditions, expected) => {
    expect(failedConditionProperties(conditions)).toEqual(expected);
  });
});
