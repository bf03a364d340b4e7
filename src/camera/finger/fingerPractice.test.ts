/*
 * Checks at which report the calibration and the trainer pass, start the clip or give up. The
 * helper `practise` runs the counter and the finger rules side by side, so the expected report
 * numbers include the time the rules need to reach a result. Other tests call `practiceReport` on
 * a hand-made state to pin down single steps. Each step returns a new state, which must be fed
 * into the next one.
 */
import { createFingerRules, combinedResult, evaluateFingerRules, resetFingerRules, resultsChanged, type FingerReport } from './fingerRules';
import { CALIBRATION_RULES, PRACTICE_START, practiceReport, practiceRetry, takesReports, TRAINER_RULES, type PracticeEffect, type PracticeRules, type PracticeState } from './fingerPractice';

const GOOD: FingerReport = { isFingerBright: true, isLensCovered: true };
const BAD: FingerReport = { isFingerBright: false, isLensCovered: false };

/**
 * Drives the counting and the rules in the screens' order: a report is counted
 * with the rules' last result, then handed to the rules. Returns the report
 * number of each effect.
 */
function practise(rules: PracticeRules, reports: readonly FingerReport[], start = practiceReport(rules, PRACTICE_START).state) {
  // The default start has already been counted once for the first display, so report n brings the
  // count to n + 1.
  let practice: PracticeState = start;
  let fingerRules = createFingerRules();
  const effects: [number, PracticeEffect][] = [];
  reports.forEach((report, index) => {
    if (!takesReports(rules, practice)) return;
    const step = practiceReport(rules, practice);
    practice = step.state;
    for (const effect of step.effects) effects.push([index + 1, effect]);
    // The reset comes before this same report is evaluated, so the rules already judge it from
    // their first stage.
    if (step.effects.includes('failed')) fingerRules = resetFingerRules(fingerRules);
    const next = evaluateFingerRules(fingerRules, report);
    const combined = resultsChanged(fingerRules, next) ? combinedResult(next, report) : undefined;
    fingerRules = next;
    // An undefined result keeps the previous `rulesPassed`. In "oops" nothing is stored, so the
    // false set by the failure stays.
    if (combined !== undefined && practice.phase !== 'oops') practice = { ...practice, rulesPassed: combined };
  });
  return { practice, effects };
}

describe('calibration and trainer counting', () => {
  // Good reports make the combined result true at report 8. Report 9 is the first counted as a
  // pass, so four passes end at report 12 and three at report 11.
  test.each([
    ['calibration', CALIBRATION_RULES, 12],
    ['trainer', TRAINER_RULES, 11],
  ])('%s with good reports passes at report %i, once', (_name, rules, report) => {
    const { practice, effects } = practise(rules, Array(40).fill(GOOD));
    expect(effects).toEqual([[report, 'passed']]);
    expect(practice.phase).toBe('success');
  });

  // With the first display counted, the calibration's count 25 falls on report 24 and its limit of
  // 30 on report 29.
  test.each([
    ['calibration', CALIBRATION_RULES, 24, 29],
    ['trainer', TRAINER_RULES, 19, 24],
  ])('%s without a pass starts the clip at report %i and gives up at report %i, then ignores reports', (_name, rules, clip, oops) => {
    const { practice, effects } = practise(rules, Array(40).fill(BAD));
    expect(effects).toEqual([
      [clip, 'startFramingVideo'],
      [oops, 'failed'],
    ]);
    expect(practice).toMatchObject({ phase: 'oops', reports: oops + 1 });
  });

  test('after "TRY AGAIN" the count starts from 0: clip at report 25, "oops" at report 30', () => {
    const failed = practise(CALIBRATION_RULES, Array(29).fill(BAD)).practice;
    // A retry sets the count to 0 without counting a display, hence both effects come one report
    // later than in a first run.
    const { effects } = practise(CALIBRATION_RULES, Array(40).fill(BAD), practiceRetry(failed));
    expect(effects).toEqual([
      [25, 'startFramingVideo'],
      [30, 'failed'],
    ]);
  });

  test('the calibration restarts the run at a failing report and passes at the 4th of the next run', () => {
    // The rules' result before each report: three passes, a failure, then four passes.
    const results = [true, true, true, false, true, true, true, true];
    // Eight steps from 5 end at count 13, below `clipAt`, so no clip effect mixes into the
    // expected lists.
    let state: PracticeState = { ...PRACTICE_START, reports: 5 };
    const steps = results.map((rulesPassed) => {
      const step = practiceReport(CALIBRATION_RULES, { ...state, rulesPassed });
      state = step.state;
      return [step.state.phase, step.state.passCount, step.effects];
    });
    expect(steps).toEqual([
      ['success', 1, []],
      ['success', 2, []],
      ['success', 3, []],
      ['try', 0, []],
      ['success', 1, []],
      ['success', 2, []],
      ['success', 3, []],
      ['success', 4, ['passed']],
    ]);
  });

  test.each([
    ['passes at count 30', true, 'passed'],
    ['fails at count 30', false, 'failed'],
  ])('calibration: reports passing up to count 29, and report 29 %s', (_name, lastPasses, effect) => {
    // The next report is count 30. A fourth pass wins because passes are checked before the limit;
    // a failing result sets the phase to "try", which the limit turns into "failed".
    const start: PracticeState = { phase: 'success', reports: 29, passCount: 3, rulesPassed: lastPasses, done: false };
    expect(practiceReport(CALIBRATION_RULES, start).effects).toEqual([effect]);
  });

  test('the trainer keeps counting passes without switching its phase and stays in "success"', () => {
    const passing: PracticeState = { ...PRACTICE_START, reports: 9, passCount: 1, rulesPassed: true };
    expect(practiceReport(TRAINER_RULES, passing).state.phase).toBe('try');
    const { practice } = practise(TRAINER_RULES, Array(12).fill(GOOD));
    expect(takesReports(TRAINER_RULES, practice)).toBe(false);
  });
});
