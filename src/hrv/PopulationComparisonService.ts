import { container, IoC } from '../foundation/container';

/** Population histograms from the back end. */
export class PopulationComparisonService {
  readonly apiService = container.get(IoC.ApiService);
  readonly apiV1Service = container.get(IoC.ApiV1Service);
}
