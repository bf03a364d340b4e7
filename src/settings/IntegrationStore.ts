import { container, IoC } from '../foundation/container';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore } from '../foundation/RootStore';

/** Training-service integrations. */
export class IntegrationStore {
  readonly integrationService = container.get(IoC.IntegrationService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {}

  /** Integration changes are never uploaded this way; the marker stays. */
  async serverSync(_marker: PendingMarker): Promise<void> {}
}
