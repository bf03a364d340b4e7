// The frame, rows and small controls every Home card is drawn with.
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { ChevronIcon } from '../../readings/components/icons';
import { colors } from '../../utils/colors';

export function HomeCard({ testID, children, onPress, style }: { testID: string; children: ReactNode; onPress?: () => void; style?: StyleProp<ViewStyle> }) {
  if (onPress) {
    return (
      <TouchableOpacity testID={testID} style={[cardStyles.card, style]} onPress={onPress} activeOpacity={0.8}>
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={[cardStyles.card, style]}>
      {children}
    </View>
  );
}

export function CloseButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} hitSlop={12} accessibilityLabel="Close">
      <Text style={cardStyles.close}>×</Text>
    </TouchableOpacity>
  );
}

/** A list row with a caption and a chevron. */
export function ChevronRow({ testID, caption, onPress, icon }: { testID: string; caption: string; onPress: () => void; icon?: ReactNode }) {
  return (
    <TouchableOpacity testID={testID} style={cardStyles.row} onPress={onPress}>
      {icon}
      <Text style={cardStyles.rowText}>{caption}</Text>
      <ChevronIcon direction="right" />
    </TouchableOpacity>
  );
}

export function RoundedButton({ testID, title, onPress, light = false }: { testID: string; title: string; onPress: () => void; light?: boolean }) {
  return (
    <TouchableOpacity testID={testID} style={[cardStyles.button, light ? cardStyles.lightButton : null]} onPress={onPress}>
      <Text style={[cardStyles.buttonText, light ? cardStyles.lightButtonText : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

export const cardStyles = StyleSheet.create({
  card: { backgroundColor: colors.darkGrey, borderRadius: 12, padding: 16, marginBottom: 16 },
  title: { color: colors.white, fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  text: { color: colors.white, fontSize: 15, lineHeight: 21 },
  small: { color: colors.grey, fontSize: 13 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowText: { flex: 1, color: colors.white, fontSize: 15, fontWeight: '600' },
  close: { color: colors.white, fontSize: 24, lineHeight: 26 },
  button: { backgroundColor: colors.pink, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center', marginTop: 12 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700', letterSpacing: 0.5 },
  lightButton: { backgroundColor: colors.white },
  lightButtonText: { color: '#0a0a0a' },
});
