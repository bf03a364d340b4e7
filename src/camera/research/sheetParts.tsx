// The frame every research sheet shares: its height, its close control and the events.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text } from '../../components/controls';
import { CloseButton } from '../../recording/setup/setupParts';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { getHeightProportion } from '../../utils/screenScale';

/**
 * All sheets report under one event name and are told apart by `screen` and `action`. `extra` is
 * spread last, so a key named `screen` or `action` in it would replace the argument.
 */
export function trackSheet(screen: string, action: string, extra: Record<string, unknown> = {}): void {
  platform().analytics.track('Research reading', { screen, action, ...extra });
}

/** Percent of the screen: `base` × (2 − p), at most `cap`. */
export function sheetHeight(base: number, cap: number): number {
  // With base 80 and cap 90, a proportion of 1 gives 80, 1.2 gives 64, and 0.8 gives 96, which is
  // cut to 90. There is no lower limit.
  return Math.min(cap, base * (2 - getHeightProportion()));
}

/**
 * The sheet and its close button share `onClose`, so both ways of closing run the same callback
 * and tracking. The sheet's own scrolling is off, so long content has to bring its own ScrollView.
 */
export function ResearchSheet({ visible, onClose, height, children, testID }: { visible: boolean; onClose: () => void; height: number; children: ReactNode; testID: string }) {
  return (
    <BottomSheetModal isVisible={visible} onClose={onClose} staticHeight={height} animation="none" scroll={false}>
      <View style={styles.body} testID={testID}>
        <View style={styles.closeRow}>
          <CloseButton onPress={onClose} />
        </View>
        {children}
      </View>
    </BottomSheetModal>
  );
}

export function SheetTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

export const sheetStyles = StyleSheet.create({
  paragraph: { color: colors.white, fontSize: 15, textAlign: 'center', marginHorizontal: 24, marginVertical: 8 },
  picture: { alignSelf: 'center', marginVertical: 12 },
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { color: colors.white, fontSize: 22, fontWeight: '700', textAlign: 'center', marginHorizontal: 24, marginBottom: 8 },
});
