import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { FlatButton, FormField, LinkText, PromptWithLink, Title, kitStyles } from './authKit';
import { ErrorText } from './ErrorText';
import { shownFailure } from './formChecks';
import { useRouteParams, useScreenNavigation } from './screenNavigation';

export const CODE_RESENT = 'Verification email resent';

/** Takes the mailed reset code; the back end alone decides whether it is right. */
export const ResetCode = observer(function ResetCode() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const params = useRouteParams<{ email: string; code: string }>();
  const email = typeof params.email === 'string' && params.email !== '' ? params.email : undefined;
  const [code, setCode] = useState(() => (typeof params.code === 'string' ? params.code : (userStore.resetCode ?? '')));
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const storedCode = userStore.resetCode;

  useEffect(() => {
    if (!email) navigation.back();
    // Only on arrival: the screen is of no use without the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A deep-linked code fills the field once only.
    if (storedCode) userStore.setResetCode();
  }, [storedCode, userStore]);

  if (!email) return <ScreenContainer headerLess testID="reset-code" />;

  const resend = async () => {
    try {
      await userStore.resetPassword({ email });
      setNotice(CODE_RESENT);
    } catch (reason) {
      setFailure(shownFailure(reason));
    }
  };

  const validate = async () => {
    try {
      await userStore.resetCodeValidate({ email, resetCode: code });
    } catch (reason) {
      setFailure(shownFailure(reason));
      return;
    }
    navigation.go('ResetPassword', { email, resetCode: code });
  };

  return (
    <ScreenContainer headerLess testID="reset-code">
      <ScrollView contentContainerStyle={[kitStyles.body, styles.body]} keyboardShouldPersistTaps="handled">
        <Title>Please check your email</Title>
        {notice ? (
          <Text testID="reset-code-notice" style={styles.notice}>
            {notice}
          </Text>
        ) : null}
        <Text style={kitStyles.text}>
          We have sent you an email with <Text style={kitStyles.bold}>a 10 digit reset code</Text>. Please enter this code below
        </Text>
        <ErrorText error={failure} />
        <FormField testID="reset-code-field" kind="oneTimeCode" placeholder="Verification code" value={code} onChangeText={setCode} />
        <PromptWithLink testID="reset-code-try-again" prompt="Code not sent?" link="Try again" onPress={() => void resend()} />
        <FlatButton testID="reset-password" title="Reset Password" onPress={() => void validate()} />
        <View style={kitStyles.centred}>
          <LinkText kind="linkGray" title="Cancel" onPress={navigation.back} />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
  notice: { color: colors.green, fontSize: 14, textAlign: 'center', marginBottom: 8 },
});

export default ResetCode;
