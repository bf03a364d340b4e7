/*
 * Takes the mailed code and carries out the deletion. The code, the notice and the failure are
 * held here and drawn by CodeEntry, whose buttons call back into the two actions. One asks for
 * another mail; the other confirms with the typed code, ends any session still open and moves to
 * the start of authentication. Both turn a rejected store call into a failure message and stay on
 * the screen.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';

import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { warn } from '../../utils/logging';
import { WRONG_CONFIRMATION_CODE } from '../UserStore';
import { CodeEntry } from './CodeEntry';
import { shownFailure } from './formChecks';
import { useScreenNavigation } from '../../foundation/screenNavigation';

export const CODE_SENT = 'Confirmation code sent!';

/** The mailed code, and the deletion itself. */
export const DeleteAccountConfirm = observer(function DeleteAccountConfirm() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const [code, setCode] = useState('');
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const resend = async () => {
    // Hidden before asking, so that an earlier "sent" does not stand beside the failure of a later
    // request.
    setNotice(undefined);
    try {
      await userStore.initiateAccountDeletion();
    } catch (reason) {
      warn('sendConfirmationEmail initiateAccountDeletion', reason);
      setFailure(shownFailure(reason));
      return;
    }
    setNotice(CODE_SENT);
  };

  const deleteAccount = async () => {
    // Stops only the exactly empty code, with the same message a wrong code gets. Anything else
    // goes to the store, even ' 000000' with its leading space.
    if (code === '') {
      setFailure(WRONG_CONFIRMATION_CODE);
      return;
    }
    // Removes the message of the previous attempt while the new one is under way.
    setFailure(undefined);
    try {
      await userStore.confirmAccountDeletion(code);
    } catch (reason) {
      setFailure(shownFailure(reason));
      return;
    }
    // A confirmed deletion has already signed the account out; only a session left over is ended here.
    if (userStore.currentUser) await userStore.logout();
    // Names the screen inside AuthStack as a nested request, so the stack opens at
    // AuthenticationStart.
    navigation.go('AuthStack', undefined, routeRequest('AuthenticationStart'));
  };

  return (
    <CodeEntry
      testID="delete-account-confirm"
      partsID="delete-code"
      codeDescription="a 6 digit confirmation code"
      placeholder="Confirmation code"
      code={code}
      onChangeCode={setCode}
      notice={notice}
      failure={failure}
      onResend={() => void resend()}
      submit={{ testID: 'delete-account-confirm-button', kind: 'flatRed', title: 'Delete Account', onPress: () => void deleteAccount() }}
      onCancel={() => navigation.go('DeleteAccount')}
    />
  );
});

export default DeleteAccountConfirm;
