import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';

/** One line in pink with the failure; nothing without one. Always plain text. */
export function ErrorText({ error, testID = 'error-text' }: { error?: string | null; testID?: string }) {
  if (!error) return null;
  return (
    <Text testID={testID} style={styles.error}>
      {String(error)}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.pink, fontSize: 14, lineHeight: 16, textAlign: 'center', marginVertical: 8 },
});

export default ErrorText;
