import { container, IoC } from '../foundation/container';
import { sendRequest } from './serviceCalls';

/** Health-store records; the back end takes none of them yet. Also the one-use states of service connections. */
export class IntegrationService {
  readonly apiService = container.get(IoC.ApiService);
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  async save(_record: unknown): Promise<void> {}

  /** A state the back end issues for one connection attempt of the service under `optionsKey`. */
  async issueState(optionsKey: string): Promise<string> {
    const answer = await sendRequest('IntegrationService [issueState] ', () =>
      this.apiV1Service.api.post<{ state?: unknown }>('/integration-states', { integration: optionsKey }),
    );
    if (typeof answer?.state !== 'string' || answer.state === '') throw new Error('No connection state was issued');
    return answer.state;
  }
}
