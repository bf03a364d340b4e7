// Shown in place of the results to a blinded user.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { EyeOffIcon } from '../../components/readingIcons';

/**
 * The keys are the same words as the prophecyType prop, which indexes this table directly. A
 * further type therefore needs both a text here and a member in the prop's union. Freezing blocks
 * changes to the texts at run time.
 */
export const PROPHECY_TEXTS = Object.freeze({
  team: 'Great job! Your Team Leader has received your HRV scores and will let you know what to do next.',
  user: 'Great job! Your reading has been saved. Visit the Web Dashboard to view your results.',
});

export function ProphecyMessage({ prophecyType }: { prophecyType: 'team' | 'user' }) {
  return (
    <View testID="prophecy-message" style={styles.row}>
      <View style={styles.holder}>
        <EyeOffIcon />
      </View>
      <Text style={styles.text}>{PROPHECY_TEXTS[prophecyType]}</Text>
    </View>
  );
}

/**
 * The radius is half of the 48 by 48 holder, which makes it a circle. The text's flex of 1 gives
 * it the remaining width, so a long message wraps beside the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 12 },
  holder: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.lightGrey20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  text: { color: colors.white, fontSize: 16, flex: 1 },
});
