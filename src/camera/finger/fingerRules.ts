// The two finger conditions, "Good Lighting" and "Lens Covered", as a pure
// state machine over the camera's finger-state reports.

/** A finger-state report; a field may be missing. */
export interface FingerReport {
  isFingerBright?: boolean;
  isLensCovered?: boolean;
}

/** What the rules last decided; a result that was never set is undefined. */
export interface FingerConditions {
  isLensCovered: boolean | undefined;
  isFingerBright: boolean | undefined;
  iteration: number;
}

export interface FingerRulesState {
  sudden: boolean;
  /** Rises at creation and at every report; a reset keeps it. */
  count: number;
  /** Only every period-th report is evaluated. */
  period: number;
  lighting: boolean | undefined;
  lens: boolean | undefined;
  /** 0 not started, 1 lighting, 2 lighting and lens, 3 both from the start. */
  stage: number;
}

export type RuleDisplay = 'checking' | 'non started' | 'passed' | 'failed';

export const RULE_COLORS: Record<RuleDisplay, string> = {
  checking: '#ffffff',
  'non started': 'rgba(255,255,255,0.23)',
  passed: '#28C953',
  failed: '#EA1A4D',
};

function startValues(sudden: boolean): Pick<FingerRulesState, 'lighting' | 'lens' | 'stage'> {
  return sudden ? { lighting: true, lens: true, stage: 3 } : { lighting: undefined, lens: undefined, stage: 0 };
}

/** The rules as they are once their view exists: creation counts as the first step. */
export function createFingerRules(sudden = false): FingerRulesState {
  return evaluateFingerRules({ sudden, count: 0, period: 2, ...startValues(sudden) }, {});
}

/** One report: at most one change, lighting before lens. */
export function evaluateFingerRules(state: FingerRulesState, report: FingerReport): FingerRulesState {
  const evaluated = state.count;
  const next = { ...state, count: state.count + 1 };
  if (evaluated < 2 || evaluated % state.period !== 0) return next;
  if (next.stage >= 1 && report.isFingerBright !== next.lighting) return { ...next, lighting: report.isFingerBright };
  if (next.stage === 0) return { ...next, stage: 1 };
  if (next.stage >= 2 && report.isLensCovered !== next.lens) return { ...next, lens: report.isLensCovered };
  if (next.stage === 1 && next.lighting === true) return { ...next, stage: 2 };
  return next;
}

/** Every later report is evaluated, from the first stage again, with neither result set (sudden mode too). */
export function resetFingerRules(state: FingerRulesState): FingerRulesState {
  return { ...state, period: 1, stage: startValues(state.sudden).stage, lighting: undefined, lens: undefined };
}

export function fingerConditions(state: FingerRulesState): FingerConditions {
  return { isLensCovered: state.lens, isFingerBright: state.lighting, iteration: state.count };
}

/** Whether both rules hold; nothing for a report that lacks a field. */
export function combinedResult(state: FingerRulesState, report: FingerReport): boolean | undefined {
  if (report.isFingerBright === undefined || report.isLensCovered === undefined) return undefined;
  return state.lighting === true && state.lens === true;
}

export function resultsChanged(before: FingerRulesState, after: FingerRulesState): boolean {
  return before.lighting !== after.lighting || before.lens !== after.lens;
}

/** Rule 1 is "Good Lighting", rule 2 "Lens Covered". */
export function ruleDisplay(state: FingerRulesState, rule: 1 | 2): RuleDisplay {
  const result = rule === 1 ? state.lighting : state.lens;
  if (state.stage === rule && result === undefined) return 'checking';
  if (state.stage < rule) return 'non started';
  return result === true ? 'passed' : 'failed';
}

/** The properties of a "Contidions failed" event; a result never set goes out empty. */
export function failedConditionProperties(conditions: FingerConditions | undefined): Record<string, unknown> {
  if (!conditions) return { isLensCovered: false, isFingerBright: false, iteration: 0 };
  return { isLensCovered: conditions.isLensCovered, isFingerBright: conditions.isFingerBright, iteration: conditions.iteration };
}
