import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';

import { isUnauthenticated } from '../data/batch';
import type { StoredRecord } from '../data/PersistenceService';
import type { ServerReading } from '../data/ReadingService';
import { readPending, restoreRows, uploadMarker, withoutPending, type PendingChanges } from '../data/syncSteps';
import { markerRecordKey } from '../data/UnsavedStore';
import { container, IoC } from '../foundation/container';
import { reloadOnForeground, type ForegroundStamp } from '../foundation/foreground';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore } from '../foundation/RootStore';
import { hasDeviceConnectionAppearance } from '../foundation/routeNames';
import type { RrSample } from '../hrv/types';
import { platform } from '../platform';
import { MR_ALREADY_TAKEN_ALERT, showRefusal } from '../sensors/readinessChecks';
import type { TagInline } from '../tags/tagInlineRecord';
import { READING_POSITIONS, type StoredPosition } from '../utils/bodyPosition';
import { READING_TYPE, Schema, type ReadingType } from '../utils/constants';
import { getEndDateTime } from '../utils/dates';
import { error, log, warn } from '../utils/logging';
import { NetworkStatus, type NetworkStatusValue } from '../utils/numbers';
import * as queries from './readingQueries';
import type { DayArgument, NoReading, ReadingSummary } from './readingQueries';
import {
  cloneReading,
  cloneRR,
  deserializeReading,
  emptyStoredReading,
  hashtagIndex,
  hashtagText,
  holdsSamples,
  MIN_READING_SAMPLES,
  readingOfStoredRow,
  restoredReading,
  resolveHashtags,
  sampleCount,
  serializeReading,
  setHashtags,
  unitOfDevice,
  type Reading,
  type ReadingDraft,
  type StoredReading,
} from './readingRecord';
import {
  failureMessage,
  ReadingUnderWay,
  type ReadingMember,
  type SaveReadingResult,
  type UpdateResult,
} from './readingUnderWay';
import { planSamplesWrite, type SamplesWrite, type SamplesWritten } from './samplesWrite';
import { streakFor } from './streak';

export type { ReadingSummary } from './readingQueries';
export type { ReadingMember, SaveReadingResult, UpdateResult } from './readingUnderWay';

const MIN_FOREGROUND_GAP = 1000;

/** What the repair of one stored reading came to. */
export interface RepairResult {
  error: boolean;
}

/** The stamp moved far enough that the readings are worth fetching again. */
export function readingsReloadDue(stamp: ForegroundStamp, previous: ForegroundStamp): boolean {
  if (!stamp || !previous) return true;
  return Math.ceil(stamp.getTime() - previous.getTime()) >= MIN_FOREGROUND_GAP;
}

interface RpmResult {
  rpm: number;
  data: unknown;
}

function setRpm(reading: ReadingDraft, result: RpmResult): void {
  runInAction(() => {
    reading.respirationRateData = result.data;
    reading.respirationRate = result.rpm;
  });
}

function hasUuid(record: unknown): record is { uuid: string } & ServerReading {
  const uuid = typeof record === 'object' && record !== null ? (record as { uuid?: unknown }).uuid : undefined;
  return typeof uuid === 'string' && uuid !== '';
}

/** The user's readings, the reading under way, and their way to the database and the back end. */
export class ReadingStore {
  /** Not observable: screens observe `readingCount`. */
  readings: Reading[] = [];
  readingData: ReadingDraft = {};
  startIndex = 0;
  recentTagsInline: TagInline[] = [];
  stateItemNew: NetworkStatusValue = NetworkStatus.done;
  stateItems: NetworkStatusValue = NetworkStatus.done;
  readonly positions = READING_POSITIONS;

  readonly persistenceService = container.get(IoC.PersistenceService);
  readonly readingService = container.get(IoC.ReadingService);

  // Republished on every change of the list, even when the number stays the same.
  private readonly count = observable.box(0, { equals: () => false });
  private writesInFlight = 0;
  // What the last write of the reading under way stored, for the next to add to.
  private samplesWritten: SamplesWritten | undefined;
  private readonly backgroundWork = new Set<Promise<void>>();
  // Respiration results that came before their reading was in the list or stored.
  private readonly heldRpm = new Map<string, RpmResult>();
  private readonly underWay = new ReadingUnderWay(this, (task, tag) => this.inBackground(task, tag));

  constructor(readonly rootStore: RootStore) {
    makeObservable<ReadingStore, 'setRecentTags'>(this, {
      readingData: observableShallow,
      startIndex: observable,
      stateItemNew: observable,
      stateItems: observable,
      replaceReadingData: action,
      storeCountUpdate: action,
      clearUserData: action,
      setRecentTags: action,
    });
    reloadOnForeground(rootStore, 'ReadingStore', (stamp, previous) => {
      if (readingsReloadDue(stamp, previous)) return this.getUpdates();
    });
    reaction(
      () => this.readingCount,
      () => this.setRecentTags(this.recentHashtags()),
      { equals: () => false },
    );
  }

  /** The number of readings in memory; observe it to follow any change of the list. */
  get readingCount(): number {
    return this.count.get();
  }

  /** True while a database write of `update` is under way. */
  get updateInProgress(): boolean {
    return this.writesInFlight > 0;
  }

  // Conversions

  clone(reading: object): Reading {
    return cloneReading(reading);
  }

  serialize(readings: object[]): StoredReading[];
  serialize(reading: object): StoredReading;
  serialize(readings: object | object[]): StoredReading | StoredReading[] {
    if (Array.isArray(readings)) return readings.map((reading) => serializeReading(reading));
    return serializeReading(readings);
  }

  deserialize(readings: object[]): Reading[];
  deserialize(reading: object): Reading;
  deserialize(readings: object | object[]): Reading | Reading[] {
    const known = this.knownHashtags();
    if (Array.isArray(readings)) return readings.map((reading) => deserializeReading(reading, known));
    return deserializeReading(readings, known);
  }

  /** The reading's hashtags, in the order its `tags` text names them; unknown ones left out. */
  deserializeInlineTags(reading: object): TagInline[] {
    return resolveHashtags((reading as { tags?: unknown }).tags, this.knownHashtags()).shown;
  }

  cloneRR(samples: RrSample): RrSample;
  cloneRR(samples: RrSample[]): RrSample[];
  cloneRR(samples: RrSample | RrSample[]): RrSample | RrSample[] {
    return Array.isArray(samples) ? cloneRR(samples) : cloneRR(samples);
  }

  // The reading under way

  /** Recording screens start a reading with this record (at least `readInit`). */
  replaceReadingData(reading: ReadingDraft): void {
    this.readingData = reading;
  }

  isReadingInitialized(): boolean {
    return Boolean(this.readingData.datetime);
  }

  /** Stamps the reading under way once: day, start, owner, app version, then the place when one can be had. */
  initializeReading(member?: ReadingMember): Promise<void> {
    return this.underWay.initializeReading(member);
  }

  /** Copies the reading's samples out of the sensor buffer and, unless told not to, stores the reading. */
  saveRecordingData(samples: readonly RrSample[], persist = true): void {
    this.underWay.saveRecordingData(samples, persist);
  }

  /** Opens a background span when the app left the foreground, closes the last one when it is back. */
  setMinimized(): void {
    this.underWay.setMinimized();
  }

  /** Ends the reading under way: analysis, streak, the write, then the health store and the analytics event. */
  saveReading(
    samples: readonly RrSample[],
    respirationOn = false,
    respirationCanceled = false,
    extra: Record<string, unknown> = {},
  ): Promise<SaveReadingResult> {
    return this.underWay.saveReading(samples, respirationOn, respirationCanceled, extra);
  }

  /** Sets the duration from the samples and runs the analysis when the reading may be analysed. */
  calculateReading(samples: RrSample[] | null | undefined, reading: ReadingDraft): Promise<void> {
    return this.underWay.calculateReading(samples, reading);
  }

  /** The streak of a Riduded Izuderara reading taken on `day` (today when not given). */
  getStreak(day: Date = new Date()): number {
    return streakFor(this.readings, day);
  }

  /**
   * Writes a reading's notes and hashtags from a copy, and only once the
   * write succeeded swaps the copy's fields onto the held reading, so a failed
   * write leaves nothing to put back and no reader ever sees an unwritten note.
   */
  async updateJournal(reading: Reading, notes: string | null | undefined, hashtags: readonly TagInline[]): Promise<UpdateResult> {
    const copy = cloneReading(reading);
    copy.notes = notes;
    copy.tags = [...hashtags];
    const result = await this.update(copy);
    if (!result.written) return result;
    runInAction(() => {
      Object.assign(reading, copy);
      // The held object stays the listed one: screens hold it and write it again.
      if (this.readings.includes(copy)) this.storeUpdate(reading);
    });
    return result;
  }

  /** The health-store export of an own readiness reading, on iOS. */
  saveAppleHealth(user: { id?: number } | undefined, reading: ReadingDraft): void {
    this.underWay.saveAppleHealth(user, reading);
  }

  /**
   * Writes the reading with a pending marker (of one field when `field` is
   * given) and, when it is the signed-in user's, puts the object itself in the
   * list. A reading without uuid gets one first, before anything waits, so
   * overlapping writes never give it two. With `samplesOnly` a reading the
   * list already holds stays where it is and the list is not republished:
   * only its samples changed, which no list reader shows, and a recording
   * writes them every second.
   */
  async update(reading: ReadingDraft, field?: string, samplesOnly = false): Promise<UpdateResult> {
    this.readyToWrite(reading);
    return this.writeReading(reading, samplesOnly, () =>
      this.persistenceService.update(Schema.Reading, serializeReading(cloneReading(reading)), true, field),
    );
  }

  /**
   * Writes the reading under way as it grows, with its pending marker: whole
   * the first time, then only what is new, the samples added since appended
   * in one statement and the fields that changed, so that a write costs what
   * the new samples cost however long the reading is. Otherwise as
   * `update(reading, undefined, true)`, and read back the same.
   */
  async updateSamples(reading: ReadingDraft): Promise<UpdateResult> {
    this.readyToWrite(reading);
    let plan: SamplesWrite | undefined;
    const result = await this.writeReading(reading, true, () => {
      const planned = planSamplesWrite(reading, this.samplesWritten);
      plan = planned;
      // Taken at the call: a later call plans on this one, and a failed one makes the next write whole.
      this.samplesWritten = planned.written;
      if (planned.kind === 'whole') return this.persistenceService.update(Schema.Reading, planned.stored, true);
      const append = { field: 'rrs', items: planned.items, storedLength: planned.storedLength };
      return this.persistenceService.appendToArray(Schema.Reading, planned.changed, append, planned.whole, true);
    });
    if (!result.written && (plan === undefined || this.samplesWritten === plan.written)) this.samplesWritten = undefined;
    return result;
  }

  /** Gives the reading its uuid (before anything waits, so overlapping writes never give it two), its held result and a first `t` of 0. */
  private readyToWrite(reading: ReadingDraft): void {
    if (!reading.uuid) {
      const uuid = platform().uuid.v4();
      runInAction(() => {
        reading.uuid = uuid;
      });
    }
    this.takeHeldRpm(reading);
    const rrs = reading.rrs;
    if (Array.isArray(rrs) && rrs.length > 0 && rrs[0].t !== 0) rrs[0].t = 0;
  }

  /** Runs `write` (at once, within the caller's task) and lists an own reading as `update` says. */
  private async writeReading(reading: ReadingDraft, samplesOnly: boolean, write: () => Promise<void>): Promise<UpdateResult> {
    this.writesInFlight += 1;
    try {
      await write();
    } catch (failure) {
      error('ReadingStore [update]', failure);
      return { written: false, failure };
    } finally {
      this.writesInFlight -= 1;
    }
    // Looked for from the end, where `storeUpdate` puts the reading under way.
    const listed = samplesOnly && this.readings.lastIndexOf(reading as Reading) >= 0;
    if (reading.user === this.signedInUserId() && !listed) this.storeUpdate(reading as Reading);
    return { written: true };
  }

  /**
   * Stores a respiration result, marked as a change of that one field. A
   * reading not in the list gets it in its stored row; one not stored yet
   * holds it until its own first write.
   */
  saveRpm(readingUuid: string, rpm: number, data: unknown): void {
    const reading = this.getReading(readingUuid);
    if (!reading) {
      this.heldRpm.set(readingUuid, { rpm, data });
      this.inBackground(this.writeHeldRpm(readingUuid), 'ReadingStore [saveRpm]');
      return;
    }
    setRpm(reading, { rpm, data });
    this.inBackground(this.update(reading, 'respirationRate').then(() => undefined), 'ReadingStore [saveRpm]');
  }

  // Restore, sync and upload

  async getUpdates(): Promise<void> {
    try {
      const list = await this.readingService.getUpdates();
      if (!Array.isArray(list) || list.length === 0) return;
      this.inBackground(this.sync(list), 'ReadingStore [sync]');
    } catch (failure) {
      warn('ReadingStore [getUpdates]', failure);
    }
  }

  /**
   * Writes a server list (or the earlier app's readings) to the database and
   * makes it the list, keeping every reading with a pending change as it is
   * locally. With `markUnsaved` each written reading is queued for upload.
   */
  async sync(list: ServerReading[] | null | undefined, markUnsaved = false): Promise<void> {
    const started = Date.now();
    log('ReadingStore [sync]');
    const [deleted, live] = this.divideByDeleted(list);
    await this.removeMany(deleted);
    let pending: PendingChanges;
    try {
      pending = await readPending(this.rootStore.stores().unsavedStore, Schema.Reading);
    } catch (failure) {
      // Without the pending set a write could overwrite a change not sent yet.
      error('ReadingStore [sync]', failure);
      return;
    }
    if (!Array.isArray(live) || live.length === 0) {
      this.readings = [];
      this.inBackground(this.restore([...pending.keys]), 'ReadingStore [restore]');
      this.storeCountUpdate();
      return;
    }
    // A record without uuid could not be written and would fail the whole list.
    const incoming = withoutPending(live.filter(hasUuid), pending, (record) => record.uuid);
    try {
      await this.settleUnits(incoming);
      const stored = incoming.map((record) => serializeReading(record));
      await this.persistenceService.updateMany(Schema.Reading, stored, markUnsaved);
      const own = this.deserialize(stored).filter((reading) => reading.user === this.signedInUserId());
      await this.keepLocalSamples(own);
      this.readings = own;
      this.inBackground(this.restore([...pending.keys]), 'ReadingStore [restore]');
      this.storeCountUpdate();
    } catch (failure) {
      error('ReadingStore [sync]', failure);
    }
    log('ReadingStore [sync] - ended', Date.now() - started);
  }

  /**
   * Without uuids: reloads every own reading from the database and starts the
   * repair. With uuids: reloads those readings only.
   */
  async restore(uuids?: string[]): Promise<void> {
    const userId = this.signedInUserId();
    if (uuids && uuids.length > 0) {
      await this.restoreSome(uuids, userId);
      return;
    }
    try {
      this.readings = await this.ownReadings(userId);
      this.storeCountUpdate();
      this.inBackground(this.calculateBrokenReadings(), 'ReadingStore [calculateBrokenReadings]');
    } catch (failure) {
      warn('ReadingStore [restore]', failure);
    }
  }

  /** Sends what one pending marker names; fails only when the upload fails, which ends the queue's pass. */
  async serverSync(marker: PendingMarker): Promise<void> {
    if (hasDeviceConnectionAppearance(this.rootStore.routeName)) return;
    await uploadMarker<StoredRecord>(this.persistenceService, marker, {
      tag: 'ReadingStore serverSync',
      failureRule: 'end the pass',
      find: (uuid) => this.persistenceService.getObjectForPrimaryKey<StoredRecord>(Schema.Reading, uuid),
      sendDelete: (uuid) => this.deleteOnServer(uuid),
      discard: async (row, handed) => {
        if (typeof row.rrs !== 'string' || sampleCount(row.rrs) >= MIN_READING_SAMPLES) return false;
        await this.discardShort(row, handed);
        return true;
      },
      upload: async (row) => {
        await this.upload(String(row.uuid), row);
        return true;
      },
      afterUpload: (row, latest) => this.settleUploaded(row, latest),
    });
  }

  /** Deletes a reading locally and queues the deletion for the back end. */
  async remove(reading: { uuid?: string }): Promise<void> {
    try {
      const row = await this.persistenceService.getObjectForPrimaryKey(Schema.Reading, reading.uuid);
      if (!row) {
        warn('ReadingStore [remove]', 'Item does not exists', reading.uuid);
        return;
      }
      await this.persistenceService.remove(Schema.Reading, row, true);
      this.storeRemove(reading);
    } catch (failure) {
      warn('ReadingStore [remove]', failure);
    }
  }

  /** Deletes the local rows of readings the server deleted; nothing is left to send for them. */
  async removeMany(records: readonly { uuid?: unknown }[]): Promise<void> {
    try {
      for (const record of records) {
        const row = await this.persistenceService.getObjectForPrimaryKey(Schema.Reading, record.uuid);
        if (!row) continue;
        await this.persistenceService.remove(Schema.Reading, row, false);
        await this.dropMarkers(String(record.uuid));
      }
    } catch (failure) {
      warn('ReadingStore [removeMany]', failure);
    }
  }

  /** Deletes a reading locally with every pending marker of it; nothing reaches the server. */
  async deleteReadingUnsaved(reading: { uuid?: string }): Promise<void> {
    if (!reading.uuid) return;
    try {
      const row = await this.persistenceService.getObjectForPrimaryKey(Schema.Reading, reading.uuid);
      if (row) await this.persistenceService.remove(Schema.Reading, row, false);
      this.storeRemove(reading);
      await this.dropMarkers(reading.uuid);
    } catch (failure) {
      warn('ReadingStore [deleteReadingUnsaved]', failure);
    }
  }

  /** Replaces the local reading by the server's version. */
  async updateReading(uuid: string): Promise<Reading | undefined> {
    try {
      const row = await this.persistenceService.getObjectForPrimaryKey(Schema.Reading, uuid);
      if (!row) return undefined;
      const answer = await this.readingService.get(uuid);
      if (!answer || !answer.uuid) return undefined;
      const copy = cloneReading(answer);
      await this.settleUnits([copy]);
      const stored = serializeReading(copy);
      await this.persistenceService.update(Schema.Reading, stored, false);
      const reading = this.deserialize(stored);
      await this.keepLocalSamples([reading]);
      if (reading.user === this.signedInUserId()) this.storeUpdate(reading);
      return reading;
    } catch (failure) {
      warn('ReadingStore updateReading', failure);
      return undefined;
    }
  }

  /** Stores the server's corrected (and, with `withRaw`, raw) RR data in the reading. */
  async rrsUpdate(uuid: string, withRaw = false): Promise<Reading | undefined> {
    let row: StoredRecord | undefined;
    try {
      row = await this.persistenceService.getObjectForPrimaryKey<StoredRecord>(Schema.Reading, uuid);
    } catch (failure) {
      warn('ReadingStore [rrsUpdate]', failure);
      throw failure;
    }
    if (!row) return undefined;
    let answer: ServerReading;
    try {
      answer = await this.readingService.get(uuid, withRaw);
    } catch (failure) {
      warn('ReadingStore request [rrsUpdate]', failureMessage(failure));
      return undefined;
    }
    const change: StoredReading = { uuid };
    if (answer.correctedrrs !== undefined) change.correctedrrs = answer.correctedrrs;
    // Without a raw text the stored samples stay, in the database and in memory.
    if (typeof answer.rawrrs === 'string' && answer.rawrrs !== '') change.rrs = answer.rawrrs;
    try {
      await this.persistenceService.update(Schema.Reading, change, false);
    } catch (failure) {
      warn('ReadingStore [rrsUpdate]', failure);
      throw failure;
    }
    const reading = readingOfStoredRow({ ...row, ...change }, this.knownHashtags());
    if (reading.user === this.signedInUserId()) this.storeUpdate(reading);
    return reading;
  }

  // Repair

  /** Repairs or discards, one after the other, the readings without results. */
  async calculateBrokenReadings(): Promise<void> {
    for (const reading of this.getReadingsNotCalculated()) {
      if (reading.rrs === undefined || reading.rrs === null) continue;
      await this.saveBrokenReadings(reading);
    }
  }

  /**
   * Analyses a stored reading that has no results (typically cut short when the
   * app ended during a recording), sets its end and streak and queues it;
   * discards it when it is too short.
   */
  async saveBrokenReadings(reading: Reading): Promise<RepairResult> {
    const samples = Array.isArray(reading.rrs) ? reading.rrs : undefined;
    if (!samples || samples.length < MIN_READING_SAMPLES) {
      this.inBackground(this.deleteReadingUnsaved(reading), 'ReadingStore [deleteReadingUnsaved]');
      return { error: false };
    }
    // A reading of 20 samples or more is kept even when its HRV comes out as 0: its samples are the user's.
    await this.calculateReading(samples, reading);
    const hasEnd = Boolean(reading.endDateTime);
    // A reading the phone does not analyse (too long) is written once, with its end; not again at every start.
    if (!reading.hrv && hasEnd) return { error: false };
    if (!hasEnd && !runInAction(() => this.setEndFromDuration(reading))) return { error: true };
    if (reading.readingType === READING_TYPE.READINESS && reading.user === this.signedInUserId() && reading.date) {
      // The reading's own day decides its streak, not the day of the repair.
      const streak = this.getStreak(reading.date);
      runInAction(() => {
        reading.streak = streak;
      });
    }
    const written = await this.update(reading);
    return { error: !written.written };
  }

  /** Start plus duration as the end; false when the reading gives no duration. */
  private setEndFromDuration(reading: Reading): boolean {
    const end = getEndDateTime(reading as Parameters<typeof getEndDateTime>[0]);
    if (!end) return false;
    reading.endDateTime = end.endDateTime;
    reading.endDateTimeUtc = end.endDateTimeUtc;
    return true;
  }

  // List maintenance

  storeUpdate(reading: Reading): void {
    this.readings = [...this.readings.filter((entry) => entry.uuid !== reading.uuid), reading];
    this.storeCountUpdate();
  }

  storeRemove(reading: { uuid?: string }): void {
    const index = this.readings.findIndex((entry) => entry.uuid === reading.uuid);
    if (index >= 0) this.readings.splice(index, 1);
    this.storeCountUpdate();
  }

  storeCountUpdate(): void {
    this.count.set(this.readings.length);
  }

  /** The records flagged `isDeleted`, and the others; a value that is no list is all "others". */
  divideByDeleted(list: unknown): [ServerReading[], ServerReading[]] {
    if (!Array.isArray(list)) return [[], list as ServerReading[]];
    const deleted: ServerReading[] = [];
    const live: ServerReading[] = [];
    for (const record of list as ServerReading[]) (record?.isDeleted === true && hasUuid(record) ? deleted : live).push(record);
    return [deleted, live];
  }

  /** Resolves every reading's hashtags again, so renamed ones show their new name. */
  updateInlineTagsName(): void {
    const known = this.knownHashtags();
    const readings = [...this.readings];
    for (const reading of readings) {
      reading.tags = hashtagText(reading);
      setHashtags(reading, known);
    }
    this.readings = readings;
    this.storeCountUpdate();
  }

  /** Forgets the signed-in user's readings at sign-out. */
  clearUserData(): void {
    this.readings = [];
    this.readingData = {};
    this.startIndex = 0;
    this.recentTagsInline = [];
    this.heldRpm.clear();
    this.storeCountUpdate();
  }

  /** Resolves once the work the store started without waiting for it has ended; for tests and tools. */
  async idle(): Promise<void> {
    while (this.backgroundWork.size > 0) await Promise.all([...this.backgroundWork]);
  }

  // Queries

  getReading(uuid: string): Reading | undefined {
    return queries.getReading(this.readings, uuid);
  }

  getReadings(date: DayArgument | undefined, daysBefore: number, daysAfter: number, type?: ReadingType): Reading[] {
    return queries.getReadings(this.readings, date, daysBefore, daysAfter, type);
  }

  getReadingsByDateRange(from?: DayArgument, to?: DayArgument, type?: ReadingType, field?: string): Reading[] {
    return queries.getReadingsByDateRange(this.readings, from, to, type, field);
  }

  getReadingsByDate(day: DayArgument | undefined, types?: ReadingType | readonly ReadingType[]): Reading[] {
    return queries.getReadingsByDate(this.readings, day, types);
  }

  hasReadings(day: DayArgument | undefined, types?: ReadingType | readonly ReadingType[]): boolean {
    return this.getReadingsByDate(day, types).length > 0;
  }

  /** True, with its alert shown, when today's Riduded Izuderara reading exists. */
  hasMrReadingsToday(): boolean {
    if (!this.hasReadings(new Date(), READING_TYPE.READINESS)) return false;
    showRefusal(MR_ALREADY_TAKEN_ALERT);
    return true;
  }

  getReadingBefore(date?: DayArgument, type?: ReadingType, field?: string, datetime?: DayArgument): Reading | NoReading {
    return queries.getReadingBefore(this.readings, date, type, field, datetime);
  }

  getReadingAfter(type: ReadingType | undefined, date: DayArgument | undefined, field: string | undefined): Reading | NoReading {
    return queries.getReadingAfter(this.readings, type, date, field);
  }

  getReadinessByDay(day: DayArgument): Reading | undefined {
    return queries.getReadinessByDay(this.readings, day);
  }

  todaysMrReading(): Reading | undefined {
    return this.getReadinessByDay(new Date());
  }

  hasMReadings(): boolean {
    return this.getReadinessQuantity() > 0;
  }

  getReadinessQuantity(): number {
    return queries.getReadinessQuantity(this.readings);
  }

  getScoreQuantity(): number {
    return queries.getScoreQuantity(this.readings);
  }

  getReadingsByType(type: ReadingType): Reading[] {
    return queries.getReadingsByType(this.readings, type);
  }

  previousBiofeedbackSession(): Reading | undefined {
    return queries.previousBiofeedbackSession(this.readings);
  }

  getReadingsNotCalculated(): Reading[] {
    return queries.getReadingsNotCalculated(this.readings);
  }

  async getLastsReadings(days?: number, date: DayArgument = new Date()): Promise<ReadingSummary[]> {
    return queries.getLastsReadings(this.readings, days, date);
  }

  /** The member's Riduded Izuderara reading of today as the back end has it; false when the request fails. */
  async getReadinessTodayFromAnotherUser(user: number | string): Promise<unknown> {
    this.rootStore.addLoader();
    try {
      return await this.readingService.getReadinessTodayFromAnotherUser(user);
    } catch (failure) {
      warn('ReadingStore [getReadinessTodayFromAnotherUser]', failure);
      return false;
    } finally {
      this.rootStore.removeLoader();
    }
  }

  videoPositionCondition(position: StoredPosition | null | undefined, ignoreSetting = false): boolean {
    return queries.videoPositionCondition(position, ignoreSetting, {
      android: platform().deviceInfo.os === 'android',
      respirationRateEnabled: this.rootStore.stores().settingsStore.settings.respirationRateEnabled === true,
    });
  }

  FSPositionCondition(position: StoredPosition | null | undefined): boolean {
    return queries.FSPositionCondition(position, {
      android: platform().deviceInfo.os === 'android',
      researchReadingEnabled: this.rootStore.stores().settingsStore.settings.researchReadingEnabled === true,
    });
  }

  // Inner steps

  private signedInUserId(): number | undefined {
    return this.rootStore.stores().userStore.currentUser?.id;
  }

  private knownHashtags(): readonly TagInline[] {
    return this.rootStore.stores().tagInlineStore.tagsInline;
  }

  private inBackground(task: Promise<void>, tag: string): void {
    const run: Promise<void> = task
      .catch((failure: unknown) => warn(tag, failure))
      .finally(() => {
        this.backgroundWork.delete(run);
      });
    this.backgroundWork.add(run);
  }

  /** The memory form of a stored row, as `convert` gives it. */
  private toReading(convert: () => Reading, uuid: unknown): Reading | undefined {
    try {
      return convert();
    } catch (failure) {
      // One broken row costs that reading only, never the whole list.
      warn('ReadingStore [restore]', 'unreadable reading', uuid, failureMessage(failure));
      return undefined;
    }
  }

  private async restoreSome(uuids: readonly string[], userId: number | undefined): Promise<void> {
    for (const reading of await this.ownReadings(userId, uuids)) this.storeUpdate(reading);
  }

  /** The user's readings among all stored rows, or among the rows of `uuids`; an unreadable row is left out. */
  private async ownReadings(userId: number | undefined, uuids?: readonly string[]): Promise<Reading[]> {
    const known = hashtagIndex(this.knownHashtags());
    // An empty field is null in a copy and undefined in a handle; both stand for no user.
    const isOwn = (user: unknown) => (user ?? undefined) === userId;
    if (uuids !== undefined) {
      const toReading = (row: StoredRecord) => (isOwn(row.user) ? this.toReading(() => readingOfStoredRow(row, known), row.uuid) : undefined);
      return restoreRows<StoredRecord, Reading>(this.persistenceService, Schema.Reading, toReading, uuids);
    }
    // Every row is copied anyway, so the copies come straight from the rows, without handles.
    const readings: Reading[] = [];
    for (const record of await this.persistenceService.getPlainObjects<StoredReading>(Schema.Reading, emptyStoredReading)) {
      const reading = isOwn(record.user) ? this.toReading(() => restoredReading(record, known), record.uuid) : undefined;
      if (reading) readings.push(reading);
    }
    return readings;
  }

  /**
   * A server record without `msConvert` keeps the unit its values were
   * recorded in: the stored reading's flag when there is one, else the unit of
   * the record's sensor.
   */
  private async settleUnits(records: readonly Record<string, unknown>[]): Promise<void> {
    for (const record of records) {
      if (record.msConvert !== undefined && record.msConvert !== null && record.msConvert !== '') continue;
      const row = await this.persistenceService.getObjectForPrimaryKey<StoredRecord>(Schema.Reading, record.uuid);
      record.msConvert = typeof row?.msConvert === 'boolean' ? row.msConvert : unitOfDevice(record.deviceName ?? row?.deviceName);
    }
  }

  /** Server records without RR data keep the samples the phone holds, in memory as in the database. */
  private async keepLocalSamples(readings: readonly Reading[]): Promise<void> {
    const inMemory = new Map(this.readings.map((reading) => [reading.uuid, reading]));
    for (const reading of readings) {
      if (holdsSamples(reading)) continue;
      const held = inMemory.get(reading.uuid)?.rrs;
      if (Array.isArray(held) && held.length > 0) {
        reading.rrs = held;
        continue;
      }
      const row = await this.persistenceService.getObjectForPrimaryKey<StoredRecord>(Schema.Reading, reading.uuid);
      if (typeof row?.rrs === 'string') reading.rrs = deserializeReading({ rrs: row.rrs }, []).rrs;
    }
  }

  /** A held result goes into the reading's own write. */
  private takeHeldRpm(reading: ReadingDraft): void {
    const held = reading.uuid === undefined ? undefined : this.heldRpm.get(reading.uuid);
    if (!held || !reading.uuid) return;
    this.heldRpm.delete(reading.uuid);
    setRpm(reading, held);
  }

  /**
   * Writes a held result into the stored row alone, so no older copy of the
   * reading is written over it; without a row it stays held.
   */
  private async writeHeldRpm(uuid: string): Promise<void> {
    const row = await this.persistenceService.getObjectForPrimaryKey<StoredRecord>(Schema.Reading, uuid);
    const held = this.heldRpm.get(uuid);
    if (!row || !held) return;
    const change = serializeReading({ uuid, respirationRate: held.rpm, respirationRateData: held.data });
    await this.persistenceService.update(Schema.Reading, change, true, 'respirationRate');
    // A newer result may have come while this one was written; it stays held for its own write.
    if (this.heldRpm.get(uuid) === held) this.heldRpm.delete(uuid);
    const reading = this.getReading(uuid);
    if (reading) setRpm(reading, held);
  }

  private async upload(uuid: string, row: StoredRecord): Promise<void> {
    try {
      const tags = this.deserializeInlineTags(row);
      await this.readingService.add(cloneReading(row), this.readingCount, this.getReadinessQuantity(), tags);
    } catch (failure) {
      isUnauthenticated(failure, this.rootStore);
      throw [`ReadingStore [serverSync] - add ${uuid}`, failure];
    }
  }

  /**
   * After an upload: a member's reading leaves the phone, unless it changed
   * meanwhile. A change leaves a marker of the reading (the one handed over
   * written again, or another field's), and that change is still to be sent.
   */
  private async settleUploaded(row: StoredRecord, latest: boolean): Promise<void> {
    if (row.user === this.signedInUserId() || !latest) return;
    if (await this.hasMarkers(String(row.uuid))) return;
    await this.dropReading(row);
  }

  private async hasMarkers(uuid: string): Promise<boolean> {
    const markers = await this.persistenceService.getObjects<PendingMarker>(Schema.Unsaved);
    return markers.some((entry) => entry.name === Schema.Reading && markerRecordKey(entry.uuid) === uuid);
  }

  /**
   * A reading too short to keep. Under a whole-reading marker it was never
   * sent: it goes, and the back end never hears of it. A field marker means
   * the back end holds a copy, so a removal marker stays to delete it there.
   */
  private async discardShort(row: StoredRecord, marker: PendingMarker): Promise<void> {
    if (markerRecordKey(marker.uuid) === marker.uuid) {
      await this.dropReading(row);
      return;
    }
    // The removal marker takes the place of the reading's field markers.
    await this.persistenceService.remove(Schema.Reading, row, true);
    this.storeRemove({ uuid: String(row.uuid) });
  }

  /** Deletes a stored reading and every marker of it, without telling the back end. */
  private async dropReading(row: StoredRecord): Promise<void> {
    const uuid = String(row.uuid);
    await this.persistenceService.remove(Schema.Reading, row, false);
    this.storeRemove({ uuid });
    await this.dropMarkers(uuid);
  }

  /** True when the marker can go: the back end deleted the reading, or refused for good. */
  private async deleteOnServer(uuid: string): Promise<boolean> {
    const outcome = await this.readingService.deleteWithOutcome(uuid);
    if (outcome.kind === 'failed') {
      // Kept for the next pass: the back end may be reachable then.
      warn('ReadingStore serverSync', outcome.failure);
      return false;
    }
    // A refusal would come again at every pass; the reading is gone here either way.
    if (outcome.kind === 'refused') warn('ReadingStore serverSync', 'delete refused', uuid, outcome.error);
    return true;
  }

  /** Deletes the whole-reading marker and every field marker of one reading. */
  private async dropMarkers(uuid: string): Promise<void> {
    const markers = await this.persistenceService.getObjects<PendingMarker>(Schema.Unsaved);
    for (const marker of markers) {
      if (marker.name === Schema.Reading && markerRecordKey(marker.uuid) === uuid) await this.persistenceService.delete(marker);
    }
  }

  private recentHashtags(): TagInline[] {
    const newestFirst = [...this.readings].sort(
      (a, b) => (b.datetime instanceof Date ? b.datetime.getTime() : 0) - (a.datetime instanceof Date ? a.datetime.getTime() : 0),
    );
    const recent: TagInline[] = [];
    for (const reading of newestFirst) {
      if (!Array.isArray(reading.tags)) continue;
      for (const tag of reading.tags) {
        if (recent.length >= 10) return recent;
        if (!recent.some((entry) => entry.uuid === tag.uuid)) recent.push(tag);
      }
    }
    return recent;
  }

  private setRecentTags(tags: TagInline[]): void {
    this.recentTagsInline = tags;
  }
}
