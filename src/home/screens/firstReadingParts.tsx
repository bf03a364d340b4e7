// What the two first-reading screens share: the close cross and the big button.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';

/**
 * The glyph is a multiplication sign, which a screen reader would not announce as closing, hence
 * the explicit label. The testID is fixed, so a screen should hold one of these. Its padding of 16
 * widens the area that reacts to a press.
 */
export function CloseCross({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="first-reading-close" accessibilityLabel="Close" style={styles.close} onPress={onPress}>
      <Text style={styles.closeText}>×</Text>
    </TouchableOpacity>
  );
}

/**
 * The title is shown exactly as passed, with no change of case. The testID sits on the touchable
 * rather than on the surrounding view, so a test's press reaches the handler directly. Placed
 * outside the scroll view, as WelcomeScore does, the button stays in sight while the text scrolls.
 */
export function WideButton({ title, testID, onPress }: { title: string; testID: string; onPress: () => void }) {
  return (
    <View style={styles.footer}>
      <TouchableOpacity testID={testID} style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>{title}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Exported for the screens themselves, while the styles of the cross and the button stay private
 * below.
 */
export const firstReadingStyles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 24 },
  title: { color: colors.white, fontSize: 26, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  subtitle: { color: colors.lightGrey5, fontSize: 16, textAlign: 'center', marginTop: 10 },
  // With the body's padding the balance bar's side margin of 60 fits inside the card.
  card: { backgroundColor: colors.darkGrey24, borderRadius: 8, marginTop: 24, padding: 15 },
  text: { color: colors.lightGrey5, fontSize: 15, lineHeight: 21, marginTop: 16 },
});

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: 16 },
  closeText: { color: colors.white, fontSize: 30, lineHeight: 32 },
  footer: { padding: 24 },
  button: { backgroundColor: colors.purple, borderRadius: 26, paddingVertical: 15, alignItems: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
