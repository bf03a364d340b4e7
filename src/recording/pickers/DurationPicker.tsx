// The sheet that chooses and saves a reading's duration.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { readingOption, saveReadingOption, saveSheetHeader } from './sheetParts';
import { TimePicker } from './TimePicker';

export interface Duration {
  minutes: number;
  seconds: number;
}

/** The reading option that holds the duration. */
export type DurationOption = 'duration' | 'durationOpenReading';

/**
 * Frozen because it is shared by the whole module; durationFromOption hands out a spread copy, so
 * a caller's change can't reach it.
 */
export const DEFAULT_DURATION: Duration = Object.freeze({ minutes: 2, seconds: 30 });

/** A stored duration in milliseconds as wheel values; 2:30 when absent or 0. */
export function durationFromOption(ms: unknown): Duration {
  // Number() makes NaN of undefined and 0 of null, so both get the default, while numeric text
  // such as "185000" is accepted.
  const value = Number(ms);
  if (!Number.isFinite(value) || value <= 0) return { ...DEFAULT_DURATION };
  // Part seconds are dropped: 185999 ms gives 3 minutes and 185 % 60 = 5 seconds.
  return { minutes: Math.floor(value / 60000), seconds: Math.floor(value / 1000) % 60 };
}

/**
 * Undoes durationFromOption for whole seconds: 3 and 5 give (180 + 5) * 1000 = 185000.
 */
export function durationToOption({ minutes, seconds }: Duration): number {
  return (60 * minutes + seconds) * 1000;
}

export interface DurationPickerProps {
  visible: boolean;
  close: () => void;
  callback: (duration: Duration) => void;
  /**
   * Names the option that is read when the sheet opens and written by Save.
   */
  type: DurationOption;
}

export function DurationPicker({ visible, close, callback, type }: DurationPickerProps) {
  const { userStore } = useStores();
  // Read once, when the screen opens; the wheels keep unsaved turns until it closes.
  const [duration, setDuration] = useState(() => durationFromOption(readingOption(userStore, type)));
  const save = () => {
    // The sheet closes first, then the option is saved and the caller told; nothing here waits for
    // the save to finish.
    close();
    saveReadingOption(userStore, { [type]: durationToOption(duration) });
    // A copy, so the caller can't alter the object held in state.
    callback({ ...duration });
  };
  return (
    <BottomSheetModal isVisible={visible} onClose={close} header={saveSheetHeader('Duration', close, save)}>
      <View style={styles.body}>
        <TimePicker
          minimumMinutes={1}
          minutesSelected={duration.minutes}
          secondsSelected={duration.seconds}
          onMinutesChange={(minutes) => setDuration((old) => ({ ...old, minutes }))}
          onSecondsChange={(seconds) => setDuration((old) => ({ ...old, seconds }))}
        />
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.black7, paddingVertical: 8 },
});
