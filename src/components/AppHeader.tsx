import React, { type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../utils/colors';
import { deviceTraits, hasInsetQuirk, type DeviceTraits } from './deviceQuirks';

/** Android reports tall insets on phones with a notch; only smaller ones are the status bar. */
const ANDROID_STATUS_BAR_LIMIT = 50;

/** The room the header leaves above itself for the status bar. */
export function headerTopMargin(device: DeviceTraits, topInset: number | undefined): number {
  if (hasInsetQuirk(device)) return (topInset ?? 0) / 2;
  if (device.os === 'android' && !device.hasNotch && topInset !== undefined && topInset <= ANDROID_STATUS_BAR_LIMIT) {
    return topInset;
  }
  return 0;
}

interface AppHeaderProps {
  children?: ReactNode;
  /** The status bar shows through (Android). */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The header row of a screen: its left, middle and right parts. */
export function AppHeader({ children, transparent = false, style }: AppHeaderProps) {
  const insets = useSafeAreaInsets();
  const device = deviceTraits();
  return (
    <View style={[styles.header, { marginTop: headerTopMargin(device, insets.top) }, style]}>
      <StatusBar
        barStyle="light-content"
        backgroundColor={transparent ? colors.transparent : colors.bg}
        translucent={transparent}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.transparent,
  },
});

export default AppHeader;
