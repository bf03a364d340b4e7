// A single wheel of durations in seconds, in fixed steps.
import React, { memo } from 'react';

import { pickerStyles } from '../../components/PickerModal';
import { WheelPicker } from '../../components/WheelPicker';
import { colors } from '../../utils/colors';
import { breathingPatternFormat } from '../../utils/breathingPatterns';

/**
 * Both ends are included when the step divides the range: 60 to 1200 by 30 gives 1140 / 30 + 1 =
 * 39 values. A remainder is dropped, so 60 to 100 by 30 gives 60 and 90. The step must be above
 * zero.
 */
export function stepValues(min: number, max: number, step: number): number[] {
  const count = Math.floor((max - min) / step) + 1;
  return Array.from({ length: count }, (_, index) => min + index * step);
}

interface SecondsStepPickerProps {
  min?: number;
  max?: number;
  step?: number;
  pickerSelected?: number;
  onPickerChange?: (seconds: number) => void;
  disabled?: boolean;
  color?: string;
  testID?: string;
}

function SecondsStepPickerView({
  min = 60,
  max = 1200,
  step = 30,
  pickerSelected,
  onPickerChange,
  disabled = false,
  color = colors.white,
  testID,
}: SecondsStepPickerProps) {
  return (
    <WheelPicker
      testID={testID}
      enabled={!disabled}
      mode="dialog"
      style={pickerStyles.wheel}
      itemStyle={pickerStyles.item}
      items={stepValues(min, max, step).map((value) => ({ value, label: breathingPatternFormat(value), color: disabled ? colors.darkGrey4 : color }))}
      selectedValue={pickerSelected}
      onValueChange={(value) => {
        // Checked here as well as through enabled, so a change reported by a disabled wheel goes
        // nowhere.
        if (!disabled) onPickerChange?.(Number(value));
      }}
    />
  );
}

/**
 * Redraws are skipped only while the props stay identical; a new onPickerChange function on each
 * render defeats this.
 */
export const SecondsStepPicker = memo(SecondsStepPickerView);
