// The four quick self-ratings of the first tagging step, held for as long as
// the screen lives; nothing here is stored.
import { makeAutoObservable } from 'mobx';

import { TAG_TYPE } from '../../utils/constants';
import { moodTitle } from '../tagPictures';
import type { NewTag } from '../tagRecord';
import { SLIDER_LEVELS, type SliderType } from '../tagKinds';
import type { ValueRow } from '../tagValues';

export type { SliderType } from '../tagKinds';

export type QuickTagType = typeof TAG_TYPE.MOOD | SliderType;

export const NOT_SELECTED = 'Not Selected';

export interface SliderRow {
  type: SliderType;
  title: string;
  minimum: number;
  maximum: number;
  /** Where the thumb rests while nothing is chosen. */
  start: number;
  values: readonly ValueRow<number>[];
}

function sliderRow(type: SliderType, title: string): SliderRow {
  const { range, table } = SLIDER_LEVELS[type];
  return { type, title, minimum: range.min, maximum: range.max, start: range.start, values: table };
}

export const SLIDER_ROWS: readonly SliderRow[] = [sliderRow(TAG_TYPE.ENERGY, 'Energy'), sliderRow(TAG_TYPE.STRESS, 'Stress'), sliderRow(TAG_TYPE.SORENESS, 'Soreness')];

/** The order in which the chosen ratings are handed on. */
const HANDED_ON: readonly QuickTagType[] = [TAG_TYPE.MOOD, TAG_TYPE.ENERGY, TAG_TYPE.SORENESS, TAG_TYPE.STRESS];

/** A slider position as an even level: odd numbers go towards the position, and a position right on one goes down. */
export function evenLevel(position: number): number {
  const rounded = Math.round(position);
  if (rounded % 2 === 0) return rounded;
  return position > rounded ? rounded + 1 : rounded - 1;
}

type MakeTag = (type: QuickTagType) => NewTag | undefined;

function valueOf(tag: NewTag | undefined, type: QuickTagType): unknown {
  return tag?.data?.[type];
}

export class QuickTags {
  // Plain records: they are handed on and stored as they are.
  readonly tags: Partial<Record<QuickTagType, NewTag>> = {};
  readonly levels: Partial<Record<QuickTagType, number>> = {};
  readonly labels: Record<QuickTagType, string> = { mood: NOT_SELECTED, energy: NOT_SELECTED, stress: NOT_SELECTED, soreness: NOT_SELECTED };

  /** `makeTag` is the tag store's `initializeTag`: the type, empty data, both times now. */
  constructor(private readonly makeTag: MakeTag) {
    makeAutoObservable<QuickTags, 'makeTag'>(this, { makeTag: false, tags: false });
  }

  chooseMood(level: number): void {
    this.write(TAG_TYPE.MOOD, level);
    this.labels.mood = moodTitle[level] ?? NOT_SELECTED;
  }

  /** Every reported position counts, also one that gives the same level again. */
  slide(row: SliderRow, position: number): void {
    const level = evenLevel(position);
    this.write(row.type, level);
    this.labels[row.type] = row.values.find((entry) => entry.value === level)?.name ?? NOT_SELECTED;
  }

  /** A row is chosen once its tag holds a value; soreness 0 counts. */
  isChosen(type: QuickTagType): boolean {
    const value = valueOf(this.tags[type], type);
    return value !== undefined && value !== null;
  }

  /** The chosen ratings in the order mood, energy, soreness, stress. */
  handedOn(): NewTag[] {
    return HANDED_ON.filter((type) => this.isChosen(type)).map((type) => this.tags[type]!);
  }

  // The first choice makes the tag and fixes its time; later ones change only the value.
  private write(type: QuickTagType, value: number): void {
    const tag = this.tags[type] ?? this.makeTag(type);
    if (!tag) return;
    tag.data = { ...(tag.data ?? {}), [type]: value };
    this.tags[type] = tag;
    this.levels[type] = value;
  }
}
