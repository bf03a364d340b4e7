// The detail columns of one tag on its detail screen; each kind's own come from its table entry.
import { editColumnsOf, type TagEditColumn, type UnitLabels } from './tagKinds';
import type { NewTag } from './tagRecord';

export type { TagEditColumn } from './tagKinds';

/** The columns in their order; `units` is the user's units group (weight and glucose labels). */
export function tagEditColumns(tag: NewTag, units: UnitLabels, now: Date): TagEditColumn[] {
  return editColumnsOf(tag.type, tag.data ?? {}, tag.startDatetime ?? now, tag.endDatetime, units);
}
