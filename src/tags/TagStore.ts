import { action, makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore } from '../foundation/RootStore';
import type { Tag } from './tagRecord';

export type { Tag } from './tagRecord';

/** The user's event tags. */
export class TagStore {
  tags: Tag[] = [];
  tagCount = 0;

  readonly persistenceService = container.get(IoC.PersistenceService);
  readonly tagService = container.get(IoC.TagService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { tags: observable, tagCount: observable, clearUserData: action });
    reloadOnForeground(rootStore, 'TagStore', () => this.getUpdates());
  }

  async restore(): Promise<void> {}

  /** Forgets the signed-in user's tags at sign-out. */
  clearUserData(): void {
    this.tags = [];
    this.tagCount = 0;
  }

  async sync(_tags: Tag[], _withMarkers = false): Promise<void> {}

  /** Leaves the marker in place: nothing is uploaded yet. */
  async serverSync(_marker: PendingMarker): Promise<void> {}

  async getUpdates(): Promise<void> {}

  /** The latest tag of the type (the stored record itself), or an empty record. */
  getLatest(type: string): Tag | Record<string, never> {
    let latest: Tag | undefined;
    for (const tag of this.tags) {
      if (tag.type !== type) continue;
      if (!latest || startTime(tag) > startTime(latest)) latest = tag;
    }
    return latest ?? {};
  }

  clone(tag: Tag): Tag {
    const data = isRecord(tag.data) ? { ...tag.data } : tag.data;
    return {
      id: tag.id,
      uuid: tag.uuid,
      type: tag.type,
      data,
      startDatetime: tag.startDatetime,
      endDatetime: tag.endDatetime,
      isPrivate: tag.isPrivate,
      dataFrom: tag.dataFrom,
    };
  }

  convertBackWeightBMIMetrics(_data: Record<string, unknown>): void {
    throw new Error('TagStore.convertBackWeightBMIMetrics is not built yet');
  }
}

function startTime(tag: Tag): number {
  return tag.startDatetime ? tag.startDatetime.getTime() : Number.NEGATIVE_INFINITY;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}
