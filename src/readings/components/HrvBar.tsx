// A labelled bar whose length compares a value with the card's maximum.
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, RadialGradient, Stop } from 'react-native-svg';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';

/**
 * Keeps part of the row free to the right of the longest bar, where its value is written.
 */
const FULL_SHARE = 70;
/**
 * The drawing is this much wider than the line, and its height is twice this, so the glow around
 * the end point is not cut off.
 */
const GLOW_RADIUS = 20;
const HEIGHT = 40;

export type BarValue = number | string | null | undefined;

function asNumber(value: BarValue): number | undefined {
  // The empty string is caught here because Number('') is 0, not NaN.
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The bar's share of the row in percent (the maximum spans 70 %); absent for an empty row. */
export function barShare(value: BarValue, max: BarValue): number | undefined {
  const shown = asNumber(value);
  const largest = asNumber(max);
  // Zero is treated like a missing value on either side, which also rules out dividing by zero.
  if (!shown || !largest) return undefined;
  // A value of 40 against a maximum of 80 gives 35 percent. A value above the maximum is held at
  // 70.
  return Math.min(FULL_SHARE, (FULL_SHARE * shown) / largest);
}

export interface HrvBarProps {
  label: string;
  value: BarValue;
  max: BarValue;
}

export function HrvBar({ label, value, max }: HrvBarProps) {
  // Zero until the first layout reports the real width. Until then only the label is drawn, as the
  // line's length depends on it.
  const [rowWidth, setRowWidth] = useState(0);
  let share: number | undefined;
  try {
    // Should a value arrive that Number refuses to convert, the row stays empty instead of failing
    // the render.
    share = barShare(value, max);
  } catch {
    share = undefined;
  }
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  // The empty row keeps its minimum height and testID but shows neither label nor value.
  if (share === undefined) return <View testID={`hrv-bar-${label}`} style={styles.row} />;
  // A share of 35 percent in a row 300 wide ends the line at 105, and the value's text starts at
  // 125.
  const lineEnd = (rowWidth * share) / 100;
  // A gradient is found by its id in a URL: only letters and digits are safe there.
  const glowId = `glow-${label.replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View testID={`hrv-bar-${label}`} accessibilityValue={{ now: share }} style={styles.row} onLayout={onLayout}>
      <Text style={styles.label}>{label}</Text>
      {rowWidth > 0 ? (
        <View style={styles.drawing}>
          <Svg width={lineEnd + GLOW_RADIUS} height={HEIGHT}>
            <Defs>
              <RadialGradient id={glowId} cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor={colors.turquoise} stopOpacity={0.5} />
                <Stop offset="1" stopColor={colors.turquoise} stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Line x1={1.25} x2={lineEnd} y1={HEIGHT / 2} y2={HEIGHT / 2} stroke={colors.turquoise} strokeWidth={2.5} strokeLinecap="round" />
            <Circle cx={lineEnd} cy={HEIGHT / 2} r={GLOW_RADIUS} fill={`url(#${glowId})`} />
            <Circle cx={lineEnd} cy={HEIGHT / 2} r={5} fill={colors.turquoise} />
          </Svg>
          <Text testID={`hrv-bar-value-${label}`} style={[styles.value, { left: lineEnd + 20 }]}>
            {String(value)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 64, marginTop: 8 },
  label: { color: colors.grey, fontSize: 14, textTransform: 'uppercase' },
  drawing: { height: HEIGHT, justifyContent: 'center' },
  value: { position: 'absolute', color: colors.white, fontSize: 22 },
});
