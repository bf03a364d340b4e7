// The account's own life after sign-in: password change and reset, e-mail
// change, and deletion with everything the phone kept of the account. A
// delegate of the user store, as the sign-ins are.
import type { PersistenceService } from '../data/PersistenceService';
import { failureText, statusOf } from '../data/serviceCalls';
import type { StoreRegistry } from '../foundation/RootStore';
import { platform } from '../platform';
import { error, getLogValue, isNetworkError, isTimeout, warn } from '../utils/logging';
import type { User } from './User';
import type { ResetRequest, SignInAnswer, UserService } from './UserService';

export const WRONG_CONFIRMATION_CODE = 'Wrong confirmation code';
/** After a few wrong codes the mailed one is spent. */
export const CODE_LOCKED = 'Too many wrong codes. Please ask for a new code.';
export const SAME_EMAIL = 'New email should be different then current one';
export const EMAIL_NOT_ACCEPTED = 'The new email address was not accepted';
export const PASSWORD_MISMATCH = 'password and confirm password miss match';
/** What the user chose in the e-mail change dialog. */
export type EmailChangeOutcome = 'changed' | 'cancelled';

type ChangeResult = { ok: true } | { ok: false; failure: string };

/** The start of every key this user's screens keep in the key-value store; the ":" keeps user 1 apart from user 12. */
export function userKeyPrefix(userId: number): string {
  return `@ZererezOVUApp:user${userId}:`;
}

interface LifecycleHost {
  readonly rootStore: { addLoader(): void; removeLoader(): void };
  readonly userService: UserService;
  readonly persistenceService: PersistenceService;
  readonly currentUser: User | undefined;
  save(record: Partial<User> | undefined): Promise<void>;
  logout(showLoader?: boolean): Promise<void>;
}

/** The user store's own steps the account's life goes through. */
interface LifecycleSteps {
  stores(): StoreRegistry;
  requireUser(): User;
  setUploadProfileError(text: string | undefined): void;
  /** Signs in with the answer, through the after-sign-in sequence of every sign-in. */
  signInWith(answer: () => Promise<SignInAnswer>): Promise<unknown>;
}

export class AccountLifecycle {
  constructor(
    private readonly host: LifecycleHost,
    private readonly steps: LifecycleSteps,
  ) {}

  /** Waits for the server; a refusal shows only in the result and in `uploadProfileError`. */
  async updatePassword(passwordOld: string, passwordNew: string): Promise<ChangeResult> {
    this.steps.setUploadProfileError(undefined);
    this.host.rootStore.addLoader();
    try {
      await this.host.userService.passwordChange(passwordOld, passwordNew);
      return { ok: true };
    } catch (failure) {
      warn('UserStore [updatePassword]', failure);
      const text = failureText(failure);
      this.steps.setUploadProfileError(text);
      return { ok: false, failure: text };
    } finally {
      this.host.rootStore.removeLoader();
    }
  }

  async initiateAccountDeletion(): Promise<void> {
    this.host.rootStore.addLoader();
    try {
      await this.host.userService.initiateAccountDeletion();
    } catch (failure) {
      error('User [initiateAccountDeletion]', failure);
      throw failure;
    } finally {
      this.host.rootStore.removeLoader();
    }
  }

  /**
   * Confirms the deletion with the mailed code. The account is then gone on the
   * server, so nothing of it stays on the phone: signed out, and its account
   * entry, database file, settings document and own keys removed.
   */
  async confirmAccountDeletion(code: string): Promise<void> {
    const userId = this.host.currentUser?.id;
    this.host.rootStore.addLoader();
    try {
      await this.host.userService.confirmAccountDeletion(code);
    } catch (failure) {
      if (isNetworkError(getLogValue(failure)) || isTimeout(getLogValue(failure))) throw failureText(failure);
      // The server refuses a wrong code with 400; any other failure is the deletion's own and is shown as it is.
      const status = statusOf(failure);
      if (status === 400) throw WRONG_CONFIRMATION_CODE;
      throw status === 429 ? CODE_LOCKED : (getLogValue(failure) ?? failureText(failure));
    } finally {
      this.host.rootStore.removeLoader();
    }
    await this.host.logout(false);
    if (userId === undefined) return;
    await this.forgetAccount(userId);
  }

  /** Each step on its own: one that fails leaves the others done. */
  private async forgetAccount(userId: number): Promise<void> {
    const steps = [
      () => this.host.userService.dropAccount(userId),
      () => this.host.persistenceService.deleteDatabase(userId),
      () => this.steps.stores().settingsStore.forgetUser({ id: userId }),
      () => this.removeUserKeys(userId),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (failure) {
        error('User [confirmAccountDeletion]', failure);
      }
    }
  }

  private async removeUserKeys(userId: number): Promise<void> {
    const prefix = userKeyPrefix(userId);
    const keys = await platform().keyValue.getAllKeys();
    for (const key of keys) {
      if (key.startsWith(prefix)) await platform().keyValue.removeItem(key);
    }
  }

  /** Asks the user first; "Nevermind" settles the operation as cancelled. */
  changeEmail(email: string): Promise<EmailChangeOutcome> {
    if (email === this.host.currentUser?.email) return Promise.reject(SAME_EMAIL);
    return new Promise((resolve, reject) => {
      platform().alerts.alert('Change email', 'Are you sure you want to change your email?', [
        { text: 'Nevermind', style: 'cancel', onPress: () => resolve('cancelled') },
        {
          text: 'Change my email',
          onPress: () => {
            this.changeEmailAction(email).then(() => resolve('changed'), reject);
          },
        },
      ]);
    });
  }

  /** A refused address fails with the answer's error, so the screen shows why. */
  async changeEmailAction(email: string): Promise<void> {
    this.host.rootStore.addLoader();
    try {
      const answer = await this.host.userService.changeEmail(email);
      if (answer.isAuthenticated !== true) {
        throw typeof answer.error === 'string' && answer.error !== '' ? answer.error : EMAIL_NOT_ACCEPTED;
      }
      const user = this.steps.requireUser();
      await this.host.save({ ...user, email });
      platform().alerts.alert('Email changed', 'Please check your inbox for email confirmation', [{ text: 'Ok' }]);
    } finally {
      this.host.rootStore.removeLoader();
    }
  }

  async resetCodeValidate(request: Pick<ResetRequest, 'email' | 'resetCode'>): Promise<void> {
    this.host.rootStore.addLoader();
    try {
      await this.host.userService.resetCodeValidate(request);
    } finally {
      this.host.rootStore.removeLoader();
    }
  }

  /** With a code the user is signed in, through the same after-sign-in sequence as every sign-in. */
  async resetPassword(request: ResetRequest): Promise<void> {
    if (request.password !== undefined && request.rePassword !== undefined && request.password !== request.rePassword) {
      throw PASSWORD_MISMATCH;
    }
    if (request.resetCode) {
      await this.steps.signInWith(async () => (await this.host.userService.resetPassword(request)) as SignInAnswer);
      return;
    }
    this.host.rootStore.addLoader();
    try {
      await this.host.userService.resetPassword(request);
    } finally {
      this.host.rootStore.removeLoader();
    }
  }
}
