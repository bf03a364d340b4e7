// The events added on the second tagging step and the one save of everything:
// the event tags to the tag store, the notes and hashtags onto the reading.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { StoreRegistry } from '../../foundation/appStores';
import { platform } from '../../platform';
import type { Reading } from '../../readings/readingRecord';
import type { TagType } from '../../utils/constants';
import { warn } from '../../utils/logging';
import type { TagInline } from '../tagInlineRecord';
import { kindOf, kindsInOrder } from '../tagKinds';
import type { NewTag } from '../tagRecord';
import { toStoredUnits } from '../sheets/tagUnits';

/** The event types with a sheet on this screen. */
export const EVENT_TYPES: readonly TagType[] = kindsInOrder('event');

export interface TagAddParams {
  reading?: Reading;
  notes?: string;
  inlineTags?: TagInline[];
  isStartFlow?: boolean;
  /** The quick ratings of the step before. */
  tags?: NewTag[];
  from?: string;
}

/** Where a save ends: the next screen, or staying with the reason. */
export type SaveOutcome =
  | { ok: true; next: 'Main' }
  | { ok: true; next: 'ReadingDetail'; reading: Reading; tags: NewTag[] }
  | { ok: false; reason: 'tagsFailed' | 'noReading' | 'readingNotWritten' };

type Stores = Pick<StoreRegistry, 'tagStore' | 'readingStore'>;

function sameHashtags(held: unknown, handed: readonly TagInline[]): boolean {
  if (!Array.isArray(held) || held.length !== handed.length) return false;
  return handed.every((hashtag, index) => {
    const other = held[index] as Partial<TagInline> | undefined;
    return other?.uuid === hashtag.uuid && other?.name === hashtag.name;
  });
}

export class TagAddSession {
  /** The added records, in display units, each with its uuid. */
  tags: NewTag[] = [];
  /** The record a sheet works on. */
  held: NewTag | undefined = undefined;
  /** The type whose sheet is shown. */
  shown: TagType | undefined = undefined;
  saving = false;

  constructor(
    private readonly stores: Stores,
    private readonly params: TagAddParams,
  ) {
    makeObservable<TagAddSession>(this, {
      tags: observableRef,
      held: observableRef,
      shown: observable,
      saving: observable,
      open: action,
      edit: action,
      close: action,
      logged: action,
      remove: action,
    });
  }

  /** A fresh record of the row's type. */
  open(type: TagType): void {
    this.held = { type };
    this.shown = type;
  }

  /** The listed record itself: the sheet edits it in place. */
  edit(tag: NewTag): void {
    this.held = tag;
    this.shown = tag.type;
  }

  close(): void {
    this.shown = undefined;
  }

  /** A new record joins the list with a uuid; a listed one keeps its place. */
  logged(tag: NewTag): void {
    this.shown = undefined;
    if (!tag.uuid) {
      tag.uuid = platform().uuid.v4();
      this.tags = [...this.tags, tag];
      return;
    }
    const at = this.tags.findIndex((entry) => entry.uuid === tag.uuid);
    this.tags = at < 0 ? [...this.tags, tag] : this.tags.map((entry, index) => (index === at ? tag : entry));
  }

  remove(tag: NewTag): void {
    this.tags = this.tags.filter((entry) => entry.uuid !== tag.uuid);
  }

  async save(): Promise<SaveOutcome> {
    runInAction(() => (this.saving = true));
    try {
      return await this.saveNow();
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  private async saveNow(): Promise<SaveOutcome> {
    const { reading, isStartFlow } = this.params;
    if (!(await this.storeTags())) return { ok: false, reason: 'tagsFailed' };
    if (isStartFlow && !reading) return { ok: true, next: 'Main' };
    if (!reading) {
      warn('addNotes [wrong usage]', 'no reading');
      return { ok: false, reason: 'noReading' };
    }
    if (!(await this.writeJournal(reading))) return { ok: false, reason: 'readingNotWritten' };
    return isStartFlow ? { ok: true, next: 'Main' } : { ok: true, next: 'ReadingDetail', reading, tags: this.tags };
  }

  /** False when the tag store failed; what was stored before the failure stays stored. */
  private async storeTags(): Promise<boolean> {
    const records = [...this.tags, ...(this.params.tags ?? [])];
    if (records.length === 0) return true;
    const { tagStore } = this.stores;
    try {
      const stored: NewTag[] = [];
      for (const record of records) {
        // A uuid before copying: the kept record and its stored copy share it, so a second save stores nothing twice.
        record.uuid ??= platform().uuid.v4();
        stored.push(await this.storedCopy(record));
      }
      await tagStore.addMany(stored);
      return true;
    } catch (failure) {
      warn('TagAdd [addMany]', failure);
      return false;
    }
  }

  private async storedCopy(record: NewTag): Promise<NewTag> {
    const { tagStore } = this.stores;
    if (!kindOf(record.type)?.units) return record;
    const copy = tagStore.clone(record);
    copy.data = { ...(copy.data ?? {}) };
    await toStoredUnits(tagStore, record.type, copy.data);
    return copy;
  }

  /** The notes and hashtags onto the reading when they changed; a failed write leaves the reading as it was. */
  private async writeJournal(reading: Reading): Promise<boolean> {
    const notes = this.params.notes;
    const hashtags = this.params.inlineTags ?? [];
    if (notes === reading.notes && sameHashtags(reading.tags, hashtags)) return true;
    const result = await this.stores.readingStore.updateJournal(reading, notes, hashtags);
    return result.written;
  }
}
