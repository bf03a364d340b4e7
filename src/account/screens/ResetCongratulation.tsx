/*
 * Confirms the changed password and offers one button that leads on. It keeps no state and sends
 * nothing itself, because ResetPassword opens it after the store's reset call has already
 * succeeded.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/controls';
import { FlatButton, kitStyles } from './authKit';
import { PasswordChangedPicture } from './pictures';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/** The reset is done and the user signed in; the start-up router opens the app. */
export function ResetCongratulation() {
  // Proceed goes to the Redirect route and not back, since going back would lead to a reset form
  // whose work is done.
  const navigation = useScreenNavigation();
  return (
    <ScreenContainer headerLess testID="reset-congratulation">
      <View style={styles.middle}>
        <PasswordChangedPicture />
        <Text style={[kitStyles.text, styles.text]}>Your password has been changed successfully</Text>
      </View>
      <View style={styles.footer}>
        <FlatButton testID="proceed" kind="flatBlue2" title="Proceed" onPress={() => navigation.go('Redirect')} />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { marginTop: 24, fontSize: 18 },
  footer: { padding: 24 },
});

export default ResetCongratulation;
