// The event-tag record as the tag store holds it and the tag service carries
// it, and the operations that turn one of its forms into another.
import { apiV1ToDate } from '../data/wireDates';

/** An event tag: sleep, exercise, mood, weight and the like. */
export interface Tag {
  id?: number;
  uuid: string;
  type: string;
  data?: unknown;
  startDatetime?: Date;
  endDatetime?: Date;
  isPrivate?: boolean;
  dataFrom?: string;
}

/** A tag before its first save, which gives it its uuid. */
export type NewTag = Omit<Tag, 'uuid'> & { uuid?: string };

/** A tag as it comes from the back end or an import: the held fields and the stored-only ones. */
export interface IncomingTag extends Tag {
  isDeleted?: boolean;
  sleepId?: number;
  workoutId?: number;
  createdAt?: Date | string;
  updatedAt?: Date | string;
  instegrationsDataId?: number;
}

/** A tag's values by data key. */
export type TagData = Record<string, unknown>;

export function isTagData(value: unknown): value is TagData {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** The held form: exactly the eight fields, `data` copied one level deep when it is an object. */
export function cloneTag(tag: Tag): Tag {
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

const LEVEL_KEYS = ['intensity', 'energy', 'soreness'] as const;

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
export function serializeTag<T extends Tag>(tag: T): T {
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
