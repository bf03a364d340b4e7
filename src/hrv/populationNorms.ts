// The built-in population norms: histograms by metric, age band and gender,
// computed from a few distribution figures per band. The back-end stand-in
// serves the same table, so this module imports nothing but types.
import type { HistogramBins, HistogramTable } from './populationHistogram';

/** lnRMSSD averages per age band, youngest first; HRV falls with age. */
const BANDS = [
  { key: 'age-18-24', lnRmssd: 4.15, hr: 62 },
  { key: 'age-25-29', lnRmssd: 3.95, hr: 62 },
  { key: 'age-30-39', lnRmssd: 3.75, hr: 63 },
  { key: 'age-40-49', lnRmssd: 3.5, hr: 64 },
  { key: 'age-50-59', lnRmssd: 3.3, hr: 64 },
  { key: 'age-60-69', lnRmssd: 3.1, hr: 63 },
  { key: 'age-70-1000', lnRmssd: 2.95, hr: 62 },
] as const;

const GENDERS = [
  { key: 'male', lnRmssd: -0.03, hr: -1.5, users: 400 },
  { key: 'female', lnRmssd: 0.05, hr: 2.5, users: 360 },
  { key: 'other', lnRmssd: 0, hr: 0, users: 40 },
] as const;

const LN_RMSSD_SD = 0.55;
const HR_SD = 8;
/** The HRV score is lnRMSSD on a scale of 200/13. */
const HRV_SCORE_FACTOR = 200 / 13;
const BIN_COUNT = 20;

type Shape = 'normal' | 'logNormal';

interface Distribution {
  shape: Shape;
  /** For a log-normal: of the logarithm. */
  mean: number;
  sd: number;
}

interface MetricNorm {
  firstEdge: number;
  width: number;
  /** The distribution for a band's lnRMSSD and heart-rate averages. */
  distribution(lnRmssd: number, hr: number): Distribution;
  /** Converts a display value to the stored scale the `sum` runs over. */
  stored?(display: number): number;
  /** Converts the stored average to the display unit. */
  displayed?(stored: number): number;
}

const METRICS: Record<string, MetricNorm> = {
  hrv: {
    firstEdge: 20,
    width: 4,
    distribution: (ln) => ({ shape: 'normal', mean: ln * HRV_SCORE_FACTOR, sd: LN_RMSSD_SD * HRV_SCORE_FACTOR }),
    stored: (score) => score / HRV_SCORE_FACTOR,
    displayed: (ln) => ln * HRV_SCORE_FACTOR,
  },
  rmssd: { firstEdge: 0, width: 10, distribution: (ln) => ({ shape: 'logNormal', mean: ln, sd: LN_RMSSD_SD }) },
  lnrmssd: { firstEdge: 1.5, width: 0.2, distribution: (ln) => ({ shape: 'normal', mean: ln, sd: LN_RMSSD_SD }) },
  hr: { firstEdge: 40, width: 3, distribution: (_ln, hr) => ({ shape: 'normal', mean: hr, sd: HR_SD }) },
  sdnn: { firstEdge: 0, width: 10, distribution: (ln) => ({ shape: 'logNormal', mean: 0.8 * ln + 0.9, sd: 0.45 }) },
  hfPower: { firstEdge: 0, width: 250, distribution: (ln) => ({ shape: 'logNormal', mean: 2 * ln - 1, sd: 1.1 }) },
  lfPower: { firstEdge: 0, width: 250, distribution: (ln) => ({ shape: 'logNormal', mean: 2 * ln - 0.6, sd: 1 }) },
  totalPower: { firstEdge: 0, width: 500, distribution: (ln) => ({ shape: 'logNormal', mean: 2 * ln + 0.2, sd: 0.9 }) },
  lfhfRatio: { firstEdge: 0, width: 0.25, distribution: () => ({ shape: 'logNormal', mean: 0.35, sd: 0.6 }) },
};

/** Error function, to 1.5e-7 (Abramowitz and Stegun 7.1.26). */
function erf(x: number): number {
  const sign = x < 0 ? -1 : 1;
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const poly = ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t;
  return sign * (1 - poly * Math.exp(-x * x));
}

function cumulative(value: number, distribution: Distribution): number {
  if (distribution.shape === 'logNormal') {
    if (value <= 0) return 0;
    value = Math.log(value);
  }
  return 0.5 * (1 + erf((value - distribution.mean) / (distribution.sd * Math.SQRT2)));
}

function roundEdge(value: number): number {
  return Math.round(value * 100) / 100;
}

function edgesOf(norm: MetricNorm): number[] {
  return Array.from({ length: BIN_COUNT }, (_, index) => roundEdge(norm.firstEdge + index * norm.width));
}

/** Counts per bin of `users` values; values beyond the last bin are not part of the histogram. */
function countsOf(norm: MetricNorm, distribution: Distribution, users: number): number[] {
  return edgesOf(norm).map((edge) => {
    const share = cumulative(edge + norm.width, distribution) - cumulative(edge, distribution);
    return Math.round(users * share);
  });
}

function binsOf(norm: MetricNorm, pop: number[]): HistogramBins {
  const pins = edgesOf(norm);
  const stored = norm.stored ?? ((value: number) => value);
  const displayed = norm.displayed ?? ((value: number) => value);
  let sum = 0;
  let itemCount = 0;
  pop.forEach((count, index) => {
    sum += count * stored(pins[index] + norm.width / 2);
    itemCount += count;
  });
  return { pins, pop, sum, itemCount, average: itemCount > 0 ? displayed(sum / itemCount) : 0 };
}

function addCounts(lists: readonly number[][]): number[] {
  return Array.from({ length: BIN_COUNT }, (_, index) => lists.reduce((total, list) => total + list[index], 0));
}

type ByGender = Record<string, number[]>;

function metricHistograms(norm: MetricNorm): HistogramTable[string] {
  const entry: HistogramTable[string] = {};
  const bandCounts: ByGender[] = BANDS.map((band) => {
    const byGender: ByGender = {};
    for (const gender of GENDERS) {
      const distribution = norm.distribution(band.lnRmssd + gender.lnRmssd, band.hr + gender.hr);
      byGender[gender.key] = countsOf(norm, distribution, gender.users);
    }
    return byGender;
  });
  BANDS.forEach((band, index) => {
    const byGender = bandCounts[index];
    entry[band.key] = {
      result: binsOf(norm, addCounts(Object.values(byGender))),
      resultByGender: Object.fromEntries(GENDERS.map((gender) => [gender.key, binsOf(norm, byGender[gender.key])])),
    };
  });
  const genderTotals = Object.fromEntries(
    GENDERS.map((gender) => [gender.key, addCounts(bandCounts.map((byGender) => byGender[gender.key]))]),
  );
  entry.result = binsOf(norm, addCounts(Object.values(genderTotals)));
  entry.resultByGender = Object.fromEntries(GENDERS.map((gender) => [gender.key, binsOf(norm, genderTotals[gender.key])]));
  return entry;
}

/** The built-in table: every metric, every age band, overall and by gender. */
export function buildPopulationNorms(): HistogramTable {
  const table: HistogramTable = {};
  for (const [metric, norm] of Object.entries(METRICS)) table[metric] = metricHistograms(norm);
  return table;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

let builtIn: { histogram: HistogramTable } | undefined;

/**
 * The built-in copy in the form of a back-end answer: the table under
 * `histogram`. Built once, on first use, and frozen, since every caller shares it.
 */
export function populationComparisonData(): { readonly histogram: HistogramTable } {
  builtIn ??= deepFreeze({ histogram: buildPopulationNorms() });
  return builtIn;
}
