// What every tag sheet takes and hands back. A sheet edits one record and
// returns it; storing, unit conversion and removal are the caller's.
import type { ComponentType } from 'react';

import type { NewTag } from '../tagRecord';

export interface TagTypeModalProps {
  /** The sheet is shown. */
  modalVisible: boolean;
  /** Asks the caller to hide the sheet ("Cancel", the backdrop). */
  close: () => void;
  /** The record to edit; a fresh one holding at least `type` to add one. */
  tag?: NewTag;
  /** Receives the finished record; the caller hides the sheet from here. */
  callback: (tag: NewTag) => void;
  /** The record exists: "Save" and a delete button instead of the LOG button. */
  editMode?: boolean;
  /** Deletes the record; given together with `editMode`. */
  onRemove?: (tag: NewTag) => unknown;
  assetsColor?: string;
  /** "logs" when the user came from the logs screens. */
  from?: string;
}

/** The family of tag sheets, one per tag type. */
export type TagTypeModal = ComponentType<TagTypeModalProps>;

export const TAG_SHEET_FROM_LOGS = 'logs';

/** The title every tag sheet gives its date picker. */
export const DATE_PICKER_TITLE = 'Date';
