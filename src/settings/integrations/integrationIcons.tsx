// The small pictures of the integration rows.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../utils/colors';
import { lineIcon } from '../../components/lineIcon';

export const PlusIcon = lineIcon({ box: 24, strokeWidth: 2.5, lines: ['M12 5 L12 19', 'M5 12 L19 12'], size: 20, color: colors.blue2 });

export const CheckmarkIcon = lineIcon({ box: 24, strokeWidth: 2.5, lines: ['M5 12.5 L10 17.5 L19 7'], size: 20, color: colors.blue2 });

/** The connected badge: a white check mark on a green disc. */
export function ConnectedBadge({ size = 18 }: { size?: number }) {
  return (
    <Svg testID="integration-connected-badge" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={colors.green3} stroke={colors.white} strokeWidth={1.5} />
      <Path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke={colors.white} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
