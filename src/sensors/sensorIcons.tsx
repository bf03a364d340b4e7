// The small drawings of the sensor screens.
import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { colors } from '../utils/colors';

export interface SensorIconProps {
  size?: number;
  color?: string;
}

export function BackChevron({ size = 24, color = colors.white }: SensorIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 4 L7 12 L15 20" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ForwardChevron({ size = 16, color = colors.lightGrey }: SensorIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 4 L17 12 L9 20" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CloseCross({ size = 18, color = colors.lightGrey12 }: SensorIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path d="M2 2 L16 16 M16 2 L2 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function PlusIcon({ size = 20, color = colors.white }: SensorIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M10 3 V17 M3 10 H17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon({ size = 18, color = colors.blue2 }: SensorIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path d="M3 9.5 L7.5 14 L15 4.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function RefreshIcon({ size = 22, color = colors.white }: SensorIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 12 A7 7 0 1 1 16.5 6.6" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M17 2.5 V7 H12.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function BluetoothIcon({ size = 20, color = colors.blue2 }: SensorIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M5.5 6 L14 13.5 L10 17 L10 3 L14 6.5 L5.5 14" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function AntPlusIcon({ size = 20, color = colors.white }: SensorIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="none" stroke={color} strokeWidth={1.2} />
      <SvgText x={10} y={13} fontSize={7} fontWeight="bold" fill={color} textAnchor="middle">
        ANT+
      </SvgText>
    </Svg>
  );
}
