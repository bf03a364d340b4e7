// The four feeling kinds (mood, soreness, energy, stress): their levels, how
// a slider position becomes a level, and what a sheet shows when it opens.
import { TAG_TYPE } from '../../utils/constants';
import type { NewTag } from '../tagRecord';
import { SLIDER_LEVELS } from '../tagKinds';
import type { ValueRow } from '../tagValues';

/** The feeling kinds, each of which keeps its level under its own name. */
export type FeelingType = typeof TAG_TYPE.MOOD | typeof TAG_TYPE.SORENESS | typeof TAG_TYPE.ENERGY | typeof TAG_TYPE.STRESS;

export interface FeelingKind {
  type: FeelingType;
  title: string;
  dataKey: FeelingType;
  /** The slider's range; the mood sheet has none. */
  range?: { min: number; max: number; start: number };
  valueLabel?: string;
  table?: readonly ValueRow[];
  alert: string;
  logLabel: string;
  /** How opening treats times and selection: see `openFeeling`. */
  opening: 'mood' | 'soreness' | 'energy';
}

export const FEELING_KINDS = {
  mood: { type: TAG_TYPE.MOOD, title: 'Mood', dataKey: 'mood', alert: 'Please select the mood.', logLabel: 'LOG MOOD', opening: 'mood' },
  soreness: {
    type: TAG_TYPE.SORENESS,
    title: 'Soreness Level',
    dataKey: 'soreness',
    ...SLIDER_LEVELS.soreness,
    valueLabel: 'Soreness',
    alert: 'Please select a soreness level.',
    logLabel: 'LOG SORENESS',
    opening: 'soreness',
  },
  energy: {
    type: TAG_TYPE.ENERGY,
    title: 'Energy Level',
    dataKey: 'energy',
    ...SLIDER_LEVELS.energy,
    valueLabel: 'Energy',
    alert: 'Please select a energy level.',
    logLabel: 'LOG ENERGY',
    opening: 'energy',
  },
  stress: {
    type: TAG_TYPE.STRESS,
    title: 'Stress Level',
    dataKey: 'stress',
    ...SLIDER_LEVELS.stress,
    valueLabel: 'Stress',
    alert: 'Please select a stress level.',
    logLabel: 'LOG STRESS',
    opening: 'energy',
  },
} as const satisfies Record<string, FeelingKind>;

/**
 * The level a slider position selects: the nearest whole number, an odd one
 * moved to the even neighbour on the position's side (an exactly odd one goes down).
 */
export function snapLevel(position: number): number {
  const nearest = Math.round(position);
  if (nearest % 2 === 0) return nearest;
  return position > nearest ? nearest + 1 : nearest - 1;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

export interface FeelingOpening {
  record: NewTag;
  selected: number | undefined;
  slider: number;
  date: Date;
}

/** What a sheet holds when it opens; the given tag is changed in place, as the hosts expect. */
export function openFeeling(kind: FeelingKind, tag: NewTag | undefined, now: Date): FeelingOpening {
  const record: NewTag = tag ?? { type: kind.type };
  if (kind.opening === 'soreness') {
    if (!record.startDatetime) {
      record.startDatetime = now;
      record.endDatetime = now;
    }
  } else {
    record.startDatetime ??= now;
    if (kind.opening === 'mood' || !record.endDatetime) record.endDatetime = record.startDatetime;
  }
  const data = record.data;
  const level = data && isSet(data[kind.dataKey]) ? Number(data[kind.dataKey]) : undefined;
  const stored = kind.opening !== 'energy' || Boolean(record.uuid);
  const selected = stored ? level : undefined;
  const start = kind.range?.start ?? 0;
  const slider = level !== undefined && kind.range ? level : start;
  return { record, selected, slider, date: stored ? record.startDatetime : now };
}

/** The name of a level in the kind's table; "Not selected" while none is. */
export function levelName(kind: FeelingKind, level: number | undefined): string {
  const table = kind.table ?? [];
  return table.find((row) => row.value !== undefined && row.value === level)?.name ?? table[0]?.name ?? '';
}

/** A picked date sets both times of the tag, in place. */
export function setFeelingDate(record: NewTag, date: Date): void {
  record.startDatetime = date;
  record.endDatetime = date;
}
