import { failureText } from '../data/serviceCalls';
import { container, IoC } from '../foundation/container';
import { warn } from '../utils/logging';

export const HISTOGRAM_PATH = '/application/index/getHistogramData';

/** Population histograms from the back end. */
export class PopulationComparisonService {
  readonly apiService = container.get(IoC.ApiService);
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  /**
   * The answer body of the histogram request; its `histogram` holds the table
   * as JSON text. Failures reject with their text only: the HTTP client's own
   * failure carries the request, whose body holds the session id.
   */
  async get(): Promise<unknown> {
    let request: Promise<{ data: unknown }>;
    try {
      request = this.apiService.api.post(HISTOGRAM_PATH);
    } catch (failure) {
      const text = failureText(failure);
      warn('PopulationComparisonService [get] ', text);
      throw text;
    }
    try {
      return (await request).data;
    } catch (failure) {
      throw failureText(failure);
    }
  }
}
