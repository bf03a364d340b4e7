// What a caller of the tag sheets does about units: the sheets work in the
// user's display units, the store keeps kilograms, centimetres and mg/dL.
import type { TagType } from '../../utils/constants';
import { kindOf } from '../tagKinds';
import type { TagStore } from '../TagStore';
import type { NewTag, TagData } from '../tagRecord';

type Converters = Pick<TagStore, 'convertWeightBMIMetrics' | 'convertBloogGlucoseUnit' | 'convertBackWeightBMIMetrics' | 'convertBackBloogGlucoseUnit'>;

function copyOf<T extends NewTag>(tag: T): T {
  return { ...tag, data: tag.data ? { ...tag.data } : tag.data };
}

/** A kind's values, in place, from the user's units to the stored ones; kinds without units stay. */
export async function toStoredUnits(tagStore: Pick<Converters, 'convertWeightBMIMetrics' | 'convertBloogGlucoseUnit'>, type: TagType, data: TagData): Promise<void> {
  const units = kindOf(type)?.units;
  if (units === 'weight') await tagStore.convertWeightBMIMetrics(data);
  if (units === 'bloodGlucose') await tagStore.convertBloogGlucoseUnit(data);
}

/** A copy in stored units, for storing; the record itself stays as the sheet handed it back. */
export async function storedCopy<T extends NewTag>(tagStore: Converters, tag: T): Promise<T> {
  const copy = copyOf(tag);
  if (copy.data) await toStoredUnits(tagStore, copy.type, copy.data);
  return copy;
}

/** A copy of a stored record in the user's units, for a sheet to edit. */
export async function displayCopy<T extends NewTag>(tagStore: Converters, tag: T): Promise<T> {
  const copy = copyOf(tag);
  if (!copy.data) return copy;
  const units = kindOf(copy.type)?.units;
  if (units === 'weight') await tagStore.convertBackWeightBMIMetrics(copy.data);
  if (units === 'bloodGlucose') await tagStore.convertBackBloogGlucoseUnit(copy.data);
  return copy;
}
