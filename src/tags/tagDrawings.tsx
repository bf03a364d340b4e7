// Vector drawings of the tag introductions.
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '../utils/colors';

interface DrawingProps {
  width?: number;
  height?: number;
  /** The map's ground; none lets the view behind show through. */
  ground?: string;
}

/** A street map with a position pin, for the location-tagging introduction. */
export function GpsMap({ width = 200, height = 200, ground = colors.darkGrey9 }: DrawingProps) {
  const streets = [12, 30, 52, 70, 88];
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={100} height={100} fill={ground} />
      {streets.map((at) => (
        <Line key={`h${at}`} x1={0} y1={at} x2={100} y2={at + 6} stroke={colors.lightGrey} strokeWidth={1.5} />
      ))}
      {streets.map((at) => (
        <Line key={`v${at}`} x1={at} y1={0} x2={at - 8} y2={100} stroke={colors.lightGrey} strokeWidth={1.5} />
      ))}
      <Path d="M50 30 C40 30 35 38 35 45 C35 56 50 70 50 70 C50 70 65 56 65 45 C65 38 60 30 50 30 Z" fill={colors.pink} />
      <Circle cx={50} cy={45} r={5} fill={colors.white} />
    </Svg>
  );
}

/** A phone with tag rows on its screen, for the tags introduction. */
export function TaggedPhone({ width = 140, height = 240 }: DrawingProps) {
  const rows = [70, 100, 130, 160];
  return (
    <Svg width={width} height={height} viewBox="0 0 140 240">
      <Rect x={10} y={5} width={120} height={230} rx={18} fill={colors.darkGrey9} stroke={colors.lightGrey} strokeWidth={3} />
      <Rect x={50} y={16} width={40} height={6} rx={3} fill={colors.lightGrey} />
      <Rect x={25} y={35} width={90} height={14} rx={4} fill={colors.pink} />
      {rows.map((y) => (
        <React.Fragment key={y}>
          <Circle cx={35} cy={y + 8} r={7} fill={colors.yellow} />
          <Rect x={50} y={y + 3} width={65} height={10} rx={3} fill={colors.lightGrey} />
        </React.Fragment>
      ))}
    </Svg>
  );
}
