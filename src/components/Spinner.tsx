/*
 * A white activity indicator, small unless the caller names another size or gives a number.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { colors } from '../utils/colors';

export function Spinner({ size = 'small' }: { size?: 'small' | 'large' | number }) {
  return <ActivityIndicator size={size} color={colors.white} />;
}

export default Spinner;
