// The height row of the profile editor, from the latest weight tag.
import type { Tag, TagStore } from '../../tags/TagStore';
import { TAG_TYPE, UnitHeight } from '../../utils/constants';
import { warn } from '../../utils/logging';

export interface KnownHeight {
  height: number;
  inches?: number;
}

function isTag(value: Tag | Record<string, never>): value is Tag {
  return typeof (value as Partial<Tag>).uuid === 'string';
}

function numberOf(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** The height of the latest weight tag in the user's units, or absent when none is known. */
export async function latestHeight(tagStore: Pick<TagStore, 'getLatest' | 'clone' | 'convertBackWeightBMIMetrics'>): Promise<KnownHeight | undefined> {
  const latest = tagStore.getLatest(TAG_TYPE.WEIGHT);
  if (!isTag(latest)) return undefined;
  if (numberOf(latest.data?.height) === 0) return undefined;
  const converted = tagStore.clone(latest).data ?? {};
  try {
    await tagStore.convertBackWeightBMIMetrics(converted);
  } catch (failure) {
    // A height that cannot be shown in the user's units is not shown at all.
    warn('UserProfileShort [height]', failure);
    return undefined;
  }
  const inches = numberOf(converted.heightin);
  return inches === 0 ? { height: numberOf(converted.height) } : { height: numberOf(converted.height), inches };
}

/** "5 ft 11 in", "6 ft", "180 cm". */
export function heightText(known: KnownHeight, unit: string): string {
  const base = `${known.height} ${unit}`;
  if (unit === UnitHeight.ft && known.inches) return `${base} ${known.inches} in`;
  return base;
}
