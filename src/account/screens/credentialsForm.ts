// The e-mail and password form of the log-in and sign-up screens: the fields
// as the last sign-in left them, the two checks, and the store call.
import { useState } from 'react';

import { signInPrefill } from '../signInPrefill';
import { emailError, passwordError, shownFailure } from './formChecks';
import type { ScreenNavigation, TeamInvitation } from '../../foundation/screenNavigation';

export interface Credentials {
  email: string;
  password: string;
  teamId?: string | number;
}

interface FormRule {
  /** Log-in checks the password only once the e-mail passes; sign-up tells both at once. */
  stopAtFirstCheck: boolean;
  /** The field under which the store's refusal shows. */
  refusalUnder: 'email' | 'password';
  send(credentials: Credentials): Promise<unknown>;
}

export function useCredentialsForm(navigation: ScreenNavigation, team: TeamInvitation | undefined, rule: FormRule) {
  const [prefill] = useState(signInPrefill);
  const [email, setEmail] = useState(prefill.email);
  const [password, setPassword] = useState(prefill.password);
  const [emailMessage, setEmailMessage] = useState<string | undefined>(undefined);
  const [passwordMessage, setPasswordMessage] = useState<string | undefined>(undefined);

  const submit = async () => {
    const emailFailure = emailError(email);
    setEmailMessage(emailFailure);
    if (emailFailure && rule.stopAtFirstCheck) return;
    const passwordFailure = passwordError(password);
    setPasswordMessage(passwordFailure);
    if (emailFailure || passwordFailure) return;
    try {
      await rule.send({ email, password, teamId: team?.id });
    } catch (failure) {
      const showRefusal = rule.refusalUnder === 'email' ? setEmailMessage : setPasswordMessage;
      showRefusal(shownFailure(failure));
      return;
    }
    navigation.go('Redirect');
  };

  return { email, setEmail, password, setPassword, emailMessage, passwordMessage, submit };
}
