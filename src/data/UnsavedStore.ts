import { action, makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore, StoreKey } from '../foundation/RootStore';
import { platform } from '../platform';
import { Schema } from '../utils/constants';
import { delay } from '../utils/dates';
import { error, warn } from '../utils/logging';
import type { MarkerHandle } from './PersistenceService';

/** How often the queue wakes. */
export const UNSAVED_SYNC_INTERVAL = 10000;
/** The pause after each handed-over marker, which spreads the uploads out. */
export const UNSAVED_SYNC_SPACING = 2500;
/** Passes in a row that stop at the same marker before the log says the queue is stuck. */
const STUCK_AFTER_PASSES = 3;

// Older installs may still hold "Integration" markers: integration changes go
// out through the user's options, so such a marker has no owner and stays.
const OWNER_OF_KIND: Readonly<Record<string, StoreKey>> = {
  Device: 'devicesStore',
  Reading: 'readingStore',
  User: 'userStore',
  Tag: 'tagStore',
  TagInline: 'tagInlineStore',
};

// Kept here too: callers name the upload queue for these.
export { markerRecordKey, pendingRecordKeys } from './syncSteps';

interface MarkerOwner {
  serverSync(marker: PendingMarker): Promise<void>;
}

function isMarkerOwner(store: unknown): store is MarkerOwner {
  return typeof (store as Partial<MarkerOwner> | undefined)?.serverSync === 'function';
}

function plainMarker(marker: PendingMarker): PendingMarker {
  return { uuid: marker.uuid, name: marker.name, field: marker.field };
}

/**
 * The upload queue: every 10 s, with a user signed in and the phone online, it
 * hands each pending marker to the store that owns the marker's kind.
 */
export class UnsavedStore {
  syncInProgress = false;
  /** Set at sign-in: the pass stops before its next marker and clears it. */
  reset = false;

  readonly persistenceService = container.get(IoC.PersistenceService);

  private readonly timer: ReturnType<typeof setInterval>;
  private stuckAt: { key: string; passes: number } | undefined = undefined;

  constructor(readonly rootStore: RootStore) {
    makeObservable<UnsavedStore, 'setSyncInProgress'>(this, {
      syncInProgress: observable,
      setSyncInProgress: action,
    });
    this.timer = setInterval(() => void this.tick(), UNSAVED_SYNC_INTERVAL);
    // The queue alone never keeps a Node process (tests, tools) alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  /** One timer tick: starts a pass when one may start, without waiting for it. */
  async tick(): Promise<void> {
    try {
      if (await this.isSyncAvailable()) void this.sync().catch((failure: unknown) => warn('Syncing [Unsaved]', failure));
    } catch (failure) {
      warn('Syncing [Unsaved] tick', failure);
    }
  }

  async isSyncAvailable(): Promise<boolean> {
    if (!this.rootStore.stores().userStore.currentUser) {
      this.reset = true;
      return false;
    }
    if (this.syncInProgress) return false;
    try {
      const state = await platform().network.state();
      return state.isConnected;
    } catch {
      return false;
    }
  }

  /** One pass over the markers that are pending now. */
  async sync(): Promise<void> {
    if (this.syncInProgress) return;
    this.setSyncInProgress(true);
    try {
      await this.runPass();
    } finally {
      this.setSyncInProgress(false);
    }
  }

  storeNameResolver(name: string): StoreKey | undefined {
    return Object.prototype.hasOwnProperty.call(OWNER_OF_KIND, name) ? OWNER_OF_KIND[name] : undefined;
  }

  /** The marker keys of one kind, "+field" suffixes included; compare through `pendingRecordKeys`. */
  async getUnsavedReadingUuids(name: string): Promise<string[]> {
    const markers = await this.persistenceService.getObjects<MarkerHandle>(Schema.Unsaved);
    return markers.filter((marker) => marker.name === name).map((marker) => marker.uuid);
  }

  /** Tests only: the app's queue runs as long as the app does. */
  stopTimer(): void {
    clearInterval(this.timer);
  }

  private async runPass(): Promise<void> {
    const userId = this.persistenceService.getUserId();
    let loaded: MarkerHandle[];
    try {
      loaded = await this.persistenceService.getObjects<MarkerHandle>(Schema.Unsaved);
    } catch {
      return;
    }
    for (const entry of loaded) {
      // The markers belong to the file of the user the pass began with; a sign-in
      // of another user stops the pass here, as its reset flag asks.
      if (this.persistenceService.getUserId() !== userId) {
        this.reset = false;
        return;
      }
      const marker = await this.pendingNow(entry);
      if (marker === null) return;
      if (marker === undefined) continue;
      if (this.reset) {
        this.reset = false;
        return;
      }
      if (!(await this.handOver(marker, loaded))) return;
      await delay(UNSAVED_SYNC_SPACING);
    }
  }

  /**
   * The marker as stored now, so that the store deletes exactly the change it
   * sends; undefined when it was deleted meanwhile, null when it cannot be read.
   */
  private async pendingNow(entry: MarkerHandle): Promise<MarkerHandle | undefined | null> {
    try {
      return await this.persistenceService.getObjectForPrimaryKey<MarkerHandle>(Schema.Unsaved, entry.uuid);
    } catch {
      return null;
    }
  }

  /** Gives the marker to its store; false when the store's failure ends the pass. */
  private async handOver(marker: MarkerHandle, loaded: readonly MarkerHandle[]): Promise<boolean> {
    const storeKey = this.storeNameResolver(marker.name);
    const store: unknown = storeKey ? this.rootStore.stores()[storeKey] : undefined;
    if (!isMarkerOwner(store)) return true;
    try {
      await store.serverSync(marker);
    } catch (failure) {
      warn('Syncing [Unsaved]', failure, loaded.map(plainMarker));
      this.noteStuck(marker);
      return false;
    }
    if (this.stuckAt?.key === marker.uuid) this.stuckAt = undefined;
    return true;
  }

  /** A change the server refuses for good stops every pass at itself; say so once. */
  private noteStuck(marker: MarkerHandle): void {
    const passes = this.stuckAt?.key === marker.uuid ? this.stuckAt.passes + 1 : 1;
    this.stuckAt = { key: marker.uuid, passes };
    if (passes === STUCK_AFTER_PASSES) {
      error('Syncing [Unsaved]: the queue stops at the same marker pass after pass', plainMarker(marker), passes);
    }
  }

  private setSyncInProgress(value: boolean): void {
    this.syncInProgress = value;
  }
}
