// The browser's own range input: the community slider's web drawing does not
// answer a mouse, so the web build uses the control every browser has.
import React from 'react';

import { colors } from '../utils/colors';
import type { SliderProps } from './sliderProps';

export function Slider({ value, minimumValue, maximumValue, step, onValueChange, disabled = false, testID, thumbColor = colors.pink }: SliderProps) {
  return React.createElement('input', {
    type: 'range',
    'data-testid': testID,
    defaultValue: value,
    min: minimumValue,
    max: maximumValue,
    step: step ?? 'any',
    disabled,
    onChange: (event: { target: { value: string } }) => onValueChange(Number(event.target.value)),
    style: { width: '100%', height: 40, accentColor: thumbColor, margin: 0 },
  });
}
