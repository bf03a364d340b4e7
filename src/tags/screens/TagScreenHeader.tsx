// The header of the tag screens: a control on either side and, in the middle,
// a tag icon beside the one-line title.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { commonStyles } from '../../components/commonStyles';
import { Text, TouchableOpacity } from '../../components/controls';
import { CHEVRON_BACK, lineIcon } from '../../components/lineIcon';
import { colors } from '../../utils/colors';

/**
 * The first path is the outline of the tag; the second is a stroke of length 0.01, in effect a dot
 * for its hole.
 */
export const TagIcon = lineIcon({ box: 24, strokeWidth: 1.8, lines: ['M3 12V4h8l10 10-7 7z', 'M7.5 7.5h.01'], size: 18, color: colors.pink });

const BackIcon = lineIcon({ box: 24, strokeWidth: 2.5, lines: [CHEVRON_BACK], size: 24, color: colors.headerColor });

/** A back chevron for the header's left side. */
export function HeaderBack({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="header-back" accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.control}>
      <BackIcon />
    </TouchableOpacity>
  );
}

/** A text control for either side of the header. */
export function HeaderText({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // In a side slot 64 wide, the padding of 8 at both ends leaves 48 for the text, so labels should
  // be short.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.control}>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

interface TagScreenHeaderProps {
  title: string;
  left?: ReactNode;
  right?: ReactNode;
  /** The tag icon beside the title. */
  icon?: boolean;
}

/**
 * Both side slots are rendered even when left or right is not given. Their equal width keeps the
 * title centred whichever control is present. The icon shows unless icon is false.
 */
export function TagScreenHeader({ title, left, right, icon = true }: TagScreenHeaderProps) {
  return (
    <AppHeader style={styles.header}>
      <View style={styles.side}>{left}</View>
      <View style={styles.middle}>
        {icon ? <TagIcon /> : null}
        <Text style={[commonStyles.headerTitle, styles.title]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </AppHeader>
  );
}

/**
 * The middle takes what the two slots of 64 leave over. In React Native a flex child does not
 * shrink by default, so flexShrink on the title is what lets a long one be cut off beside the icon
 * instead of pushing past the slots. The controls share the slots' height of 44, which makes the
 * full height pressable.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 8 },
  side: { width: 64, height: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600', marginLeft: 6, flexShrink: 1 },
  control: { height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  text: { color: colors.headerColor, fontSize: 16 },
});
