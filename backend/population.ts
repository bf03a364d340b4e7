// The population histograms the back end publishes: the built-in norms, as
// JSON text the way the real back end sends its table.
import { buildPopulationNorms } from '../src/hrv/populationNorms';

let histogramText: string | undefined;

export function histogramAnswer(): { histogram: string } {
  histogramText ??= JSON.stringify(buildPopulationNorms());
  return { histogram: histogramText };
}
