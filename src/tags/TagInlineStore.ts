import { action, makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import { isSignedIn, observeForeground } from '../foundation/foreground';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore } from '../foundation/RootStore';
import { warn } from '../utils/logging';
import type { TagInline } from './tagInlineRecord';

export type { TagInline } from './tagInlineRecord';

/** The user's hashtags. */
export class TagInlineStore {
  tagsInline: TagInline[] = [];

  readonly persistenceService = container.get(IoC.PersistenceService);
  readonly tagInlineService = container.get(IoC.TagInlineService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { tagsInline: observable, clearUserData: action });
    // Hashtags reload at once: readings shown right after need their names.
    observeForeground(rootStore, () => {
      if (isSignedIn(rootStore)) void this.pullTags();
    });
  }

  async restore(): Promise<void> {}

  /** Forgets the signed-in user's hashtags at sign-out. */
  clearUserData(): void {
    this.tagsInline = [];
  }

  async sync(_tags: TagInline[]): Promise<void> {}

  /** Leaves the marker in place: nothing is uploaded yet. */
  async serverSync(_marker: PendingMarker): Promise<void> {}

  private async pullTags(): Promise<void> {
    try {
      await this.tagInlineService.setCustomTagsPull(1);
      const tags = await this.tagInlineService.getTags();
      await this.sync(tags);
    } catch (failure) {
      warn('TagInlineStore [foreground]', failure);
    }
  }
}
