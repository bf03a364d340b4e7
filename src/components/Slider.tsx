// The app's one slider: the community slider, which also draws on the web.
import CommunitySlider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../utils/colors';
import type { SliderProps } from './sliderProps';

/**
 * Keeps no state of its own: a drag leaves through the callbacks, and the position comes back in
 * as value. The caller can colour the thumb, white by default, but not the track.
 */
export function Slider({ value, minimumValue, maximumValue, step, onValueChange, disabled = false, testID, thumbColor = colors.white, onSlidingStart, onSlidingComplete }: SliderProps) {
  return (
    <CommunitySlider
      testID={testID}
      style={styles.slider}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      disabled={disabled}
      onValueChange={onValueChange}
      onSlidingStart={onSlidingStart}
      onSlidingComplete={onSlidingComplete}
      minimumTrackTintColor={colors.pink}
      maximumTrackTintColor={colors.white2}
      thumbTintColor={thumbColor}
    />
  );
}

/**
 * The width is relative, so the slider takes its size from the parent.
 */
const styles = StyleSheet.create({
  slider: { width: '100%', height: 40 },
});
