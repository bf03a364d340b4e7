import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SmallBackChevron } from './icons';
import { AppHeader } from './AppHeader';
import { commonStyles } from './commonStyles';
import { Text, TouchableOpacity } from './controls';
import { colors } from '../utils/colors';

interface BackHeaderProps {
  title: string;
  onBack: () => void;
  /** A text in place of the chevron, such as "Close". */
  backText?: string;
}

/** The header of a pushed screen: a way back on the left and the title in the middle. */
export function BackHeader({ title, onBack, backText }: BackHeaderProps) {
  return (
    <AppHeader style={styles.header}>
      <TouchableOpacity
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel={backText ?? 'Back'}
        onPress={onBack}
        style={styles.side}
      >
        {backText ? <Text style={styles.backText}>{backText}</Text> : <SmallBackChevron color={colors.headerColor} />}
      </TouchableOpacity>
      <Text style={[commonStyles.headerTitle, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </AppHeader>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8 },
  side: { width: 64, height: 44, justifyContent: 'center', paddingLeft: 8 },
  title: { flex: 1, textAlign: 'center', fontWeight: '600' },
  backText: { color: colors.headerColor, fontSize: 17 },
});

export default BackHeader;
