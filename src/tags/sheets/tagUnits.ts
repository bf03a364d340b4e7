// What a caller of the tag sheets does about units: the sheets work in the
// user's display units, the store keeps kilograms, centimetres and mg/dL.
import type { TagStore } from '../TagStore';
import { isTagData, type NewTag } from '../tagRecord';

type Converters = Pick<TagStore, 'convertWeightBMIMetrics' | 'convertBloogGlucoseUnit' | 'convertBackWeightBMIMetrics' | 'convertBackBloogGlucoseUnit'>;

function copyOf<T extends NewTag>(tag: T): T {
  return { ...tag, data: isTagData(tag.data) ? { ...tag.data } : tag.data };
}

/** A copy in stored units, for storing; the record itself stays as the sheet handed it back. */
export async function storedCopy<T extends NewTag>(tagStore: Converters, tag: T): Promise<T> {
  const copy = copyOf(tag);
  if (!isTagData(copy.data)) return copy;
  if (copy.type === 'weight') await tagStore.convertWeightBMIMetrics(copy.data);
  if (copy.type === 'bloodGlucose') await tagStore.convertBloogGlucoseUnit(copy.data);
  return copy;
}

/** A copy of a stored record in the user's units, for a sheet to edit. */
export async function displayCopy<T extends NewTag>(tagStore: Converters, tag: T): Promise<T> {
  const copy = copyOf(tag);
  if (!isTagData(copy.data)) return copy;
  if (copy.type === 'weight') await tagStore.convertBackWeightBMIMetrics(copy.data);
  if (copy.type === 'bloodGlucose') await tagStore.convertBackBloogGlucoseUnit(copy.data);
  return copy;
}
