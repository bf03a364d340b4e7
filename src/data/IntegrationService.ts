import { container, IoC } from '../foundation/container';

/** Health-store records; the back end takes none of them yet. */
export class IntegrationService {
  readonly apiService = container.get(IoC.ApiService);
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  async save(_record: unknown): Promise<void> {}
}
