/*
 * Draws a static SVG icon whose strokes share one vertical two-colour gradient, picked by colour
 * name, while the fixed 100 by 100 view box scales the drawing to the width and height the caller
 * asks for.
 */
import React, { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

const GRADIENTS = {
  blue: ['#53B1FF', '#2979FF'],
  pink: ['#EA1A4D', '#db1f4d'],
} as const;

/**
 * Derived from the table's keys, so adding a pair there makes its name a valid colour.
 */
export type BluetoothSearchIconColor = keyof typeof GRADIENTS;

export interface BluetoothSearchIconProps {
  width?: number;
  height?: number;
  twoCircles?: boolean;
  color?: BluetoothSearchIconColor;
  testID?: string;
}

// The Bluetooth rune, about 22 by 30 units, centred on the 100 by 100 view box.
const RUNE = 'M40 41 L60 58 L50 66 L50 34 L60 42 L40 59';

/** The Bluetooth rune inside a ring, with an optional faint outer ring. */
export function BluetoothSearchIcon({ width = 100, height = 100, twoCircles = false, color = 'blue', testID }: BluetoothSearchIconProps) {
  // Gives every mounted icon its own gradient id, so a blue and a pink one never share a
  // definition. React's ids can contain colons, which are stripped because the id goes into a
  // url(#...) reference.
  const gradientId = `bluetooth-gradient-${useId().replace(/:/g, '')}`;
  const [top, bottom] = GRADIENTS[color];
  const stroke = `url(#${gradientId})`;
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      {twoCircles ? <Circle cx={50} cy={50} r={49} fill="none" stroke={stroke} strokeWidth={1} opacity={0.05} /> : null}
      <Circle cx={50} cy={50} r={33} fill="none" stroke={stroke} strokeWidth={2} opacity={0.77} />
      <Path d={RUNE} fill="none" stroke={stroke} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export default BluetoothSearchIcon;
