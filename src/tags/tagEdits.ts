// What every tag screen does with a sheet's result: store a converted copy,
// or delete, and tell the screen whether it worked.
import { platform } from '../platform';
import { storedCopy } from './sheets/tagUnits';
import type { NewTag, Tag } from './tagRecord';
import type { TagStore } from './TagStore';
import { warn } from '../utils/logging';

export const DELETE_FAILED = 'The tag could not be deleted. Please try again.';
export const SAVE_FAILED = 'The tag could not be saved. Please try again.';

/** Stores a copy in stored units; the tag handed in keeps its display units. */
export async function storeTagCopy(tagStore: TagStore, tag: NewTag): Promise<boolean> {
  tag.uuid ??= platform().uuid.v4();
  const copy = await storedCopy(tagStore, tagStore.clone(tag));
  try {
    await tagStore.addEdit(copy);
    return true;
  } catch (failure) {
    warn('storeTagCopy', failure);
    return false;
  }
}

/** Deletes the tag; on failure the user is told and false comes back, so the screen keeps it. */
export async function deleteTag(tagStore: TagStore, tag: Pick<Tag, 'uuid'>): Promise<boolean> {
  const failed = (await tagStore.remove(tag)) !== undefined;
  if (failed) platform().alerts.alert('', DELETE_FAILED, [{ text: 'OK' }]);
  return !failed;
}
