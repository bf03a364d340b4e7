/*
 * Checks the histogram table that `buildPopulationNorms` computes and the shared copy that
 * `populationComparisonData` hands out. The structural test walks the overall group and the seven
 * age bands of each metric, while the HRV test relies on the stored sum and the displayed average
 * being on different scales. The last test depends on the copy being built once and then reused.
 */
import { buildPopulationNorms, populationComparisonData } from './populationNorms';

const BANDS = ['age-18-24', 'age-25-29', 'age-30-39', 'age-40-49', 'age-50-59', 'age-60-69', 'age-70-1000'];
const METRICS = ['hrv', 'rmssd', 'lnrmssd', 'hr', 'sdnn', 'hfPower', 'lfPower', 'totalPower', 'lfhfRatio'];

test('every metric holds twenty equal-width bins overall, by gender and per age band', () => {
  const table = buildPopulationNorms();
  expect(Object.keys(table)).toEqual(METRICS);
  for (const metric of METRICS) {
    const groups = [table[metric], ...BANDS.map((band) => table[metric][band] as typeof table[string])];
    for (const group of groups) {
      for (const bins of [group.result, group.resultByGender?.male, group.resultByGender?.female, group.resultByGender?.other]) {
        expect(bins?.pins).toHaveLength(20);
        expect(bins?.pop).toHaveLength(20);
        // Edge differences are compared in whole hundredths, since floating-point subtraction
        // gives 1.7 − 1.5 as slightly under 0.2.
        const widths = new Set(bins?.pins.slice(1).map((edge, index) => Math.round((edge - bins.pins[index]) * 100)));
        expect(widths.size).toBe(1);
        expect(bins?.itemCount).toBe(bins?.pop.reduce((total, count) => total + count, 0));
      }
    }
  }
});

test('the HRV average is the mean lnRMSSD on the score scale, and HRV falls with age', () => {
  const { hrv } = buildPopulationNorms();
  const all = hrv.result;
  expect(all?.average).toBeCloseTo(((all?.sum ?? 0) / (all?.itemCount ?? 1)) * (200 / 13), 6);
  const averages = BANDS.map((band) => (hrv[band] as typeof hrv).result?.average ?? 0);
  // The spread sorts a copy; sorting `averages` itself would make the comparison pass for any
  // order.
  expect([...averages].sort((a, b) => b - a)).toEqual(averages);
  expect(averages[0]).toBeGreaterThan(55);
  expect(averages[6]).toBeLessThan(50);
});

test('the built-in copy is the same table under histogram, shared and frozen', () => {
  const copy = populationComparisonData();
  expect(copy).toBe(populationComparisonData());
  expect(copy.histogram).toEqual(buildPopulationNorms());
  // `pop` sits at the innermost level, so a shallow freeze would fail here.
  expect(Object.isFrozen(copy.histogram.hrv.result?.pop)).toBe(true);
});
