// The event-tag record as the tag store holds it and the tag service carries
// it, and the operations that turn one of its forms into another.
import { apiV1ToDate } from '../data/wireDates';
import type { TagType } from '../utils/constants';

// What each kind holds. Numbers may arrive as text (a kilogram weight, a
// glucose value, a level from an older row): stored rows carry them so.
/** A level the sheets set as a number. */
export type Level = number | string;
export interface ExerciseData {
  'ex-type'?: string;
  intensity?: Level;
}
export interface SleepData {
  quality?: Level;
}
export interface WeightData {
  weight?: number | string;
  height?: number | string;
  heightin?: number | string;
  bmi?: boolean;
  bmiValue?: number | string;
}
/** Medication, insulin and exercise flags by key. */
export type GlucoseModes = Partial<Record<string, boolean>>;
export interface BloodGlucoseData {
  bloodGlucose?: number | string;
  bloodKetones?: number | string;
  timePeriod?: string;
  mode?: GlucoseModes;
}
export interface IllnessData {
  illness?: string;
  otherIllness?: string;
  severity?: string;
  symptoms?: string[];
  otherSymptom?: string;
}

/** The values a tag of each kind holds, by data key. */
export interface TagDataByKind {
  exercise: ExerciseData;
  sleep: SleepData;
  weight: WeightData;
  bloodGlucose: BloodGlucoseData;
  illness: IllnessData;
  mood: { mood?: Level };
  soreness: { soreness?: Level };
  energy: { energy?: Level };
  stress: { stress?: Level };
}
export type TagDataOf<K extends TagType> = TagDataByKind[K];

/** A tag's values when its kind is not known: every kind's keys, each optional. */
export type TagData = ExerciseData & SleepData & WeightData & BloodGlucoseData & IllnessData & TagDataOf<'mood'> & TagDataOf<'soreness'> & TagDataOf<'energy'> & TagDataOf<'stress'>;
export type TagDataKey = keyof TagData;

/** An event tag: sleep, exercise, mood, weight and the like. */
export interface Tag {
  id?: number;
  uuid: string;
  type: TagType;
  data?: TagData;
  startDatetime?: Date;
  endDatetime?: Date;
  isPrivate?: boolean;
  dataFrom?: string;
}

/** A tag before its first save, which gives it its uuid. */
export type NewTag = Omit<Tag, 'uuid'> & { uuid?: string };

/** A tag as a database row holds it, or on its way there: `data` as JSON text. */
export type StoredTag = Omit<Tag, 'data'> & { data?: TagData | string };

/** A tag as it comes from the back end or an import: the held fields and the stored-only ones. */
export interface IncomingTag extends StoredTag {
  isDeleted?: boolean;
  sleepId?: number;
  workoutId?: number;
  createdAt?: Date | string;
  updatedAt?: Date | string;
  instegrationsDataId?: number;
}

/** Whether parsed data is a record of values; outside data is checked with this once, where it is read. */
export function isTagData(value: unknown): value is TagData {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** The held form: exactly the eight fields, `data` copied one level deep when it is an object. */
export function cloneTag(tag: Tag): Tag;
export function cloneTag(tag: NewTag): NewTag;
export function cloneTag(tag: StoredTag): StoredTag;
export function cloneTag(tag: Omit<StoredTag, 'uuid'> & { uuid?: string }): Omit<StoredTag, 'uuid'> & { uuid?: string } {
  return {
    id: tag.id,
    uuid: tag.uuid,
    type: tag.type,
    data: isTagData(tag.data) ? { ...tag.data } : tag.data,
    startDatetime: tag.startDatetime,
    endDatetime: tag.endDatetime,
    isPrivate: tag.isPrivate,
    dataFrom: tag.dataFrom,
  };
}

const LEVEL_KEYS = ['intensity', 'energy', 'soreness'] as const satisfies readonly TagDataKey[];

/** Odd levels go up to the next even one; even levels up to 10 stay; anything else is dropped. */
function mapLevels(data: TagData): void {
  for (const key of LEVEL_KEYS) {
    const value = data[key];
    if (value === undefined || value === null) continue;
    const level = Number(value);
    if (level === 0) continue;
    if (Number.isInteger(level) && level >= 1 && level <= 10) data[key] = level % 2 === 1 ? level + 1 : level;
    else delete data[key];
  }
}

/** The database form, made in place: `data` as JSON text with the levels mapped, the times as dates. */
export function serializeTag<T extends StoredTag>(tag: T): T {
  if (isTagData(tag.data)) {
    mapLevels(tag.data);
    tag.data = JSON.stringify(tag.data);
  }
  if (tag.startDatetime !== undefined && tag.startDatetime !== null) tag.startDatetime = apiV1ToDate(tag.startDatetime);
  if (tag.endDatetime !== undefined && tag.endDatetime !== null) tag.endDatetime = apiV1ToDate(tag.endDatetime);
  return tag;
}

/** A number with at most two decimals; text is read as far as it reads as a number ("70,5" is 70). */
export function limitDecimals(value: unknown): number {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value));
  const rounded = Math.round(number * 100) / 100;
  return rounded === number ? number : rounded;
}
