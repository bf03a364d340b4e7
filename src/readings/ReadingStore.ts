import dayjs from 'dayjs';
import { makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import { reloadOnForeground, type ForegroundStamp } from '../foundation/foreground';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore } from '../foundation/RootStore';
import type { TagInline } from '../tags/TagInlineStore';
import { READING_TYPE, type ReadingType } from '../utils/constants';
import { warn } from '../utils/logging';
import { NetworkStatus, type NetworkStatusValue } from '../utils/numbers';

/** One RR sample as a sensor delivered it. */
export interface RRSample {
  t: number;
  rr: number;
  hr?: number;
}

/** The reading record; the fields other parts of the app rely on. */
export interface Reading {
  uuid: string;
  user?: number;
  rrs?: RRSample[] | string;
  msConvert?: boolean;
  readingType?: ReadingType;
  date?: Date;
  datetime?: Date;
  startDateTime?: Date;
  duration?: number;
  endDateTime?: Date;
  endDateTimeUtc?: Date;
  breathingPattern?: number;
  percentArtifactual?: number;
  smoothed?: boolean;
  hrv?: number;
  score?: number;
  rmssd?: number;
  hr?: number;
  sdnn?: number;
  hfPower?: number;
  lfPower?: number;
  totalPower?: number;
  lfhfRatio?: number;
  /** Hashtag uuids, comma-separated. */
  tags?: string;
  [field: string]: unknown;
}

/** A readiness reading as the baseline charts take it. */
export interface ReadingSummary {
  hrv?: number;
  hr?: number;
  date: string;
  timestamp: number;
}

/** The stamp moved far enough that the readings are worth fetching again. */
export function readingsReloadDue(stamp: ForegroundStamp, previous: ForegroundStamp): boolean {
  if (!stamp || !previous) return true;
  return Math.ceil(stamp.getTime() - previous.getTime()) >= 1000;
}

/** The user's readings and the reading under way. */
export class ReadingStore {
  /** Not observable: screens observe `readingCount`. */
  readings: Reading[] = [];
  readingCount = 0;
  readingData: Partial<Reading> = {};
  stateItemNew: NetworkStatusValue = NetworkStatus.done;
  stateItems: NetworkStatusValue = NetworkStatus.done;

  readonly persistenceService = container.get(IoC.PersistenceService);
  readonly readingService = container.get(IoC.ReadingService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, {
      readingCount: observable,
      readingData: observable,
      stateItemNew: observable,
      stateItems: observable,
    });
    reloadOnForeground(rootStore, 'ReadingStore', (stamp, previous) => {
      if (readingsReloadDue(stamp, previous)) return this.getUpdates();
    });
  }

  async restore(): Promise<void> {}

  async sync(_readings: Reading[], _withMarkers = false): Promise<void> {}

  /** Leaves the marker in place: nothing is uploaded yet. */
  async serverSync(_marker: PendingMarker): Promise<void> {}

  async getUpdates(): Promise<void> {}

  clone(reading: Reading): Reading {
    return { ...reading };
  }

  /** The reading's hashtags, in the order its `tags` text names them. */
  deserializeInlineTags(reading: Reading): TagInline[] {
    if (!reading.tags) return [];
    const known = this.rootStore.stores().tagInlineStore.tagsInline;
    const found: TagInline[] = [];
    for (const uuid of reading.tags.split(',')) {
      const tag = known.find((candidate) => candidate.uuid === uuid.trim());
      if (tag?.name) found.push({ uuid: tag.uuid, name: tag.name });
    }
    return found;
  }

  /** At least one reading of the type(s) on the date's calendar day. */
  hasReadings(date: Date, type: ReadingType | ReadingType[]): boolean {
    const types = Array.isArray(type) ? type : [type];
    return this.readings.some((reading) => {
      if (!reading.date || reading.readingType === undefined) return false;
      return types.includes(reading.readingType) && dayjs(reading.date).isSame(date, 'day');
    });
  }

  /** Readings whose `date` lies within start and end (both included) and whose type matches. */
  getReadingsByDateRange(start?: Date, end?: Date, type?: ReadingType): Reading[] {
    return this.readings.filter((reading) => {
      const time = reading.date?.getTime();
      if (start && (time === undefined || time < start.getTime())) return false;
      if (end && (time === undefined || time > end.getTime())) return false;
      return type === undefined || reading.readingType === type;
    });
  }

  /** The readiness readings of the last `days` days up to the end of `date`'s day, newest first. */
  async getLastsReadings(days = 10, date: Date = new Date()): Promise<ReadingSummary[]> {
    try {
      const from = dayjs(date).subtract(days, 'day').startOf('day');
      const until = dayjs(date).endOf('day');
      return this.readings
        .filter((reading) => reading.readingType === READING_TYPE.READINESS && reading.date && reading.datetime)
        .filter((reading) => dayjs(reading.date).isAfter(from) && !dayjs(reading.date).isAfter(until))
        .sort((a, b) => (b.datetime as Date).getTime() - (a.datetime as Date).getTime())
        .map((reading) => ({
          hrv: reading.hrv,
          hr: reading.hr,
          date: dayjs(reading.datetime).format('YYYY-MM-DD'),
          timestamp: (reading.datetime as Date).getTime(),
        }));
    } catch (failure) {
      warn('ReadingStore [getLastsReadings]', failure);
      return [];
    }
  }

  /** The qualifying reading with the latest `date`, or an empty record. */
  getReadingBefore(date?: Date, type?: ReadingType, field?: string, datetime?: Date): Reading | Record<string, never> {
    let found: Reading | undefined;
    for (const reading of this.readings) {
      if (date && !(reading.date && reading.date.getTime() < date.getTime())) continue;
      if (datetime && !(reading.datetime && reading.datetime.getTime() < datetime.getTime())) continue;
      if (type !== undefined && reading.readingType !== type) continue;
      if (field !== undefined && (reading[field] === undefined || reading[field] === null)) continue;
      if (!found || (reading.date?.getTime() ?? -Infinity) > (found.date?.getTime() ?? -Infinity)) found = reading;
    }
    return found ?? {};
  }

  initializeReading(_member?: { user: number | string }): void {
    throw new Error('ReadingStore.initializeReading is not built yet');
  }

  calculateReading(_rrs: RRSample[], _reading: Reading): void {
    throw new Error('ReadingStore.calculateReading is not built yet');
  }
}
