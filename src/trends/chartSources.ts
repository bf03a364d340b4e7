// What the trend charts ask of the reading and tag stores.
import type { NoReading, DayArgument } from '../readings/readingQueries';
import type { Reading } from '../readings/readingRecord';
import type { Tag, TagData, TagDataKey } from '../tags/tagRecord';
import type { ReadingType } from '../utils/constants';

export interface ReadingSource {
  readings: Reading[];
  getReadings(date: DayArgument | undefined, daysBefore: number, daysAfter: number, type?: ReadingType): Reading[];
  /**
   * The two lookups take date and type in opposite order. When nothing is found they give a
   * NoReading value, so narrow the result with isReading before using it.
   */
  getReadingBefore(date?: DayArgument, type?: ReadingType, field?: string): Reading | NoReading;
  getReadingAfter(type: ReadingType | undefined, date: DayArgument | undefined, field: string | undefined): Reading | NoReading;
}

export interface TagSource {
  tags: Tag[];
  getTags(date?: Date, daysBefore?: number, daysAfter?: number, type?: string): Tag[];
  /**
   * No match is typed as an empty object, which is truthy; test it with isTag, not for truth.
   */
  getBefore(type: string, date: Date | string, field?: string, dataKey?: TagDataKey): Tag | Record<string, never>;
  getAfter(type: string, date: Date | string, field?: string, dataKey?: TagDataKey): Tag | Record<string, never>;
  clone(tags: Tag[]): Tag[];
  clone(tag: Tag): Tag;
  /**
   * Both converters resolve to nothing, so their outcome can only show in the data passed in. Pass
   * a clone to keep stored tags unchanged.
   */
  convertBackWeightBMIMetrics(data: TagData): Promise<void>;
  convertBackBloogGlucoseUnit(data: TagData): Promise<void>;
}

/**
 * Having a string uuid is what tells a found record from the placeholder.
 */
export const isReading = (value: Reading | NoReading): value is Reading => 'uuid' in value && typeof value.uuid === 'string';
export const isTag = (value: Tag | Record<string, never>): value is Tag => 'uuid' in value && typeof value.uuid === 'string';
