import { buildConfig } from '../foundation/config';
import { container, IoC } from '../foundation/container';
import { platform } from '../platform';
import type { FormBody } from '../data/ApiService';
import { getBatchItemBody, type BatchAnswerEntry } from '../data/batch';
import { failureText, formText, hasError, reduceFailure, sendRequest, type FormValue } from '../data/serviceCalls';
import { UnitsBySystem, UserOptionTypes } from '../utils/constants';
import { error, warn } from '../utils/logging';
import { FACEBOOK_USER_REQUIRED_PERMISSIONS, getUserName } from './accountEntries';
import { apiV1ConvertUser, type User } from './User';

export const SESSION_KEY = '@ZererezOVUApp:session';
export const USER_KEY = '@ZererezOVUApp:userId';
export const ACCOUNTS_KEY = '@ZererezOVUApp:accounts';
export const GOAL_KEY = '@ZererezOVUApp:goal';
export const MIGRATION_IONIC_KEY = '@ZererezOVUApp:migrationIonic';

export { FACEBOOK_USER_REQUIRED_PERMISSIONS };

export const GOOGLE_SCOPES: readonly string[] = Object.freeze([
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
]);

/** The reads of the initial data load, in the order they are sent. */
export const INIT_DATA_PATHS = Object.freeze({
  apps: '/api/v1/apps',
  recycledArticles: '/api/v1/recycled-articles',
  courses: '/api/v1/courses',
  metadata: '/api/v1/metadata',
  readings: '/api/v1/readings',
  explanatoryArticles: '/api/v1/explanatory-articles',
  tags: '/api/v1/tags',
  devices: '/api/v1/devices',
} as const);

export type InitDataKind = keyof typeof INIT_DATA_PATHS;

/** The bodies of the initial data load; a read that did not come back with 200 is absent. */
export type InitDataBodies = Partial<Record<InitDataKind, unknown[]>>;

/** One account used on this phone. */
export interface StoredAccount {
  sessionId: string;
  userId: number;
  userName?: string;
  userPhoto?: string;
}

/** The form API's answer to a sign-in, sign-up, account switch or reset with a code. */
export interface SignInAnswer {
  isAuthenticated: boolean;
  error?: string;
  sessionId: string;
  user: User;
  teams?: unknown[];
  [field: string]: unknown;
}

export interface Credentials {
  email: string;
  password: string;
  /** Only when the user follows a team invitation. */
  teamId?: number | string;
}

export interface ResetRequest {
  email: string;
  password?: string;
  rePassword?: string;
  resetCode?: string;
}

export interface Identifications {
  sessionId?: string;
  userId?: string;
}

export type FormAnswer = Record<string, unknown>;

type ServerRecord = Record<string, unknown>;

function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tag(operation: string): string {
  return `UserService [${operation}] `;
}

/** A refusal travels as the answer's `error`, unlogged. */
function refusalOf(answer: FormAnswer): unknown {
  return answer.error;
}

function isStoredAccount(value: unknown): value is StoredAccount {
  return isRecord(value) && typeof value.sessionId === 'string' && typeof value.userId === 'number';
}

/** The account a sign-in answer names; fails when the answer lacks the session or the user. */
function signedInAccount(answer: FormAnswer): StoredAccount {
  const { sessionId, user } = answer;
  const userId = isRecord(user) ? Number(user.id) : NaN;
  if (typeof sessionId !== 'string' || sessionId === '' || !isRecord(user) || !Number.isSafeInteger(userId) || userId <= 0) {
    error('onAuthenticate wrong usage');
    throw new Error('onAuthenticate wrong usage');
  }
  return { sessionId, userId, userName: getUserName(user), userPhoto: typeof user.picture === 'string' ? user.picture : undefined };
}

/** The back end about the signed-in user, and the phone's memory of who is signed in. */
export class UserService {
  readonly SESSION_KEY = SESSION_KEY;
  readonly USER_KEY = USER_KEY;
  readonly ACCOUNTS_KEY = ACCOUNTS_KEY;
  readonly GOAL_KEY = GOAL_KEY;
  readonly MIGRATION_IONIC_KEY = MIGRATION_IONIC_KEY;
  readonly FACEBOOK_USER_REQUIRED_PERMISSIONS = FACEBOOK_USER_REQUIRED_PERMISSIONS;

  readonly apiService = container.get(IoC.ApiService);
  readonly apiV1Service = container.get(IoC.ApiV1Service);
  readonly persistenceService = container.get(IoC.PersistenceService);
  readonly articleService = container.get(IoC.ArticlesService);
  readonly coursesService = container.get(IoC.CoursesService);

  // Sign-in family

  authenticate(credentials: Credentials): Promise<SignInAnswer> {
    return this.signIn('authenticate', '/application/index/login', { ...this.credentialFields(credentials), isLaconic: 'true' });
  }

  async register(credentials: Credentials): Promise<SignInAnswer> {
    const fields = { ...this.credentialFields(credentials), ...(await this.newAccountFields('register')) };
    return this.signIn('register', '/application/index/register', fields);
  }

  async authenticateWithFacebook(accessToken: string, facebookUserId: string, teamId?: number | string): Promise<SignInAnswer> {
    const fields = {
      accessToken,
      userId: facebookUserId,
      teamId,
      ...(await this.newAccountFields('authenticateWithFacebook')),
      isLaconic: 'true',
    };
    return this.signIn('authenticateWithFacebook', '/application/index/loginfacebook', fields);
  }

  async authenticateWithApple(identityToken: string, teamId?: number | string): Promise<SignInAnswer> {
    const fields = { identityToken, teamId, ...(await this.newAccountFields('authenticateWithApple')), isLaconic: 'true' };
    return this.signIn('authenticateWithApple', '/application/index/loginApple', fields);
  }

  async authenticateWithGoogle(idToken: string, teamId?: number | string): Promise<SignInAnswer> {
    const fields = { idToken, teamId, ...(await this.newAccountFields('authenticateWithGoogle')), isLaconic: 'true' };
    return this.signIn('authenticateWithGoogle', '/application/index/logingooglenew', fields);
  }

  /** Switches to another stored account: the form client sends that account's session for this call. */
  async authenticateAccount(sessionId: string): Promise<SignInAnswer> {
    if (!this.apiService.getSessionId()) {
      this.apiService.attachSession(sessionId);
      this.apiV1Service.attachSession(sessionId);
    }
    return this.acceptSignIn('authenticateAccount', await this.post('authenticateAccount', '/application/index/loginToken', {
      loginToken: true,
      sessionId,
    }));
  }

  // Form calls about the signed-in user

  async updateUser(fields: Record<string, FormValue>): Promise<FormAnswer> {
    const answer = await this.post('updateUser', '/application/index/updateuser', formText(fields));
    return this.authenticatedWithoutError(answer);
  }

  async loadUser(): Promise<FormAnswer & { user: User }> {
    const answer = this.authenticatedWithoutError(await this.post('loadUser', '/application/index/loaduser', undefined));
    return this.guard('loadUser', async () => ({ ...answer, user: apiV1ConvertUser(answer.user) }));
  }

  async resetCodeValidate(request: Pick<ResetRequest, 'email' | 'resetCode'>): Promise<void> {
    const answer = await this.post('resetCodeValidate', '/application/index/resetcodevalidation', formText({
      email: request.email,
      resetCode: request.resetCode,
    }));
    this.withoutError(answer);
  }

  /** With `email` alone the server mails a code; with a `resetCode` it sets the password and signs the user in. */
  async resetPassword(request: ResetRequest): Promise<FormAnswer | SignInAnswer> {
    const answer = await this.post('resetPassword', '/application/index/resetpassword', formText({
      email: request.email,
      password: request.password,
      rePassword: request.rePassword,
      resetCode: request.resetCode,
    }));
    this.withoutError(answer);
    if (!request.resetCode) return answer;
    return this.guard('resetPassword', () => this.completeSignIn(answer));
  }

  async updateSettings(fields: Record<string, FormValue | Date>): Promise<void> {
    const { birthdate, ...rest } = fields;
    const wire: Record<string, FormValue> = { ...(rest as Record<string, FormValue>) };
    if (birthdate !== undefined) wire.birthdate = this.apiService.formatDateToString(birthdate as Date | string | number);
    const answer = await this.post('updateSettings', '/application/index/updateSettings', formText(wire));
    this.withoutError(answer);
  }

  async passwordChange(passwordOld: string, passwordNew: string): Promise<void> {
    const answer = await this.post('passwordChange', '/application/index/passwordchange', formText({ passwordOld, passwordNew }));
    this.withoutError(answer);
  }

  async updateOptions(options: string | undefined): Promise<void> {
    if (!options) throw 'updateOptions [wrong] usage';
    const answer = await this.post('updateOptions', '/application/index/updateoptions', formText({ options }));
    this.withoutError(answer);
  }

  async export(): Promise<void> {
    this.withoutError(await this.post('export', '/application/reading/export', undefined));
  }

  /** The answer's `isAuthenticated` says whether the new address was taken. */
  async changeEmail(email: string): Promise<FormAnswer> {
    const answer = await this.post('changeEmail', '/application/index/emailChange', formText({ email }));
    return this.withoutError(answer);
  }

  // JSON calls

  async requestInitData(): Promise<InitDataBodies> {
    const paths = Object.values(INIT_DATA_PATHS);
    const entries = await sendRequest<BatchAnswerEntry[]>(tag('requestInitData'), () => this.apiV1Service.batch(paths));
    return this.guard('requestInitData', async () => {
      const bodies: InitDataBodies = {};
      for (const [kind, path] of Object.entries(INIT_DATA_PATHS) as [InitDataKind, string][]) {
        const body = getBatchItemBody(entries, path);
        if (Array.isArray(body)) bodies[kind] = this.convertInitBody(kind, body);
      }
      return bodies;
    });
  }

  async me(): Promise<User> {
    try {
      const answer = await this.apiV1Service.api.get<unknown>('/me');
      return apiV1ConvertUser(answer.data);
    } catch (failure) {
      throw reduceFailure(failure);
    }
  }

  async updateMe(fields: Record<string, unknown>): Promise<void> {
    await sendRequest(tag('updateMe'), () => this.apiV1Service.api.put('/me', fields));
  }

  async photoUpload(picture: string | undefined): Promise<void> {
    if (!picture) throw 'UserService [photoUpload] no photo';
    await this.updateMe({ picture });
  }

  async privacyUpdate(privacy: string | undefined): Promise<void> {
    await this.updateMe({ privacy });
  }

  /** False is a value and is sent. */
  async cvUpdate(cv: boolean | undefined | null): Promise<void> {
    if (cv === undefined || cv === null) throw 'UserService [cvUpdate] no cv';
    await this.updateMe({ cv });
  }

  async initiateAccountDeletion(): Promise<void> {
    try {
      await this.apiV1Service.api.delete('/me');
    } catch (failure) {
      // The client's own failure object carries the request with its session header.
      throw reduceFailure(failure);
    }
  }

  async confirmAccountDeletion(confirmDeleteCode: string): Promise<void> {
    try {
      await this.apiV1Service.api.post('/me/confirm-delete', { confirmDeleteCode });
    } catch (failure) {
      throw reduceFailure(failure);
    }
  }

  // The phone's memory of who is signed in

  /**
   * Authorizes the signed-in account for this run of the app; nothing is
   * stored yet. Fails when the answer lacks the session or the user.
   */
  async onAuthenticate(answer: FormAnswer): Promise<void> {
    const account = signedInAccount(answer);
    await this.authorize(account.sessionId, account.userId, true);
  }

  /**
   * Stores the signed-in account, so that the next start restores it. Called
   * once its User row is written: a stored session never lacks its row.
   */
  async rememberSignIn(answer: FormAnswer): Promise<void> {
    const account = signedInAccount(answer);
    const accounts = await this.getAccountsSynced(account);
    await Promise.all([
      platform().secureStore.setItem(SESSION_KEY, account.sessionId),
      platform().keyValue.setItem(USER_KEY, String(account.userId)),
      platform().secureStore.setItem(ACCOUNTS_KEY, accounts),
    ]);
  }

  async authorize(sessionId: string, userId: number | string, closeOnChange = true): Promise<void> {
    this.apiService.attachSession(sessionId);
    this.apiV1Service.attachSession(sessionId);
    await this.persistenceService.setUserId(userId, closeOnChange);
  }

  async getIdentifications(): Promise<Identifications> {
    const [sessionId, userId] = await Promise.all([this.readSecure(SESSION_KEY), platform().keyValue.getItem(USER_KEY)]);
    return { sessionId: sessionId ?? undefined, userId: userId ?? undefined };
  }

  async getAccounts(): Promise<StoredAccount[]> {
    const text = await this.readSecure(ACCOUNTS_KEY);
    if (!text) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return [];
    }
    return Array.isArray(parsed) ? parsed.filter(isStoredAccount) : [];
  }

  async setAccounts(accounts: StoredAccount[] | undefined): Promise<void> {
    await platform().secureStore.setItem(ACCOUNTS_KEY, JSON.stringify(accounts ?? []));
  }

  /** The stored list with this account in its place (or appended), as JSON text; nothing is stored. */
  async getAccountsSynced(account: StoredAccount): Promise<string> {
    const accounts = await this.getAccounts();
    const index = accounts.findIndex((entry) => entry.userId === account.userId);
    if (index < 0) accounts.push(account);
    else accounts[index] = account;
    return JSON.stringify(accounts);
  }

  async getGoal(): Promise<string | undefined> {
    return (await platform().keyValue.getItem(GOAL_KEY)) ?? undefined;
  }

  async setGoal(goal: string): Promise<void> {
    await platform().keyValue.setItem(GOAL_KEY, goal);
  }

  async getMigrationIonicSequence(): Promise<number | undefined> {
    const text = await platform().keyValue.getItem(MIGRATION_IONIC_KEY);
    if (text === null || text === '') return undefined;
    const step = Number(text);
    return Number.isFinite(step) ? step : undefined;
  }

  async setMigrationIonicSequence(step: number): Promise<void> {
    await platform().keyValue.setItem(MIGRATION_IONIC_KEY, String(step));
  }

  /**
   * Ends the session on this phone. Every step runs even when an earlier one
   * fails, so the account entry and the server session never outlive a
   * sign-out; the first failure is reported afterwards.
   */
  async logout(): Promise<void> {
    const failures: unknown[] = [];
    const step = async (task: () => unknown) => {
      try {
        await task();
      } catch (failure) {
        failures.push(failure);
      }
    };
    const sessionId = this.apiService.getSessionId();
    let storedUserId: string | undefined;
    await step(async () => (storedUserId = (await platform().keyValue.getItem(USER_KEY)) ?? undefined));
    const userId = storedUserId !== undefined ? Number(storedUserId) : this.persistenceService.getUserId();
    this.apiService.removeSession();
    this.apiV1Service.removeSession();
    await step(() => platform().keyValue.removeItem(USER_KEY));
    await step(() => this.removeSecure(SESSION_KEY));
    await step(async () => {
      if (this.persistenceService.getUserId() !== undefined) await this.persistenceService.close();
    });
    await step(() => this.dropAccount(userId));
    if (sessionId) this.tellServerLogout(sessionId);
    platform().analytics.reset();
    if (failures.length > 0) {
      const text = failureText(failures[0]);
      warn(tag('logout'), text);
      throw text;
    }
  }

  /** Drops the account entry of a user, as after a deletion of that account. */
  async dropAccount(userId: number | undefined): Promise<void> {
    const accounts = await this.getAccounts();
    await this.setAccounts(accounts.filter((account) => account.userId !== userId));
  }

  googleConfigure(): void {
    const config = buildConfig();
    platform().googleSignIn.configure({
      iosClientId: config.googleIosClientId,
      webClientId: config.googleWebClientId,
      scopes: [...GOOGLE_SCOPES],
    });
  }

  /** The units group of a new account, by the phone's measurement system. */
  getDefaultOptionsUnits(): string {
    const units = platform().locale.usesMetricSystem() ? UnitsBySystem.metric : UnitsBySystem.imperial;
    return JSON.stringify({ [UserOptionTypes.units]: units });
  }

  apiV1Convert(user: unknown): User {
    return apiV1ConvertUser(user);
  }

  // Steps shared by the calls

  private credentialFields(credentials: Credentials): Record<string, FormValue> {
    return { email: credentials.email, password: credentials.password, teamId: credentials.teamId };
  }

  /** What a call that may create an account sends: the stored goal and the default units. */
  private async newAccountFields(operation: string): Promise<Record<string, FormValue>> {
    const goal = await this.guard(operation, () => this.getGoal());
    return { goals: goal ?? '', options: this.getDefaultOptionsUnits() };
  }

  private async signIn(operation: string, path: string, fields: Record<string, FormValue>): Promise<SignInAnswer> {
    return this.acceptSignIn(operation, await this.post(operation, path, formText(fields)));
  }

  private async acceptSignIn(operation: string, answer: FormAnswer): Promise<SignInAnswer> {
    if (answer.isAuthenticated !== true) throw refusalOf(answer);
    return this.guard(operation, () => this.completeSignIn(answer));
  }

  private async completeSignIn(answer: FormAnswer): Promise<SignInAnswer> {
    await this.onAuthenticate(answer);
    return { ...answer, user: apiV1ConvertUser(answer.user) } as SignInAnswer;
  }

  /** A form POST; a transport failure is logged as its text (never the request) and rejects with it. */
  private async post(operation: string, path: string, body: FormBody): Promise<FormAnswer> {
    const data = await sendRequest<unknown>(tag(operation), () => this.apiService.api.post(path, body));
    return isRecord(data) ? data : {};
  }

  private authenticatedWithoutError(answer: FormAnswer): FormAnswer {
    if (answer.isAuthenticated !== true || hasError(answer)) throw refusalOf(answer);
    return answer;
  }

  private withoutError(answer: FormAnswer): FormAnswer {
    if (hasError(answer)) throw refusalOf(answer);
    return answer;
  }

  /** Runs a step after the request; its failure is logged under the operation's tag and rejects as text. */
  private async guard<T>(operation: string, task: () => Promise<T>): Promise<T> {
    try {
      return await task();
    } catch (failure) {
      const text = failureText(failure);
      warn(tag(operation), text);
      throw text;
    }
  }

  private convertInitBody(kind: InitDataKind, body: unknown[]): unknown[] {
    if (kind === 'recycledArticles' || kind === 'explanatoryArticles') return this.articleService.apiV1Convert(body);
    if (kind === 'courses') return this.coursesService.apiV1Convert(body);
    return body;
  }

  /** The server is told without waiting; its answer is not looked at. */
  private tellServerLogout(sessionId: string): void {
    this.apiService.api.post('/application/index/logout', formText({ sessionId })).catch(() => undefined);
  }

  /** A credential from the secure storage; one left in the plain store by an earlier version moves there first. */
  private async readSecure(key: string): Promise<string | null> {
    const secure = await platform().secureStore.getItem(key);
    if (secure !== null) return secure;
    const plain = await platform().keyValue.getItem(key);
    if (plain === null) return null;
    await platform().secureStore.setItem(key, plain);
    await platform().keyValue.removeItem(key);
    return plain;
  }

  private async removeSecure(key: string): Promise<void> {
    await platform().secureStore.removeItem(key);
    await platform().keyValue.removeItem(key);
  }
}
