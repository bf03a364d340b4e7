import { makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';

export interface Podcast {
  id: string;
  [field: string]: unknown;
}

/** Podcast episodes of the maker's feed. */
export class PodcastsStore {
  podcasts: Podcast[] = [];

  // Podcasts first: the start-up builds the feed services before the database.
  readonly podcastService = container.get(IoC.PodcastService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { podcasts: observable });
    reloadOnForeground(rootStore, 'PodcastsStore', () => this.getPodcasts());
  }

  async restore(): Promise<void> {}

  async getPodcasts(): Promise<void> {}
}
