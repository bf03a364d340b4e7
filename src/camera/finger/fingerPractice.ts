// The counting of the calibration screen and of the finger trainer: how many
// reports came, how many in a row passed, and what happens at which count.

export type PracticePhase = 'try' | 'success' | 'oops';

/** What a step asks the screen to do, in this order. */
export type PracticeEffect = 'startFramingVideo' | 'passed' | 'failed';

export interface PracticeRules {
  /** Passing reports in a row that end the practice. */
  passes: number;
  /** The count at which the practice gives up. */
  limit: number;
  /** The count at which the diagnostic clip starts. */
  clipAt: number;
  /** The calibration shows "success" while the rules pass; the trainer only at the end. */
  phaseFollowsRules: boolean;
}

export const CALIBRATION_RULES: PracticeRules = { passes: 4, limit: 30, clipAt: 25, phaseFollowsRules: true };
export const TRAINER_RULES: PracticeRules = { passes: 3, limit: 25, clipAt: 20, phaseFollowsRules: false };

export interface PracticeState {
  phase: PracticePhase;
  reports: number;
  passCount: number;
  /** The rules' last combined result, before the report at hand. */
  rulesPassed: boolean;
  /** The practice has passed; later reports change nothing. */
  done: boolean;
}

export const PRACTICE_START: PracticeState = { phase: 'try', reports: 0, passCount: 0, rulesPassed: false, done: false };

export interface PracticeStep {
  state: PracticeState;
  effects: PracticeEffect[];
}

/** Whether a report is taken at all: not in "oops", not after the end, and in the trainer not after "success". */
export function takesReports(rules: PracticeRules, state: PracticeState): boolean {
  if (state.done || state.phase === 'oops') return false;
  return rules.phaseFollowsRules || state.phase === 'try';
}

/** The first display or a report taken: count it, then apply the checks. */
export function practiceReport(rules: PracticeRules, state: PracticeState): PracticeStep {
  const passCount = state.rulesPassed ? state.passCount + 1 : 0;
  const phase = rules.phaseFollowsRules ? (state.rulesPassed ? 'success' : 'try') : state.phase;
  return practiceChecks(rules, { ...state, reports: state.reports + 1, passCount, phase });
}

function practiceChecks(rules: PracticeRules, state: PracticeState): PracticeStep {
  if (state.passCount >= rules.passes) {
    return { state: { ...state, done: true, phase: 'success' }, effects: ['passed'] };
  }
  const failing = rules.phaseFollowsRules ? state.phase === 'try' : state.phase !== 'success';
  if (state.reports >= rules.limit && failing) {
    return { state: { ...state, phase: 'oops', rulesPassed: false }, effects: ['failed'] };
  }
  if (state.reports === rules.clipAt) return { state, effects: ['startFramingVideo'] };
  return { state, effects: [] };
}

/** "TRY AGAIN": counting starts over. */
export function practiceRetry(state: PracticeState): PracticeState {
  return { ...state, phase: 'try', reports: 0, passCount: 0 };
}
