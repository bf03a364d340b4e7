import { SettingsOptions } from '../data/SettingsOptions';
import type { RootStore, StoreRegistry } from '../foundation/RootStore';
import { platform } from '../platform';
import type { CrashUser } from '../platform/crashReporter/types';
import { warn } from '../utils/logging';
import { PRIVACY_STEP } from './privacyStep';
import { cloneUser, type User } from './User';
import type { Credentials, SignInAnswer, UserService } from './UserService';

export const SIGN_IN_IN_PROGRESS = 'A sign-in is already running';
/** The wait before the camera statistics are gathered after a sign-in or a start. */
export const CAMERA_STATISTICS_DELAY = 20000;

/** The earlier app's lists handed to the first sign-in after the import. */
export interface ImportedLists {
  devices?: unknown[];
  readings?: unknown[];
  tags?: unknown[];
}

/** Which sign-ins store the privacy step for the new account. */
export type SignUpStep = 'always' | 'whenNew' | 'never';

/** What the sign-in steps need of the user store. */
export interface SignInHost {
  readonly currentUser: User | undefined;
  readonly rootStore: RootStore;
  readonly userService: UserService;
  signInInProgress: boolean;
  preLoginSideEffect(): void;
  requestInitData(devices?: unknown[], readings?: unknown[], tags?: unknown[]): Promise<void>;
  save(record: Partial<User> | undefined): Promise<void>;
  getGoal(): Promise<string | undefined>;
  checkNotifications(): Promise<void>;
  checkAndroidHighSpeedCameraCapabilities(): Promise<void>;
}

/** The store's own inner steps that a sign-in runs. */
export interface SignInSteps {
  stores(): StoreRegistry;
  setCurrentUser(user: User | undefined): void;
  clearUserDataOfStores(): void;
  keepPendingFields(server: User): Promise<User>;
}

/**
 * The sign-in family: every way in, the one sequence after it, and what
 * runs once a user is set.
 */
export class SignInFamily {
  private cameraStatisticsTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    private readonly host: SignInHost,
    private readonly steps: SignInSteps,
  ) {}

  async login(credentials: Credentials): Promise<void> {
    await this.runSignIn(() => this.host.userService.authenticate(credentials), 'never');
  }

  async register(credentials: Credentials): Promise<void> {
    await this.runSignIn(() => this.host.userService.register(credentials), 'always');
  }

  loginWithFacebook(accessToken: string, facebookUserId: string, teamId?: number | string): Promise<boolean> {
    return this.runSignIn(() => this.host.userService.authenticateWithFacebook(accessToken, facebookUserId, teamId), 'whenNew');
  }

  loginWithApple(identityToken: string, teamId?: number | string): Promise<boolean> {
    return this.runSignIn(() => this.host.userService.authenticateWithApple(identityToken, teamId), 'whenNew');
  }

  loginWithGoogle(idToken: string, teamId?: number | string): Promise<boolean> {
    return this.runSignIn(() => this.host.userService.authenticateWithGoogle(idToken, teamId), 'whenNew');
  }

  /** Signs in with a stored account's session; after the import, with the earlier app's lists. */
  async switch(sessionId: string, imported: ImportedLists = {}): Promise<void> {
    await this.runSignIn(() => this.host.userService.authenticateAccount(sessionId), 'never', imported);
  }

  /** The one shape of every sign-in: call, take the user, run the after-sign-in sequence. */
  async runSignIn(call: () => Promise<SignInAnswer>, signUp: SignUpStep, imported: ImportedLists = {}): Promise<boolean> {
    if (this.host.signInInProgress) throw SIGN_IN_IN_PROGRESS;
    this.host.signInInProgress = true;
    this.host.rootStore.addLoader();
    try {
      const answer = await call();
      this.takeSignedInUser(answer.user);
      await this.onAuthorizeSuccessHandler(answer, imported);
      const isNewUser = answer.user.isNewUser === true;
      if (signUp === 'always' || (signUp === 'whenNew' && isNewUser)) await this.onSignUpSideEffect();
      return isNewUser;
    } finally {
      this.host.signInInProgress = false;
      this.host.rootStore.removeLoader();
    }
  }

  /** A different user than the one in memory: the other stores' lists of that user go first. */
  private takeSignedInUser(user: User): void {
    if (this.host.currentUser && this.host.currentUser.id !== user.id) this.steps.clearUserDataOfStores();
    this.steps.setCurrentUser(cloneUser(user));
  }

  /**
   * The steps after every sign-in. The user record is written even when the
   * initial data load fails, so a stored session never lacks its `User` row;
   * the load's failure is passed on afterwards.
   */
  async onAuthorizeSuccessHandler(answer: SignInAnswer, imported: ImportedLists = {}): Promise<void> {
    this.host.preLoginSideEffect();
    await this.steps.stores().settingsStore.restore();
    void this.onAuthorizeSuccessTeamsSync(answer);
    let loadFailure: { failure: unknown } | undefined;
    try {
      await this.host.requestInitData(imported.devices, imported.readings, imported.tags);
    } catch (failure) {
      loadFailure = { failure };
    }
    await this.host.save(await this.steps.keepPendingFields(answer.user));
    this.host.rootStore.onLoginSideEffect();
    void this.identifyUserData();
    void this.runOnceAppOpenAndUserIsSet();
    if (loadFailure) throw loadFailure.failure;
  }

  private async onAuthorizeSuccessTeamsSync(answer: SignInAnswer): Promise<void> {
    if (!answer.teams) return;
    try {
      await this.steps.stores().teamsStore.sync(answer.teams);
    } catch (failure) {
      warn('UserStore [teams]', failure);
    }
  }

  /** A new account first meets the privacy screen. */
  async onSignUpSideEffect(): Promise<void> {
    await this.steps.stores().settingsStore.save(SettingsOptions.onBoardingSafePoint, PRIVACY_STEP);
  }

  async identifyUserData(): Promise<void> {
    const user = this.host.currentUser;
    if (!user?.email) return;
    try {
      platform().helpDesk.identify({ email: user.email, name: user.name ? user.name : 'no name' });
      const crashUser: CrashUser & { username?: string } = { id: String(user.id), email: user.email, username: user.name };
      platform().crashReporter.setUser(crashUser);
      const goal = await this.host.getGoal();
      platform().analytics.identify(String(user.id), { email: user.email, goal, ...(user.name ? { name: user.name } : {}) });
    } catch (failure) {
      warn('UserStore [identifyUserData]', failure);
    }
  }

  async runOnceAppOpenAndUserIsSet(): Promise<void> {
    const stores = this.steps.stores();
    stores.appleHealthStore.runCheck(true).catch((failure: unknown) => warn('UserStore [runOnceAppOpenAndUserIsSet]', failure));
    this.host.rootStore.onCameForeground(true);
    try {
      await this.host.checkNotifications();
    } catch (failure) {
      warn('UserStore [runOnceAppOpenAndUserIsSet]', failure);
    }
    this.scheduleCameraStatistics();
  }

  private scheduleCameraStatistics(): void {
    this.cancelCameraStatistics();
    // Only Android phones gather the statistics; elsewhere there is nothing to wait for.
    if (platform().deviceInfo.os !== 'android') return;
    const userId = this.host.currentUser?.id;
    this.cameraStatisticsTimer = setTimeout(() => {
      this.cameraStatisticsTimer = undefined;
      if (this.host.currentUser?.id !== userId) return;
      this.host.checkAndroidHighSpeedCameraCapabilities().catch((failure: unknown) =>
        warn('UserStore [runOnceAppOpenAndUserIsSet]', failure),
      );
    }, CAMERA_STATISTICS_DELAY);
    // The wait alone never keeps a Node process (tests, tools) alive.
    (this.cameraStatisticsTimer as { unref?: () => void }).unref?.();
  }

  cancelCameraStatistics(): void {
    if (this.cameraStatisticsTimer !== undefined) clearTimeout(this.cameraStatisticsTimer);
    this.cameraStatisticsTimer = undefined;
  }
}
