// The team, advice and population entries of the utility barrel.
import { getPopulationComparisonData } from '../../hrv/populationComparisonData';
import { populationComparisonData } from '../../hrv/populationNorms';
import { getRecommendation } from '../../hrv/recommendation';
import { getMembers, joinAlert } from './teamMembers';

export const teamEntries = {
  getRecommendation,
  getPopulationComparisonData,
  joinAlert,
  getMembers,
  /** The built-in population table under `histogram`; built at first read. */
  get populationComparisonData() {
    return populationComparisonData();
  },
};
