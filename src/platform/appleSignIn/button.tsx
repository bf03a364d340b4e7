import * as AppleAuthentication from 'expo-apple-authentication';
import React from 'react';
import { StyleSheet } from 'react-native';

/** iOS's own Sign in with Apple button: white, "Continue with Apple", corner radius 5, 46 high. */
export function SystemAppleSignInButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      testID={testID}
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.CONTINUE}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={5}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 46, alignSelf: 'stretch', marginVertical: 6 },
});
