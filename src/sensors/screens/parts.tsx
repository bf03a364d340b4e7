// The header and buttons the sensor screens share.
import { useNavigation } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackChevron } from '../../components/icons';
import { AppHeader } from '../../components/AppHeader';
import { Button, Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';

interface SensorHeaderProps {
  /**
   * Wins over `middle` when both are given; an empty title counts as none and lets `middle` show.
   */
  title?: string;
  middle?: ReactNode;
  right?: ReactNode;
  transparent?: boolean;
}

/** A back chevron on the left, a title or drawing in the middle, an optional control on the right. */
export function SensorHeader({ title, middle, right, transparent = false }: SensorHeaderProps) {
  const navigation = useNavigation();
  // The right-hand box is drawn even without a control. It is as wide as the chevron's box, 48,
  // which keeps the title in the centre of the header.
  return (
    <AppHeader transparent={transparent} style={styles.header}>
      <TouchableOpacity testID="header-back" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.side}>
        <BackChevron />
      </TouchableOpacity>
      <View style={styles.middle}>{title ? <Text style={styles.title}>{title}</Text> : middle}</View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </AppHeader>
  );
}

type Look = 'blue' | 'dark' | 'purple';

/**
 * Without a `look` the button is blue. `style` is applied after the look, so a caller can override
 * its colour or corners as well as add margins.
 */
interface SensorButtonProps {
  title: string;
  onPress(): void;
  look?: Look;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Laid over the base button style, so purple's radius of 25 replaces the base 6. The Record type
 * demands an entry here for each new Look.
 */
const LOOKS: Readonly<Record<Look, ViewStyle>> = {
  blue: { backgroundColor: colors.blue2 },
  dark: { backgroundColor: colors.darkGrey },
  purple: { backgroundColor: colors.purpleButton, borderRadius: 25 },
};

/** A full-width button; its caption shows in capitals. */
export function SensorButton({ title, onPress, look = 'blue', testID, style }: SensorButtonProps) {
  return <Button testID={testID} title={title} onPress={onPress} style={[styles.button, LOOKS[look], style]} textStyle={styles.buttonText} />;
}

/** An underlined text that acts as a link. */
export function LinkButton({ title, onPress, color = colors.blue2, testID }: { title: string; onPress(): void; color?: string; testID?: string }) {
  // The colour comes last in the text style and is passed at render time, because the shared sheet
  // holds only what is the same for all links.
  return <Button testID={testID} title={title} onPress={onPress} style={styles.link} textStyle={[styles.linkText, { color }]} />;
}

/**
 * With a minHeight of 50, purple's radius of 25 is exactly half the height and gives fully round
 * ends; a button that grows taller gets straight sides between its corners.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 8 },
  side: { width: 48, height: 44, justifyContent: 'center', paddingLeft: 4 },
  right: { alignItems: 'flex-end', paddingRight: 8 },
  middle: { flex: 1, alignItems: 'center' },
  title: { color: colors.white, fontSize: 17, fontWeight: '600' },
  button: { minHeight: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: 'bold', textTransform: 'uppercase' },
  link: { alignSelf: 'center', paddingVertical: 10 },
  linkText: { fontSize: 14, textDecorationLine: 'underline' },
});
