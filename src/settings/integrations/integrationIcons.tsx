// The small pictures of the integration rows.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../utils/colors';

/** The connected badge: a white check mark on a green disc. */
export function ConnectedBadge({ size = 18 }: { size?: number }) {
  return (
    <Svg testID="integration-connected-badge" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={colors.green3} stroke={colors.white} strokeWidth={1.5} />
      <Path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke={colors.white} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
