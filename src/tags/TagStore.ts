import { action, makeObservable, observable } from 'mobx';

import type { TagUpdate } from '../data/TagService';
import { readPending, restoreRows, uploadMarker, withoutPending } from '../data/syncSteps';
import { apiV1ToDate } from '../data/wireDates';
import { container, IoC } from '../foundation/container';
import { isSignedIn, reloadOnForeground } from '../foundation/foreground';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore } from '../foundation/RootStore';
import { platform } from '../platform';
import { Schema, UserOptionTypes, UserOptionTypesDefault, type TagType } from '../utils/constants';
import { getCurrentTimestamp } from '../utils/dates';
import { error as logError, warn } from '../utils/logging';
import {
  copies,
  divideByDeleted,
  initializeTag,
  latestTag,
  newTags,
  TagDayIndex,
  tagAfter,
  tagBefore,
  tagExists,
  tagsAround,
  tagsEndingOnDay,
  tagsInRange,
} from './tagQueries';
import { exerciseTypes, tagsTypeIcons } from './tagPictures';
import { NUMERIC_KEYS } from './tagKinds';
import { cloneTag, isTagData, limitDecimals, serializeTag, type IncomingTag, type NewTag, type StoredTag, type Tag, type TagData, type TagDataKey } from './tagRecord';
import * as values from './tagValues';

export type { IncomingTag, NewTag, Tag } from './tagRecord';

const STORED_ONLY = ['sleepId', 'workoutId', 'instegrationsDataId'] as const;
const STORED_DATES = ['createdAt', 'updatedAt'] as const;
const NOT_FOUND = /status code 404|not found/i;

/** The database form of an incoming tag: the held fields and the stored-only ones, nothing else. */
function storedRow(tag: IncomingTag): IncomingTag {
  const row: IncomingTag = cloneTag(tag);
  for (const key of STORED_ONLY) if (tag[key] !== undefined && tag[key] !== null) row[key] = tag[key];
  for (const key of STORED_DATES) {
    const date = apiV1ToDate(tag[key]);
    if (date) row[key] = date;
  }
  return serializeTag(row);
}

function unreadableNumber(data: TagData | undefined): string | undefined {
  if (!data) return undefined;
  for (const key of NUMERIC_KEYS) {
    const value = data[key];
    if (value === undefined || value === null || value === '') continue;
    const number = typeof value === 'string' ? Number(value.replace(',', '.')) : value;
    if (typeof number !== 'number' || !Number.isFinite(number)) return key;
  }
  return undefined;
}

/** The user's event tags. */
export class TagStore {
  /** Not observable: screens observe `tagCount`. Always replaced, never changed in place. */
  tags: Tag[] = [];

  readonly exerciseIntensity = values.exerciseIntensity;
  readonly sleepQuality = values.sleepQuality;
  readonly bloodGlucoseTimePeriod = values.bloodGlucoseTimePeriod;
  readonly bloodGlucoseMode = values.bloodGlucoseMode;
  readonly sorenessValues = values.sorenessValues;
  readonly energyValues = values.energyValues;
  readonly stressValues = values.stressValues;
  readonly illness = values.illness;
  readonly symptoms = values.symptoms;
  readonly symptomSeverity = values.symptomSeverity;
  readonly exerciseTypes = exerciseTypes;
  readonly tagsTypeIcons = tagsTypeIcons;
  readonly ftHeightOptions = values.ftHeightOptions;
  readonly ftHeightInOptions = values.ftHeightInOptions;
  readonly cmHeightOptions = values.cmHeightOptions;

  readonly persistenceService = container.get(IoC.PersistenceService);
  readonly tagService = container.get(IoC.TagService);

  // Republished on every change of the list, even when the number stays the same.
  private readonly count = observable.box(0, { equals: () => false });
  // Lists are replaced, never changed in place: a new list means a new index.
  private dayIndex: TagDayIndex | undefined;
  // A list asked about a single day (Home's count of today) is scanned; the index pays from a second question on.
  private scannedOnce: readonly Tag[] | undefined;

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { storeCountUpdate: action, clearUserData: action });
    // Signed in again after the wait: a reload after a logout would only fail.
    reloadOnForeground(rootStore, 'TagStore', () => (isSignedIn(rootStore) ? this.getUpdates() : undefined));
  }

  get tagCount(): number {
    return this.count.get();
  }

  storeCountUpdate(): void {
    this.count.set(this.tags.length);
  }

  /** Forgets the signed-in user's tags at sign-out. */
  clearUserData(): void {
    this.tags = [];
    this.storeCountUpdate();
  }

  // The record's forms

  clone(tag: Tag): Tag;
  clone(tag: NewTag): NewTag;
  clone(tags: Tag[]): Tag[];
  clone(tagOrList: NewTag | Tag[]): NewTag | Tag[] {
    if (!Array.isArray(tagOrList)) return cloneTag(tagOrList);
    if (tagOrList.length === 0) return [];
    // In place, as callers expect; no held list is ever passed here.
    tagOrList.forEach((tag, index) => (tagOrList[index] = cloneTag(tag)));
    return tagOrList;
  }

  serialize<T extends StoredTag>(tag: T): T;
  serialize<T extends StoredTag>(tags: T[]): T[];
  serialize<T extends StoredTag>(tagOrList: T | T[]): T | T[] {
    if (!Array.isArray(tagOrList)) return serializeTag(tagOrList);
    tagOrList.forEach(serializeTag);
    return tagOrList;
  }

  limitDecimals(value: unknown): number {
    return limitDecimals(value);
  }

  async convertWeightBMIMetrics(data: TagData): Promise<void> {
    values.convertWeightBMIMetrics(data, await this.units());
  }

  async convertBackWeightBMIMetrics(data: TagData): Promise<void> {
    values.convertBackWeightBMIMetrics(data, await this.units());
  }

  async convertBloogGlucoseUnit(data: TagData): Promise<void> {
    values.convertBloogGlucoseUnit(data, await this.units());
  }

  async convertBackBloogGlucoseUnit(data: TagData): Promise<void> {
    values.convertBackBloogGlucoseUnit(data, await this.units());
  }

  // Loading and the back end's lists

  async restore(): Promise<void> {
    try {
      this.tags = await restoreRows<IncomingTag, Tag>(this.persistenceService, Schema.Tag, (row) => this.toHeld(row));
      this.storeCountUpdate();
    } catch (failure) {
      warn('TagStore [restore]', failure);
    }
  }

  /** The back end's full list. A tag with a pending change keeps its local version; tags the list lacks stay. */
  async sync(list: IncomingTag[], withMarkers = false): Promise<void> {
    try {
      const [deleted, live] = divideByDeleted(list);
      await this.removeMany(deleted);
      const pending = await readPending(this.rootStore.stores().unsavedStore, Schema.Tag);
      await this.save(withoutPending(live, pending, (tag) => tag.uuid), withMarkers);
      await this.restore();
    } catch (failure) {
      logError('TagStore [sync]', failure);
    }
  }

  /** The foreground reload: takes deletions and new tags; changes to held tags wait for the next full load. */
  async getUpdates(): Promise<void> {
    try {
      const updates: TagUpdate[] | undefined = await this.tagService.getUpdates();
      if (!updates) return;
      const [deleted, live] = divideByDeleted(updates);
      await this.removeMany(deleted);
      const pending = await readPending(this.rootStore.stores().unsavedStore, Schema.Tag);
      // From here to the new list no wait: overlapping reloads never append a tag twice.
      const gone = new Set(deleted.map((tag) => tag.uuid));
      const kept = this.tags.filter((tag) => !gone.has(tag.uuid));
      const added = withoutPending(newTags(kept, live), pending, (tag) => tag.uuid).map((tag) => cloneTag(tag));
      if (kept.length === this.tags.length && added.length === 0) return;
      this.tags = [...kept, ...added];
      this.storeCountUpdate();
      if (added.length > 0) await this.save(added.map((tag) => cloneTag(tag)));
    } catch (failure) {
      warn('TagStore [getUpdates]', failure);
    }
  }

  // Edits

  /** Stores one new or edited tag with a pending marker and holds a copy of it at the end of the list. */
  async addEdit(tag: NewTag): Promise<Tag> {
    const unreadable = unreadableNumber(tag.data);
    if (unreadable) throw new Error(`TagStore [addEdit] ${unreadable} is not a number`);
    tag.data ??= {};
    // The caller's own record is the one saved, uuid and all.
    const saved: Tag = Object.assign(tag, { uuid: tag.uuid ?? platform().uuid.v4() });
    const held = cloneTag(saved);
    await this.persistenceService.update(Schema.Tag, serializeTag(cloneTag(saved)), true);
    this.tags = [...this.tags.filter((entry) => entry.uuid !== saved.uuid), held];
    this.storeCountUpdate();
    return saved;
  }

  async addMany(list: NewTag[]): Promise<void> {
    for (const tag of list) await this.addEdit(tag);
  }

  /** Imported tags; only what was stored is held, and a failed write reaches the caller. */
  async addTags(list: IncomingTag[], withMarkers = false): Promise<void> {
    this.serialize(list);
    try {
      await this.persistenceService.updateMany(Schema.Tag, list.map(storedRow), withMarkers);
    } catch (failure) {
      logError('TagStore [save]', failure);
      throw failure;
    }
    this.tags = [...this.tags, ...list.map((tag) => this.toHeld(tag))];
    this.storeCountUpdate();
  }

  async remove(tag: Pick<Tag, 'uuid'>): Promise<Record<string, never> | undefined> {
    try {
      const row = await this.persistenceService.getObjectForPrimaryKey<Tag>(Schema.Tag, tag.uuid);
      if (!row) return undefined;
      await this.persistenceService.remove(Schema.Tag, row, true);
      this.tags = this.tags.filter((entry) => entry.uuid !== tag.uuid);
      this.storeCountUpdate();
      return undefined;
    } catch (failure) {
      warn('TagStore [remove]', failure);
      return {};
    }
  }

  /** Deletes the stored rows only: no markers, and the held list stays. */
  async removeMany(list: readonly Pick<Tag, 'uuid'>[]): Promise<void> {
    try {
      for (const tag of list) {
        const row = await this.persistenceService.getObjectForPrimaryKey<Tag>(Schema.Tag, tag.uuid);
        if (row) await this.persistenceService.remove(Schema.Tag, row);
      }
    } catch (failure) {
      warn('TagStore [removeMany]', failure);
    }
  }

  async save(list: IncomingTag[], withMarkers = false): Promise<void> {
    try {
      await this.persistenceService.updateMany(Schema.Tag, list.map(storedRow), withMarkers);
    } catch (failure) {
      logError('TagStore [save]', failure);
    }
  }

  /** Sends one pending change. Never fails: a tag's failure keeps its marker and the pass goes on. */
  async serverSync(marker: PendingMarker): Promise<void> {
    await uploadMarker<Tag>(this.persistenceService, marker, {
      tag: 'TagStore serverSync',
      failureRule: 'keep going',
      find: async (uuid) => (await this.persistenceService.getObjectForPrimaryKey<Tag>(Schema.Tag, uuid)) ?? undefined,
      sendDelete: async (uuid) => {
        try {
          await this.tagService.delete(uuid);
        } catch (failure) {
          // A tag the back end does not know is as good as deleted.
          if (typeof failure === 'string' && NOT_FOUND.test(failure)) return true;
          throw failure;
        }
        return true;
      },
      upload: async (row) => {
        await this.tagService.add(cloneTag(row));
        return true;
      },
    });
  }

  // Queries

  getCloned(): Tag[] {
    return copies(this.tags);
  }

  getTags(date?: Date, daysBefore = 0, daysAfter = 0, type?: string): Tag[] {
    return tagsAround(this.tags, date, daysBefore, daysAfter, type);
  }

  getTagsByDate(date: Date | undefined, type?: string, cloned = false): Tag[] {
    if (!date) {
      warn('getTagsByDate [wrong] usage');
      return [];
    }
    const found = this.onDay(date, type);
    return cloned ? copies(found) : found;
  }

  getTagsByDateRange(from?: Date, to?: Date, type?: string, cloned = false): Tag[] {
    // A scan answers one range question for less than building the index costs; a built index is used.
    const found = this.dayIndex?.tags === this.tags ? this.dayIndex.inRange(from, to, type) : tagsInRange(this.tags, from, to, type);
    return cloned && found.length > 0 ? copies(found) : found;
  }

  getBefore(type: string, date: Date | string, field?: string, dataKey?: TagDataKey): Tag | Record<string, never> {
    return tagBefore(this.tags, type, date, field, dataKey) ?? {};
  }

  getAfter(type: string, date: Date | string, field?: string, dataKey?: TagDataKey): Tag | Record<string, never> {
    return tagAfter(this.tags, type, date, field, dataKey) ?? {};
  }

  /** The latest tag of the type (the held record itself), or an empty record. */
  getLatest(type: string): Tag | Record<string, never> {
    return latestTag(this.tags, type) ?? {};
  }

  exists(tag: StoredTag, fields?: readonly string[], dataKeys?: readonly TagDataKey[]): boolean {
    return tagExists(this.tags, tag, fields, dataKeys);
  }

  getNewTags<T extends { uuid: string }>(held: readonly { uuid: string }[], incoming: readonly T[]): T[] {
    return newTags(held, incoming);
  }

  divideByDeleted<T extends { isDeleted?: boolean }>(list: readonly T[]): [T[], T[]] {
    return divideByDeleted(list);
  }

  initializeTag(type: TagType, tag?: NewTag): NewTag | undefined {
    return initializeTag(type, tag, new Date(getCurrentTimestamp()));
  }

  private onDay(date: Date, type?: string): Tag[] {
    if (this.dayIndex?.tags === this.tags || this.scannedOnce === this.tags) return this.indexed().onDay(date, type);
    this.scannedOnce = this.tags;
    return tagsEndingOnDay(this.tags, date, type);
  }

  private indexed(): TagDayIndex {
    if (this.dayIndex?.tags !== this.tags) this.dayIndex = new TagDayIndex(this.tags);
    return this.dayIndex;
  }

  private toHeld(row: StoredTag): Tag {
    return { ...cloneTag(row), data: this.tagService.heldData(row.data) };
  }

  /** The units the screens show weight, height and glucose in. */
  displayUnits(): Promise<values.TagUnits> {
    return this.units();
  }

  /** The user's units; none for a user without options, whose values count as stored. */
  private async units(): Promise<values.TagUnits> {
    const { userStore } = this.rootStore.stores();
    if (!userStore.currentUser?.options) return undefined;
    const group = userStore.getOption(UserOptionTypes.units);
    return { ...UserOptionTypesDefault, ...(isTagData(group) ? group : {}) } as values.TagUnits;
  }
}
