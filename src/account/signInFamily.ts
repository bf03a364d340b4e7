import type { PersistenceService } from '../data/PersistenceService';
import { failureText } from '../data/serviceCalls';
import { SettingsOptions } from '../data/SettingsOptions';
import type { RootStore, StoreRegistry } from '../foundation/RootStore';
import { platform } from '../platform';
import type { CrashUser } from '../platform/crashReporter/types';
import { error, warn } from '../utils/logging';
import { PRIVACY_STEP } from './privacyStep';
import { cloneUser, type User } from './User';
import type { Credentials, InitDataBodies, SignInAnswer, UserService } from './UserService';

export const SIGN_IN_IN_PROGRESS = 'A sign-in is already running';
export const SET_UP_FAILED = 'Your account could not be set up on this phone';
export const SET_UP_RETRY = 'Try again';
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

/**
 * Until when a sign-in waits: the back end's answers, while the user's file
 * is set up behind the next screen, or that set-up too.
 */
export type SignInWait = 'answered' | 'setUp';

/** How the set-up of the signed-in user's file went. */
export type SetUpResult = { ok: true } | { ok: false; failure: string };

/** The initial data load, settled either way. */
type InitDataLoad = Promise<{ ok: true; bodies: InitDataBodies } | { ok: false; failure: unknown }>;

interface SetUp {
  done: Promise<SetUpResult>;
  again(): Promise<SetUpResult>;
}

/** What the sign-in steps need of the user store. */
export interface SignInHost {
  readonly currentUser: User | undefined;
  readonly rootStore: RootStore;
  readonly userService: UserService;
  readonly persistenceService: PersistenceService;
  signInInProgress: boolean;
  preLoginSideEffect(): void;
  /** Writes the initial data (absent when its load failed) and the earlier app's lists; never fails. */
  applyInitData(bodies: InitDataBodies | undefined, imported: ImportedLists): Promise<void>;
  /** Makes the record `currentUser` and writes it at once, without waiting for the set-up. */
  writeUser(record: Partial<User> | undefined): Promise<{ ok: true } | { ok: false; failure: unknown }>;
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
  private setUp: SetUp | undefined = undefined;
  /** Counts the sign-ins and sign-outs, so that a set-up overtaken by one stops. */
  private setUpRun = 0;

  constructor(
    private readonly host: SignInHost,
    private readonly steps: SignInSteps,
  ) {}

  async login(credentials: Credentials, until: SignInWait = 'setUp'): Promise<void> {
    await this.runSignIn(() => this.host.userService.authenticate(credentials), 'never', {}, until);
  }

  async register(credentials: Credentials, until: SignInWait = 'setUp'): Promise<void> {
    await this.runSignIn(() => this.host.userService.register(credentials), 'always', {}, until);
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
  async runSignIn(
    call: () => Promise<SignInAnswer>,
    signUp: SignUpStep,
    imported: ImportedLists = {},
    until: SignInWait = 'setUp',
  ): Promise<boolean> {
    if (this.host.signInInProgress) throw SIGN_IN_IN_PROGRESS;
    this.host.signInInProgress = true;
    this.host.rootStore.addLoader();
    try {
      const answer = await call();
      this.takeSignedInUser(answer.user);
      await this.onAuthorizeSuccessHandler(answer, imported, until);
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
   * The steps after every sign-in. The user's file is set up (see
   * `setUpLocally`) while the initial data is on its way, awaited only when
   * asked; then the initial load's failure is passed on. Unawaited, a failed
   * load is logged: the stores' own reloads, which the set-up's foreground
   * step starts, fetch their lists again.
   */
  async onAuthorizeSuccessHandler(answer: SignInAnswer, imported: ImportedLists = {}, until: SignInWait = 'setUp'): Promise<void> {
    this.host.preLoginSideEffect();
    // A new file is made at once; every read and write of it waits behind
    // this open. Its failure meets the row's write.
    this.host.persistenceService.open().catch(() => undefined);
    const load: InitDataLoad = this.host.userService.requestInitData().then(
      (bodies) => ({ ok: true as const, bodies }),
      (failure: unknown) => ({ ok: false as const, failure }),
    );
    await this.steps.stores().settingsStore.restore();
    void this.onAuthorizeSuccessTeamsSync(answer);
    const setUp = this.startSetUp(answer, load, imported);
    if (until === 'answered') return;
    await setUp;
    const loaded = await load;
    if (!loaded.ok) throw loaded.failure;
  }

  /**
   * What a write of the user's record waits for: the set-up of the signed-in
   * user's file. A failed set-up is tried again first, once for all waiting writes.
   */
  async whenSetUp(): Promise<SetUpResult> {
    const setUp = this.setUp;
    if (!setUp) return { ok: true };
    const settled = setUp.done;
    const result = await settled;
    if (result.ok || this.setUp !== setUp) return result;
    if (setUp.done === settled) setUp.done = setUp.again();
    return setUp.done;
  }

  /** A sign-out: a set-up under way stops at its next step and stores nothing more. */
  cancelSetUp(): void {
    this.setUpRun += 1;
    this.setUp = undefined;
  }

  private startSetUp(answer: SignInAnswer, load: InitDataLoad, imported: ImportedLists): Promise<SetUpResult> {
    this.setUpRun += 1;
    const run = this.setUpRun;
    const attempt = async (): Promise<SetUpResult> => {
      const result = await this.setUpLocally(run, answer, load, imported);
      if (!result.ok && this.setUpRun === run) this.reportSetUpFailure(result.failure);
      return result;
    };
    const setUp: SetUp = { done: attempt(), again: attempt };
    this.setUp = setUp;
    return setUp.done;
  }

  /**
   * The user's file: the User row first, then the stored session (so a start
   * never finds a session without its row: killed before, the next start is
   * signed out), then the initial data as it comes and what runs once a user is set.
   */
  private async setUpLocally(
    run: number,
    answer: SignInAnswer,
    load: InitDataLoad,
    imported: ImportedLists,
  ): Promise<SetUpResult> {
    const overtaken = () => this.setUpRun !== run;
    const written = await this.host.writeUser(await this.steps.keepPendingFields(answer.user));
    if (!written.ok) return { ok: false, failure: failureText(written.failure) };
    if (overtaken()) return { ok: true };
    try {
      await this.host.userService.rememberSignIn(answer);
    } catch (failure) {
      return { ok: false, failure: failureText(failure) };
    }
    if (overtaken()) return { ok: true };
    const loaded = await load;
    if (!loaded.ok) warn('UserStore [requestInitData]', failureText(loaded.failure));
    await this.host.applyInitData(loaded.ok ? loaded.bodies : undefined, imported);
    if (overtaken()) return { ok: true };
    this.host.rootStore.onLoginSideEffect();
    void this.identifyUserData();
    void this.runOnceAppOpenAndUserIsSet();
    return { ok: true };
  }

  /** Never silent: the user is told, and can try again at once; any later write of the record tries again too. */
  private reportSetUpFailure(failure: string): void {
    error('UserStore [set-up]', failure);
    platform().alerts.alert(SET_UP_FAILED, failure, [
      { text: SET_UP_RETRY, onPress: () => void this.whenSetUp() },
      { text: 'OK', style: 'cancel' },
    ]);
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
