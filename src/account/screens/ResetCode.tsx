/*
 * Takes the mailed code of a password reset, has it validated and hands it on with the address to
 * ResetPassword. The address must come with the route; the code can come from the route, from the
 * user store or from typing. The notice and the failure are separate states, so a resent mail does
 * not hide an earlier refusal.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';

import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { CodeEntry } from './CodeEntry';
import { shownFailure } from './formChecks';
import { useRouteParams, useScreenNavigation } from '../../foundation/screenNavigation';

export const CODE_RESENT = 'Verification email resent';

/** Takes the mailed reset code; the back end alone decides whether it is right. */
export const ResetCode = observer(function ResetCode() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const params = useRouteParams('ResetCode');
  const email = typeof params.email === 'string' && params.email !== '' ? params.email : undefined;
  // Must read the store on the first render, before the effect below empties it. A code from the
  // route wins over a stored one.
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

  // Placed after the hooks, which React needs in the same order on every render.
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
    // The request and this param use the code as it was at the tap, so typing during the request
    // cannot pass on a code that was not validated.
    navigation.go('ResetPassword', { email, resetCode: code });
  };

  return (
    <CodeEntry
      testID="reset-code"
      partsID="reset-code"
      codeDescription="a 10 digit reset code"
      placeholder="Verification code"
      code={code}
      onChangeCode={setCode}
      notice={notice}
      failure={failure}
      onResend={() => void resend()}
      submit={{ testID: 'reset-password', title: 'Reset Password', onPress: () => void validate() }}
      onCancel={navigation.back}
    />
  );
});

export default ResetCode;
