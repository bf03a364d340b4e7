/*
 * Keeps the episode list in memory for observers and a copy of it in the Podcast table. Stored
 * rows come back through restore and fresh ones through getPodcasts, which is also what the
 * foreground reload calls. Both hand a whole new array to setPodcasts, and a failure in either is
 * logged and leaves the shown list alone.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { failureText } from '../data/serviceCalls';
import { restoreRows } from '../data/syncSteps';
import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';
import { Schema } from '../utils/constants';
import { error, warn } from '../utils/logging';
import { clonePodcast, type Podcast } from './podcastRecord';

export type { Podcast } from './podcastRecord';

/** Podcast episodes of the maker's feed. */
export class PodcastsStore {
  /**
   * Observed by reference, so a change inside the array goes unnoticed until setPodcasts replaces
   * it.
   */
  podcasts: Podcast[] = [];

  // Podcasts first: the start-up builds the feed services before the database.
  readonly podcastService = container.get(IoC.PodcastService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { podcasts: observableRef, setPodcasts: action });
    reloadOnForeground(rootStore, 'PodcastsStore', () => this.getPodcasts());
  }

  setPodcasts(podcasts: Podcast[]): void {
    this.podcasts = podcasts;
  }

  async restore(): Promise<void> {
    try {
      this.setPodcasts(await restoreRows<Podcast, Podcast>(this.persistenceService, Schema.Podcast, (row) => this.clone(row)));
    } catch (failure) {
      warn('PodcastsStore restore', failureText(failure));
    }
  }

  async getPodcasts(): Promise<void> {
    let list: Podcast[];
    try {
      list = await this.podcastService.getPodcasts();
    } catch (failure) {
      warn('PodcastsStore [getPodcasts]', failureText(failure));
      return;
    }
    // Shown without cloning, since the service builds new records on each call; the same objects
    // then go to the write.
    this.setPodcasts(list);
    // Not awaited, as save handles its own failures and the screen need not wait for the table.
    void this.save(list);
  }

  /** One write of the list; a failure is logged and the table stays as it was. */
  async save(podcasts: readonly Podcast[]): Promise<void> {
    try {
      await this.persistenceService.updateMany(Schema.Podcast, podcasts);
    } catch (failure) {
      error('PodcastsStore [save]', failureText(failure));
    }
  }

  clone(podcast: Podcast): Podcast {
    return clonePodcast(podcast);
  }
}
