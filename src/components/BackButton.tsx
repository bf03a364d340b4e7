/*
 * Draws a left-pointing chevron as a vector stroke inside a pressable and hands each press to the
 * caller's onPress; it does no navigation itself.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../utils/colors';
import { TouchableOpacity } from './controls';

/** The white back chevron of the screens that draw their own header. */
export function BackButton({ onPress, testID = 'back-button' }: { onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.button}>
      <Svg width={12} height={20} viewBox="0 0 12 20">
        <Path d="M10 2L2 10l8 8" stroke={colors.white} strokeWidth={2} fill="none" strokeLinecap="round" />
      </Svg>
    </TouchableOpacity>
  );
}

/**
 * Padding of 12 on each side makes the 12 by 20 drawing a 36 by 44 touch target.
 */
const styles = StyleSheet.create({
  button: { padding: 12 },
});
