// The browser's own range input: the community slider's web drawing does not
// answer a mouse, so the web build uses the control every browser has.
import React from 'react';

import { colors } from '../utils/colors';
import type { SliderProps } from './sliderProps';

export function Slider(props: SliderProps) {
  if (props.onSlidingComplete) return followingSlider(props);
  const { value, minimumValue, maximumValue, step, onValueChange, disabled = false, testID, thumbColor = colors.pink } = props;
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

type RangeEvent = { target: { value: string } };

/** A range input that follows `value` and reports the start and the end of a drag. */
function followingSlider({ value, minimumValue, maximumValue, step, onValueChange, disabled = false, testID, thumbColor = colors.pink, onSlidingStart, onSlidingComplete }: SliderProps) {
  const complete = (event: RangeEvent) => onSlidingComplete?.(Number(event.target.value));
  return React.createElement('input', {
    type: 'range',
    'data-testid': testID,
    value,
    min: minimumValue,
    max: maximumValue,
    step: step ?? 'any',
    disabled,
    onPointerDown: (event: RangeEvent) => onSlidingStart?.(Number(event.target.value)),
    onChange: (event: RangeEvent) => onValueChange(Number(event.target.value)),
    onPointerUp: complete,
    onKeyUp: complete,
    style: { width: '100%', height: 40, accentColor: thumbColor, margin: 0 },
  });
}
