// What the set-up sheets share: the reading options they start from and
// their header with "Cancel", a title and "Save".
import React from 'react';

import type { SheetHeader } from '../../components/BottomSheetModal';
import { Text } from '../../components/controls';
import { pickerStyles } from '../../components/PickerModal';
import { UserOptionTypes } from '../../utils/constants';

/** What the sheets need of the user store. */
export interface ReadingOptionsSource {
  getOption(group: string): unknown;
  updateOptionReading(entries: Record<string, unknown>): Promise<void>;
}

/** One entry of the user's reading options, as it is stored. */
export function readingOption(userStore: ReadingOptionsSource, key: string): unknown {
  const group = userStore.getOption(UserOptionTypes.reading);
  if (typeof group !== 'object' || group === null) return undefined;
  return (group as Record<string, unknown>)[key];
}

/** Saves without waiting: the user store logs a failed save, the caller already has the value. */
export function saveReadingOption(userStore: ReadingOptionsSource, entries: Record<string, unknown>): void {
  void userStore.updateOptionReading(entries).catch(() => undefined);
}

/** `saveColor`, when given, replaces the usual colour of "Save". */
export function saveSheetHeader(title: string, onCancel: () => void, onSave: () => void, saveColor?: string): SheetHeader {
  const saveStyle = [pickerStyles.headerText, pickerStyles.done, saveColor !== undefined && { color: saveColor }];
  return {
    left: { element: <Text style={[pickerStyles.headerText, pickerStyles.cancel]}>Cancel</Text>, onPress: onCancel },
    title: <Text style={pickerStyles.title}>{title}</Text>,
    right: { element: <Text style={saveStyle}>Save</Text>, onPress: onSave },
  };
}
