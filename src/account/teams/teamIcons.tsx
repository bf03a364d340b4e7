// The small pictures of the team screens, drawn rather than shipped as files.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../utils/colors';

/** Three dots, 36 by 10: a request that waits. */
export function ThreeDots({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Svg width={36} height={10} viewBox="0 0 36 10" style={style}>
      {[5, 18, 31].map((x) => (
        <Circle key={x} cx={x} cy={5} r={4} fill={colors.white} />
      ))}
    </Svg>
  );
}

export function Lock() {
  return (
    <Svg width={10} height={13} viewBox="0 0 10 13">
      <Path d="M2.5 5.5V3.8a2.5 2.5 0 0 1 5 0v1.7" stroke={colors.white} strokeWidth={1.4} fill="none" />
      <Rect x={0.5} y={5.5} width={9} height={7} rx={1.5} fill={colors.white} />
    </Svg>
  );
}

/** The picture of a team without its own: three heads. */
export function DefaultTeamPicture({ size = 64 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="default-team-picture">
      <Circle cx={20} cy={24} r={7} fill={colors.white5} />
      <Circle cx={44} cy={24} r={7} fill={colors.white5} />
      <Circle cx={32} cy={20} r={9} fill={colors.white7} />
      <Path d="M8 50c0-8 6-13 12-13s12 5 12 13z" fill={colors.white5} />
      <Path d="M32 50c0-8 6-13 12-13s12 5 12 13z" fill={colors.white5} />
      <Path d="M17 52c0-10 7-16 15-16s15 6 15 16z" fill={colors.white7} />
    </Svg>
  );
}

/** The badge of a blinded team: an eye, struck through. */
export function BlindedEye() {
  return (
    <Svg width={18} height={14} viewBox="0 0 18 14">
      <Path d="M1 7s3-5 8-5 8 5 8 5-3 5-8 5-8-5-8-5z" stroke={colors.white} strokeWidth={1.4} fill="none" />
      <Circle cx={9} cy={7} r={2.2} fill={colors.white} />
      <Path d="M2 13L16 1" stroke={colors.white} strokeWidth={1.4} />
    </Svg>
  );
}
