// The screen drawn for each screen name of the route tree: the start screens
// (sign-in, sign-up and the account's own) here, the others from the app's
// screens, which the browser loads once the first screen shows.
import type { ComponentType } from 'react';

import { Age } from '../account/screens/Age';
import { AuthenticationLogin } from '../account/screens/AuthenticationLogin';
import { AuthenticationStart } from '../account/screens/AuthenticationStart';
import { Authorization } from '../account/screens/Authorization';
import { ChangeEmail } from '../account/screens/ChangeEmail';
import { DeleteAccount } from '../account/screens/DeleteAccount';
import { DeleteAccountConfirm } from '../account/screens/DeleteAccountConfirm';
import { DeleteAccountSure } from '../account/screens/DeleteAccountSure';
import { Gender } from '../account/screens/Gender';
import { Goal } from '../account/screens/Goal';
import { Privacy } from '../account/screens/Privacy';
import { ResetCode } from '../account/screens/ResetCode';
import { ResetCongratulation } from '../account/screens/ResetCongratulation';
import { ResetEmail } from '../account/screens/ResetEmail';
import { ResetPassword } from '../account/screens/ResetPassword';
import { UserProfile } from '../account/screens/UserProfile';
import { UserProfileShort } from '../account/screens/UserProfileShort';
import { appScreen } from './appScreenLoader';
import { PlaceholderScreen } from './PlaceholderScreen';
import { Redirect } from './Redirect';

const START_SCREENS: Readonly<Record<string, ComponentType>> = {
  Redirect,
  // Account: authentication, profile and deletion
  AuthenticationStart,
  AuthenticationLogin,
  Authorization,
  ResetEmail,
  ResetCode,
  ResetPassword,
  ResetCongratulation,
  Goal,
  Privacy,
  UserProfile,
  UserProfileShort,
  ChangeEmail,
  DeleteAccountSure,
  DeleteAccount,
  DeleteAccountConfirm,
  Gender,
  Age,
};

export function screenComponent(screenName: string): ComponentType {
  return START_SCREENS[screenName] ?? appScreen(screenName) ?? PlaceholderScreen;
}
