/*
 * Frames a screen with the app background and pads it clear of the system's edges. The paddings
 * come from a plain function of the device, the insets, the header flag and the current route, so
 * the rules can be checked without rendering.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useStores } from '../foundation/storeContext';
import { colors } from '../utils/colors';
import { deviceTraits, hasInsetQuirk, type DeviceTraits } from './deviceQuirks';

/** The tab roots draw over the tab bar, which already keeps clear of the home indicator. */
const TAB_ROOTS: readonly string[] = ['Home', 'Heart', 'Trends', 'Breathing', 'Explore'];

export interface ScreenPaddings {
  paddingTop: number;
  paddingBottom: number;
}

export function screenPaddings(
  device: DeviceTraits,
  insets: Pick<EdgeInsets, 'top' | 'bottom'>,
  headerLess: boolean,
  routeName: string | undefined,
): ScreenPaddings {
  // With a header the top padding is 0, except on a notched Android device, where the inset
  // applies either way.
  let paddingTop = headerLess ? insets.top : 0;
  if (device.os === 'android' && device.hasNotch) paddingTop = insets.top;
  // An undefined route counts as no tab root, so a device with the quirk still gets its bottom
  // inset.
  const onTabRoot = routeName !== undefined && TAB_ROOTS.includes(routeName);
  const paddingBottom = hasInsetQuirk(device) && !onTabRoot ? insets.bottom : 0;
  return { paddingTop, paddingBottom };
}

interface ScreenContainerProps {
  headerLess?: boolean;
  /**
   * Applied after the computed paddings, so a paddingTop given here wins.
   */
  styles?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The outer frame of nearly every screen. */
export const ScreenContainer = observer(function ScreenContainer({
  headerLess = false,
  styles: extra,
  children,
  testID,
}: ScreenContainerProps) {
  const { rootStore } = useStores();
  const insets = useSafeAreaInsets();
  const paddings = screenPaddings(deviceTraits(), insets, headerLess, rootStore.routeName);
  return (
    <View testID={testID} style={[styles.container, paddings, extra]}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
});

export default ScreenContainer;
