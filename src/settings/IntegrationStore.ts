import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore } from '../foundation/RootStore';

/**
 * The owner of the upload queue's "Integration" markers, which older installs
 * may still hold: integration changes go out through the user's options, so
 * such a marker is kept and never sent.
 */
export class IntegrationStore {
  constructor(readonly rootStore: RootStore) {}

  async serverSync(_marker: PendingMarker): Promise<void> {}
}
