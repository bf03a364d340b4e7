import { action, makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore } from '../foundation/RootStore';
import { log } from '../utils/logging';
import type { HealthRecord } from './AppleHealthService';

/** Records of outside integrations; nothing fills it yet. */
export class IntegrationStore {
  integrations: HealthRecord[] = [];

  readonly integrationService = container.get(IoC.IntegrationService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { integrations: observable, addIntegrations: action });
  }

  addIntegrations(list: HealthRecord[]): void {
    log('IntegrationStore addIntegrations', list);
    this.integrations = [...this.integrations, ...list.map((record) => this.clone(record))];
  }

  /** Integration changes are never uploaded this way; the marker stays. */
  async serverSync(_marker: PendingMarker): Promise<void> {}

  clone(record: HealthRecord | undefined | null): HealthRecord {
    if (!record) throw new Error('IntegrationStore clone error');
    const { uuid, extId, app, data, status, createdAt, updatedAt } = record;
    return { uuid, extId, app, data, status, createdAt, updatedAt };
  }
}
