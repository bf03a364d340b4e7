import { failureText } from '../data/serviceCalls';
import { container, IoC } from '../foundation/container';
import type { RootStore } from '../foundation/RootStore';
import { warn } from '../utils/logging';
import type { HistogramTable } from './populationHistogram';

export type { HistogramBins, HistogramTable } from './populationHistogram';

export interface ComparisonFilter<Value> {
  name: string;
  value: Value;
}

export interface AgeBandFilter extends ComparisonFilter<string | undefined> {
  min?: number;
  max?: number;
}

// Picker order is the order of these lists.
const METRICS: readonly ComparisonFilter<string>[] = Object.freeze([
  { name: 'HRV Score', value: 'hrv' },
  { name: 'RMSSD', value: 'rmssd' },
  { name: 'LnRMSSD', value: 'lnrmssd' },
  { name: 'Heart Rate', value: 'hr' },
  { name: 'SDNN', value: 'sdnn' },
  { name: 'HF', value: 'hfPower' },
  { name: 'LF', value: 'lfPower' },
  { name: 'Total Power', value: 'totalPower' },
  { name: 'LF/HF ratio', value: 'lfhfRatio' },
]);

// The youngest band starts at 0, so younger users fall into it.
const AGE_RANGE: readonly AgeBandFilter[] = Object.freeze([
  { name: 'All', value: undefined },
  { name: '18 - 24', value: 'age-18-24', min: 0, max: 24 },
  { name: '25 - 29', value: 'age-25-29', min: 25, max: 29 },
  { name: '30 - 39', value: 'age-30-39', min: 30, max: 39 },
  { name: '40 - 49', value: 'age-40-49', min: 40, max: 49 },
  { name: '50 - 59', value: 'age-50-59', min: 50, max: 59 },
  { name: '60 - 69', value: 'age-60-69', min: 60, max: 69 },
  { name: '70+', value: 'age-70-1000', min: 70, max: 1000 },
]);

const GENDER: readonly ComparisonFilter<string | undefined>[] = Object.freeze([
  { name: 'All', value: undefined },
  { name: 'Male', value: 'male' },
  { name: 'Female', value: 'female' },
  { name: 'Other', value: 'other' },
]);

const NO_HISTOGRAM = 'PopulationComparisonStore [get] no histogram in the answer';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The table from the answer's `histogram`, JSON text as the back end sends it. */
function tableOf(histogram: unknown): HistogramTable {
  const parsed: unknown = typeof histogram === 'string' ? JSON.parse(histogram) : histogram;
  if (!isRecord(parsed)) throw NO_HISTOGRAM;
  return parsed as HistogramTable;
}

/** Population norms by metric, age band and gender. */
export class PopulationComparisonStore {
  readonly metrics = METRICS;
  readonly ageRange = AGE_RANGE;
  readonly gender = GENDER;

  readonly populationComparisonService = container.get(IoC.PopulationComparisonService);

  constructor(readonly rootStore: RootStore) {}

  /**
   * The population table, or false without a usable answer. Only `histogram`
   * is read: the answer's sign-in and error fields decide nothing here.
   */
  async get(): Promise<HistogramTable | false> {
    try {
      const answer = await this.populationComparisonService.get();
      if (answer === undefined || answer === null || answer === '') return false;
      return tableOf(isRecord(answer) ? answer.histogram : undefined);
    } catch (failure) {
      warn('PopulationComparisonStore [get]', failureText(failure ?? 'the answer was refused'));
      return false;
    }
  }
}
