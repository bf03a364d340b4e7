import { action, makeObservable, observable } from 'mobx';

import { isUnauthenticated } from '../data/batch';
import { readPending, restoreRows, uploadMarker } from '../data/syncSteps';
import { container, IoC } from '../foundation/container';
import { isSignedIn, observeForeground } from '../foundation/foreground';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore } from '../foundation/RootStore';
import { platform } from '../platform';
import { Schema } from '../utils/constants';
import { error as logError, log, warn } from '../utils/logging';
import { UNLOADED_HASHTAGS, type TagInline } from './tagInlineRecord';

export type { TagInline } from './tagInlineRecord';

const SERVER_SYNC = 'TagInlineStore [serverSync]';

const cloneHashtag = (hashtag: TagInline): TagInline => ({ uuid: hashtag.uuid, name: hashtag.name });

/** Whether a held reading carries the hashtag, shown or not yet resolved. */
function carries(reading: object, uuid: string): boolean {
  const shown = Reflect.get(reading, 'tags') as unknown;
  if (Array.isArray(shown) && shown.some((tag: Partial<TagInline> | null) => tag?.uuid === uuid)) return true;
  const unloaded = Reflect.get(reading, UNLOADED_HASHTAGS) as unknown;
  return Array.isArray(unloaded) && unloaded.includes(uuid);
}

/** The user's hashtags. */
export class TagInlineStore {
  tagsInline: TagInline[] = [];

  readonly persistenceService = container.get(IoC.PersistenceService);
  readonly tagInlineService = container.get(IoC.TagInlineService);

  constructor(readonly rootStore: RootStore) {
    makeObservable<TagInlineStore, 'setHeld'>(this, { tagsInline: observable, clearUserData: action, setHeld: action });
    // Hashtags reload at once: readings shown right after need their names.
    observeForeground(rootStore, () => {
      if (isSignedIn(rootStore)) void this.pullTags();
    });
  }

  clone(hashtag: TagInline): TagInline {
    return cloneHashtag(hashtag);
  }

  async restore(): Promise<void> {
    try {
      this.setHeld(await restoreRows<TagInline, TagInline>(this.persistenceService, Schema.TagInline, cloneHashtag));
    } catch (failure) {
      warn('TagInlineStore restore', failure);
    }
  }

  /** Forgets the signed-in user's hashtags at sign-out. */
  clearUserData(): void {
    this.tagsInline = [];
  }

  /**
   * The back end's list. A hashtag with a pending change is neither written
   * over nor dropped from the held list: it is held as stored, so a creation or
   * rename made offline stays on its readings until its marker is sent.
   */
  async sync(list: TagInline[]): Promise<void> {
    try {
      const pending = await readPending(this.rootStore.stores().unsavedStore, Schema.TagInline);
      await this.save(list.filter((hashtag) => !pending.has(hashtag.uuid)));
      // A pending key without a row is a pending deletion: it stays gone.
      const local = await restoreRows<TagInline, TagInline>(this.persistenceService, Schema.TagInline, cloneHashtag, pending.keys);
      const localByUuid = new Map(local.map((hashtag) => [hashtag.uuid, hashtag]));
      const held = list.filter((hashtag) => !pending.has(hashtag.uuid) || localByUuid.has(hashtag.uuid)).map((hashtag) => localByUuid.get(hashtag.uuid) ?? hashtag);
      const listed = new Set(list.map((hashtag) => hashtag.uuid));
      this.setHeld([...held, ...local.filter((hashtag) => !listed.has(hashtag.uuid))]);
    } catch (failure) {
      logError('TagInlineStore [sync]', failure);
    }
  }

  /** Creates or renames a hashtag; gives it back, or nothing when it could not be stored. */
  async update(hashtag: Omit<TagInline, 'uuid'> & { uuid?: string }, withMarker = false): Promise<TagInline | undefined> {
    try {
      hashtag.uuid ||= platform().uuid.v4();
      const saved = hashtag as TagInline;
      await this.persistenceService.update(Schema.TagInline, cloneHashtag(saved), withMarker);
      this.setHeld([...this.tagsInline.filter((entry) => entry.uuid !== saved.uuid), saved]);
      this.rootStore.stores().readingStore.updateInlineTagsName();
      return saved;
    } catch (failure) {
      logError('TagInlineStore [update]', failure);
      return undefined;
    }
  }

  async delete(hashtag: Pick<TagInline, 'uuid'>): Promise<void> {
    try {
      const row = await this.persistenceService.getObjectForPrimaryKey<TagInline>(Schema.TagInline, hashtag.uuid);
      if (!row) throw new Error(`no stored hashtag ${hashtag.uuid}`);
      await this.persistenceService.remove(Schema.TagInline, row, true);
      this.setHeld(this.tagsInline.filter((entry) => entry.uuid !== hashtag.uuid));
    } catch (failure) {
      logError('TagInlineStore [delete]', failure);
    }
  }

  async save(list: readonly TagInline[]): Promise<void> {
    try {
      await this.persistenceService.updateMany(Schema.TagInline, list.map(cloneHashtag));
    } catch (failure) {
      logError('TagInlineStore [save]', failure);
    }
  }

  /** Sends one pending change; a refused upload fails, which ends the queue's pass. */
  async serverSync(marker: PendingMarker): Promise<void> {
    log(SERVER_SYNC, marker.uuid);
    await uploadMarker<TagInline>(this.persistenceService, marker, {
      tag: SERVER_SYNC,
      failureRule: 'end the pass',
      find: async (uuid) => (await this.persistenceService.getObjectForPrimaryKey<TagInline>(Schema.TagInline, uuid)) ?? undefined,
      sendDelete: async (uuid) => {
        await this.tagInlineService.delete(uuid);
        return true;
      },
      afterDelete: (uuid) => this.reloadReadingsCarrying(uuid),
      upload: async (row) => {
        try {
          await this.tagInlineService.update(cloneHashtag(row));
        } catch (failure) {
          isUnauthenticated(failure, this.rootStore);
          throw [`${SERVER_SYNC} - update ${row.uuid}`, failure];
        }
        return true;
      },
    });
  }

  /** Readings that carried a deleted hashtag read it again, so they drop it. */
  private async reloadReadingsCarrying(uuid: string): Promise<void> {
    const { readingStore } = this.rootStore.stores();
    const uuids = readingStore.readings.filter((reading) => carries(reading, uuid)).map((reading) => reading.uuid);
    log(`${SERVER_SYNC} uuids to restore`, uuids);
    // With no reading carrying it, the empty list reloads every reading.
    await readingStore.restore(uuids);
  }

  private setHeld(list: TagInline[]): void {
    this.tagsInline = list;
  }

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
