import { action, makeObservable, observable } from 'mobx';

import type { MigrationResult } from '../data/IonicMigrationService';
import { failureText } from '../data/serviceCalls';
import { readPending, uploadMarker, withPendingFields } from '../data/syncSteps';
import { dateToApiV1 } from '../data/wireDates';
import { container, IoC } from '../foundation/container';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore, StoreRegistry } from '../foundation/RootStore';
import type { DevicesStore } from '../sensors/DevicesStore';
import { platform } from '../platform';
import { getCamerasStatistics } from '../utils/cameraEntries';
import { IProphecy, Schema, UserOptionTypes } from '../utils/constants';
import { error, getLogValue, isNetworkError, isTimeout, warn } from '../utils/logging';
import {
  morningReadinessVisibilityEligible,
  mrAutoOpenEligible,
  mrHomeVisibilityEligible,
  mrReadingsTimeEligible,
  trendsVisibilityEligible,
} from './accountEligibility';
import { cloneUser, type User, type UserField, type UserOptions } from './User';
import { AccountLifecycle, userKeyPrefix, type EmailChangeOutcome } from './accountLifecycle';
import { SignInFamily, type ImportedLists, type SetUpResult, type SignInWait } from './signInFamily';
import {
  parseUserOptions,
  readOptionGroup,
  readOptionItem,
  withGroup,
  withIntegrationPermissions,
  withMergedGroup,
  withOwnChanges,
  withTopLevel,
} from './userOptions';
import type { Credentials, InitDataBodies, InitDataKind, ResetRequest, SignInAnswer, StoredAccount } from './UserService';

export type { User, UserOptions } from './User';
export { CAMERA_STATISTICS_DELAY, SET_UP_FAILED, SET_UP_RETRY, SIGN_IN_IN_PROGRESS, type ImportedLists } from './signInFamily';
export { CODE_LOCKED, EMAIL_NOT_ACCEPTED, PASSWORD_MISMATCH, SAME_EMAIL, WRONG_CONFIRMATION_CODE, type EmailChangeOutcome } from './accountLifecycle';

export const NAME_OBLIGATORY = 'Name is obligatory';
export const NOT_SIGNED_IN = 'No user is signed in';

type Prophecy = (typeof IProphecy)[keyof typeof IProphecy] | false;

/** What a profile change came to; the failure text is also kept in `uploadProfileError`. */
export type ProfileChangeResult = { ok: true } | { ok: false; failure: string };


type SaveResult = { ok: true } | { ok: false; failure: unknown };

/** A store that holds lists of the signed-in user in memory. */
interface UserDataHolder {
  clearUserData(): void;
}

function holdsUserData(store: unknown): store is UserDataHolder {
  return typeof (store as Partial<UserDataHolder> | undefined)?.clearUserData === 'function';
}

interface Restorable {
  restore(): Promise<void>;
}

function isRestorable(store: unknown): store is Restorable {
  return typeof (store as Partial<Restorable> | undefined)?.restore === 'function';
}

function nonEmpty(list: unknown): unknown[] | undefined {
  return Array.isArray(list) && list.length > 0 ? list : undefined;
}

/** The earlier app's session and its lists, each list only when it holds something. */
function importedParts(result: MigrationResult): { sessionId: string; lists: ImportedLists } | undefined {
  const parts: readonly unknown[] = result;
  const sessionId = parts[0];
  if (typeof sessionId !== 'string' || sessionId === '') return undefined;
  return { sessionId, lists: { devices: nonEmpty(parts[1]), readings: nonEmpty(parts[2]), tags: nonEmpty(parts[3]) } };
}

/** No network, a time-out or a server fault: worth trying again later. */
function isPassingFailure(failure: unknown): boolean {
  const text = getLogValue(failure);
  return isNetworkError(text) || isTimeout(text) || /status code 5\d\d/.test(text ?? '');
}

/** The signed-in user and every change of who is signed in. */
export class UserStore {
  currentUser: User | undefined = undefined;
  uploadProfileError: string | undefined = undefined;
  resetCode: string | undefined = undefined;

  googleRevokeInProgress = false;
  /** Set while a sign-in action runs; a second one is refused. */
  signInInProgress = false;

  /**
   * The options text as the app last had it from the server, the base of its
   * own pending option changes; unknown after a restart, when every local
   * entry counts as the app's own.
   */
  private optionsBase: string | undefined = undefined;

  readonly userService = container.get(IoC.UserService);
  readonly persistenceService = container.get(IoC.PersistenceService);
  readonly ionicMigrationService = container.get(IoC.IonicMigrationService);
  readonly apiService = container.get(IoC.ApiService);
  readonly apiV1Service = container.get(IoC.ApiV1Service);

  private readonly signIn = new SignInFamily(this, {
    stores: () => this.stores(),
    setCurrentUser: (user) => this.setCurrentUser(user),
    clearUserDataOfStores: () => this.clearUserDataOfStores(),
    keepPendingFields: (server) => this.keepPendingFields(server),
  });

  private readonly lifecycle = new AccountLifecycle(this, {
    stores: () => this.stores(),
    requireUser: () => this.requireUser(),
    setUploadProfileError: (text) => this.setUploadProfileError(text),
    signInWith: (answer) => this.signIn.runSignIn(answer, 'never'),
  });

  constructor(readonly rootStore: RootStore) {
    makeObservable<UserStore, 'setCurrentUser' | 'setUploadProfileError'>(this, {
      currentUser: observable,
      uploadProfileError: observable,
      resetCode: observable,
      setResetCode: action,
      setCurrentUser: action,
      setUploadProfileError: action,
    });
  }

  private stores(): StoreRegistry {
    return this.rootStore.stores();
  }

  // Small members

  /** The signed-in user, or an empty record so that `id` reads as absent. */
  getCurrentUser(): User | Record<string, never> {
    return this.currentUser ?? {};
  }

  setResetCode(code?: string): void {
    this.resetCode = code;
  }

  hasProphecy(): Prophecy {
    if (this.currentUser?.prophecy) return IProphecy.user;
    if (this.stores().teamsStore.hasProphecy()) return IProphecy.team;
    return false;
  }

  googleConfigure(): void {
    this.userService.googleConfigure();
  }

  /** Empties the device settings in memory and drops the in-app notice. */
  preLoginSideEffect(): void {
    this.stores().settingsStore.clear();
    this.rootStore.removeNotification();
  }

  async getFromLocalstorage(namespace: string, key: string): Promise<string | null> {
    return platform().keyValue.getItem(this.localStorageKey(namespace, key));
  }

  async setOnLocalstorage(namespace: string, key: string, value: string): Promise<void> {
    await platform().keyValue.setItem(this.localStorageKey(namespace, key), value);
  }

  private localStorageKey(namespace: string, key: string): string {
    return `${userKeyPrefix(this.requireUser().id)}${namespace}:${key}`;
  }

  // Restore at start

  async restoreUser(): Promise<void> {
    if (this.currentUser) return;
    const stored = await this.userService.getIdentifications();
    const sessionId = stored.sessionId ? stored.sessionId : undefined;
    const userId = stored.userId && /^\d+$/.test(stored.userId) ? Number(stored.userId) : undefined;
    if (!sessionId || !userId) {
      // Nobody signed in: the engine starts now, while the start screens show,
      // rather than during the sign-up or log-in that makes the first file.
      void this.persistenceService.warmUp();
      await this.importEarlierApp();
      return;
    }
    await this.userService.authorize(sessionId, userId, false);
    const row = await this.persistenceService.getObjectForPrimaryKey<User>(Schema.User, userId);
    if (!row) {
      await this.logout();
      const text = `Restoring user: user not exists in local db: ${userId}`;
      error(text);
      throw text;
    }
    this.setCurrentUser(cloneUser(row));
    await this.restoreStores();
    void this.identifyUserData();
    void this.runOnceAppOpenAndUserIsSet();
  }

  /** Every store that keeps the user's records restores them, in registry order, one after the other. */
  private async restoreStores(): Promise<void> {
    for (const [key, store] of Object.entries(this.stores())) {
      if (store === this || !isRestorable(store)) continue;
      try {
        await store.restore();
      } catch (failure) {
        warn(`UserStore [restoreUser] ${key}`, failure);
      }
    }
  }

  /**
   * The one-time import of the earlier app. The step is stored first, so a
   * crash during the import never repeats it; a failure for lack of network
   * before the account was signed in sets the step back, so the next start
   * tries again with the earlier app's files, which are never changed.
   */
  private async importEarlierApp(): Promise<void> {
    try {
      const step = await this.userService.getMigrationIonicSequence();
      if (step) return;
      await this.userService.setMigrationIonicSequence(1);
      const found = importedParts(await this.ionicMigrationService.getData());
      if (!found) return;
      await this.switch(found.sessionId, found.lists);
    } catch (failure) {
      if (!this.currentUser && isPassingFailure(failure)) await this.userService.setMigrationIonicSequence(0).catch(() => undefined);
      error('UserStore [restoreUser] migration', failure);
      throw failure;
    }
  }

  // Sign-in family

  /** With `'answered'` it resolves once the back end answered; the user's file is then set up behind the next screen. */
  login(credentials: Credentials, until: SignInWait = 'setUp'): Promise<void> {
    return this.signIn.login(credentials, until);
  }

  register(credentials: Credentials, until: SignInWait = 'setUp'): Promise<void> {
    return this.signIn.register(credentials, until);
  }

  /** The set-up of the signed-in user's file, tried again when it failed. */
  whenSetUp(): Promise<SetUpResult> {
    return this.signIn.whenSetUp();
  }

  loginWithFacebook(accessToken: string, facebookUserId: string, teamId?: number | string): Promise<boolean> {
    return this.signIn.loginWithFacebook(accessToken, facebookUserId, teamId);
  }

  loginWithApple(identityToken: string, teamId?: number | string): Promise<boolean> {
    return this.signIn.loginWithApple(identityToken, teamId);
  }

  loginWithGoogle(idToken: string, teamId?: number | string): Promise<boolean> {
    return this.signIn.loginWithGoogle(idToken, teamId);
  }

  /** Signs in with a stored account's session; after the import, with the earlier app's lists. */
  switch(sessionId: string, imported: ImportedLists = {}): Promise<void> {
    return this.signIn.switch(sessionId, imported);
  }

  /** The steps after every sign-in; the user record is written even when the initial data load fails. */
  onAuthorizeSuccessHandler(answer: SignInAnswer, imported: ImportedLists = {}): Promise<void> {
    return this.signIn.onAuthorizeSuccessHandler(answer, imported);
  }

  /** A new account first meets the privacy screen. */
  onSignUpSideEffect(): Promise<void> {
    return this.signIn.onSignUpSideEffect();
  }

  identifyUserData(): Promise<void> {
    return this.signIn.identifyUserData();
  }

  runOnceAppOpenAndUserIsSet(): Promise<void> {
    return this.signIn.runOnceAppOpenAndUserIsSet();
  }
  // Initial data load

  /**
   * One `/batch` of eight reads, each body handed to its store in a fixed
   * order. The earlier app's lists are written with pending markers even when
   * the load fails, so they are never lost.
   */
  async requestInitData(devices?: unknown[], readings?: unknown[], tags?: unknown[]): Promise<void> {
    let bodies: InitDataBodies;
    try {
      bodies = await this.userService.requestInitData();
    } catch (failure) {
      await this.applyInitData(undefined, { devices, readings, tags });
      throw failure;
    }
    await this.applyInitData(bodies, { devices, readings, tags });
  }

  /** The load's bodies (none when it failed) and the earlier app's lists, handed to the stores; never fails. */
  async applyInitData(bodies: InitDataBodies | undefined, imported: ImportedLists): Promise<void> {
    const { devices, readings, tags } = imported;
    if (bodies) await this.applyBodies(bodies, devices);
    else if (devices) await this.syncImported('devices migration', () => this.stores().devicesStore.sync(devices as Parameters<DevicesStore['sync']>[0], true));
    await this.writeImported(readings, tags);
  }

  private async applyBodies(bodies: InitDataBodies, importedDevices: unknown[] | undefined): Promise<void> {
    const stores = this.stores();
    const order: [InitDataKind, (body: unknown[]) => Promise<void>][] = [
      ['apps', (body) => stores.appsStore.sync(body as Parameters<typeof stores.appsStore.sync>[0])],
      ['recycledArticles', (body) => stores.articlesStore.sync(body as Parameters<typeof stores.articlesStore.sync>[0])],
      ['courses', (body) => stores.coursesStore.sync(body as Parameters<typeof stores.coursesStore.sync>[0])],
      ['metadata', (body) => stores.tagStore.sync(body as Parameters<typeof stores.tagStore.sync>[0])],
      ['tags', (body) => stores.tagInlineStore.sync(body as Parameters<typeof stores.tagInlineStore.sync>[0])],
      ['readings', (body) => stores.readingStore.sync(body as Parameters<typeof stores.readingStore.sync>[0])],
      ['explanatoryArticles', (body) => stores.articlesStore.sync(body as Parameters<typeof stores.articlesStore.sync>[0])],
    ];
    type DeviceList = Parameters<typeof stores.devicesStore.sync>[0];
    try {
      for (const [kind, sync] of order) {
        const body = bodies[kind];
        if (body) await sync(body);
      }
      if (importedDevices) await stores.devicesStore.sync(importedDevices as DeviceList, true);
      else if (bodies.devices) await stores.devicesStore.sync(bodies.devices as DeviceList);
    } catch (failure) {
      warn('UserStore [requestInitData] error', failure);
    }
  }

  private async writeImported(readings: unknown[] | undefined, tags: unknown[] | undefined): Promise<void> {
    const stores = this.stores();
    if (readings) {
      await this.syncImported('reading migration', () =>
        stores.readingStore.sync(readings as Parameters<typeof stores.readingStore.sync>[0], true),
      );
    }
    if (tags) {
      await this.syncImported('tags migration', () => stores.tagStore.sync(tags as Parameters<typeof stores.tagStore.sync>[0], true));
    }
  }

  private async syncImported(what: string, sync: () => Promise<void>): Promise<void> {
    try {
      await sync();
    } catch (failure) {
      warn(`UserStore [requestInitData] ${what}`, failure);
    }
  }

  // The record, its options and the field sync

  /** One group of the user's options, freshly parsed; the units group falls back to the defaults. */
  getOption(group: string): unknown {
    if (!this.currentUser) return undefined;
    return readOptionGroup(this.currentUser.options, group);
  }

  /** The entry when present and true in the flag sense. */
  getOptionItem(group: string, key: string): unknown {
    if (!this.currentUser) return undefined;
    return readOptionItem(this.currentUser.options, group, key);
  }

  /** Clones the record, makes it `currentUser` and writes it, with a pending marker when asked. Never fails. */
  async save(record: Partial<User> | undefined, markUnsaved = false, field?: UserField): Promise<void> {
    await this.saveRecord(record, markUnsaved, field);
  }

  private async saveRecord(record: Partial<User> | undefined, markUnsaved = false, field?: UserField): Promise<SaveResult> {
    // A new sign-in's file may still be in the making; its own User row goes in first.
    await this.signIn.whenSetUp();
    return this.writeUser(record, markUnsaved, field);
  }

  /** `saveRecord` without the wait: the set-up's own write of the row. */
  async writeUser(record: Partial<User> | undefined, markUnsaved = false, field?: UserField): Promise<SaveResult> {
    const clone = cloneUser(record);
    if (!clone) return { ok: true };
    this.setCurrentUser(clone);
    try {
      await this.persistenceService.update(Schema.User, clone, markUnsaved, field);
      return { ok: true };
    } catch (failure) {
      error('UserStore [save]', failure);
      return { ok: false, failure };
    }
  }

  updatePhoto(picture: string): Promise<ProfileChangeResult> {
    return this.changeProfile('UserStore [updatePhoto] ', async (user) => this.saveField(user, 'picture', picture));
  }

  async updateName(name: string): Promise<ProfileChangeResult> {
    const result = await this.changeProfile('UserStore [updateName]', async (user) => {
      if (!name || name.trim() === '') throw NAME_OBLIGATORY;
      await this.saveField(user, 'name', name);
    });
    if (result.ok) void this.identifyUserData();
    return result;
  }

  /** Gender first, then the birth date: one save and one marker each. */
  updateProfile(profile: { gender?: string; birthdate?: Date }): Promise<ProfileChangeResult> {
    return this.changeProfile('UserStore [updateProfile]', async (user) => {
      let latest = user;
      if (profile.gender !== undefined) latest = await this.saveField(latest, 'gender', profile.gender);
      if (profile.birthdate !== undefined) await this.saveField(latest, 'birthdate', profile.birthdate);
    });
  }

  /** Waits for the server; a refusal shows only in the result and in `uploadProfileError`. */
  updatePassword(passwordOld: string, passwordNew: string): Promise<ProfileChangeResult> {
    return this.lifecycle.updatePassword(passwordOld, passwordNew);
  }

  updateOptionUnits(weight: string, height: string, distance: string, energy: string, water: string, massvolume: string): Promise<void> {
    const units = { weight, height, distance, energy, water, massvolume };
    return this.changeOptions('UserStore [updateOptionUnits]', (options) => withGroup(options, UserOptionTypes.units, units));
  }

  /** Nothing (no value) removes the group. */
  updateOptionNotification(reminder?: unknown): Promise<void> {
    return this.changeOptions('UserStore [updateOptionNotification]', (options) =>
      withGroup(options, UserOptionTypes.notification, reminder),
    );
  }

  updateOptions(entries: Record<string, unknown>): Promise<void> {
    return this.changeOptions('UserStore [updateOptions]', (options) => withTopLevel(options, entries));
  }

  updateOptionIntegration(entries: Record<string, unknown>): Promise<void> {
    return this.changeOptions(
      'UserStore [updateOptionIntegration]',
      (options) => withMergedGroup(options, UserOptionTypes.integrations, entries),
      true,
    );
  }

  updateOptionIntegrationPermissions(key: string, permissions: Record<string, boolean>): Promise<void> {
    return this.changeOptions(
      'UserStore [updateOptionIntegrationPermissions]',
      (options) => withIntegrationPermissions(options, key, permissions),
      true,
    );
  }

  updateOptionReading(entries: Record<string, unknown>): Promise<void> {
    return this.changeOptions('UserStore [updateOptionReading]', (options) =>
      withMergedGroup(options, UserOptionTypes.reading, entries),
    );
  }

  updateOptionGeneral(entries: Record<string, unknown>): Promise<void> {
    return this.changeOptions('UserStore [updateOptionGeneral]', (options) =>
      withMergedGroup(options, UserOptionTypes.general, entries),
    );
  }

  updatePrivacyPolicyAcceptanceDate(date: Date): Promise<void> {
    return this.changeField('UserStore [updatePrivacyPolicyAcceptanceDate]', 'privacyPolicyAccepted', date, true);
  }

  updateTermsOfServiceAcceptedDate(date: Date): Promise<void> {
    return this.changeField('UserStore [updateTermsOfServiceAcceptedDate]', 'termsOfServiceAccepted', date, true);
  }

  updatePrivacy(privacy: string): Promise<void> {
    return this.changeField('UserStore [updatePrivacy]', 'privacy', privacy);
  }

  updateCV(cv: boolean): Promise<void> {
    return this.changeField('UserStore [updateCV]', 'cv', cv);
  }

  updateDisableView(disableView: 0 | 1): Promise<void> {
    return this.changeField('UserStore [updateDisableView]', 'disableView', disableView);
  }

  /** Records `theme` in memory and sends the fields without waiting for the answer. */
  updateSettings(fields: Record<string, string | number | boolean | Date | undefined>): void {
    this.rootStore.addLoader();
    try {
      if (!this.currentUser) return;
      if (typeof fields.theme === 'string') this.setCurrentUser({ ...this.currentUser, theme: fields.theme });
      this.userService.updateSettings(fields).catch((failure: unknown) => warn('UserStore [updateSettings]', failure));
    } finally {
      this.rootStore.removeLoader();
    }
  }

  /** Sends one pending field change of a user: the value the row holds now. */
  async serverSync(marker: PendingMarker): Promise<void> {
    await uploadMarker<User>(this.persistenceService, marker, {
      tag: 'UserStore [serverSync]',
      failureRule: 'keep going',
      find: (key) => this.persistenceService.getObjectForPrimaryKey<User>(Schema.User, Number(key)),
      sendDelete: async () => {
        warn('UserStore [serverSync]', 'Removing is not supported');
        return true;
      },
      upload: async (row, handed) => {
        const send = this.fieldUpload(handed.field, row);
        if (!send) return false;
        await send();
        return true;
      },
    });
  }

  private fieldUpload(field: string | undefined, row: User): (() => Promise<unknown>) | undefined {
    const service = this.userService;
    switch (field) {
      case 'name':
      case 'gender':
      case 'birthdate':
        return () => service.updateSettings({ [field]: row[field] });
      case 'options':
        return () => this.uploadOptions(row);
      case 'privacyPolicyAccepted':
      case 'termsOfServiceAccepted':
        return () => service.updateUser({ [field]: dateToApiV1(row[field]) });
      case 'disableView':
        return () => service.updateUser({ disableView: row.disableView });
      case 'picture':
        return () => service.photoUpload(row.picture);
      case 'privacy':
        return () => service.privacyUpdate(row.privacy);
      case 'cv':
        return () => service.cvUpdate(row.cv);
      default:
        return undefined;
    }
  }

  /**
   * Reloads the record from the server. A field with a pending marker keeps
   * its local value: the marker will send it, so it must not be overwritten.
   */
  async loadUserOptions(showLoader = true): Promise<void> {
    if (showLoader) this.rootStore.addLoader();
    try {
      const { user: loaded } = await this.userService.loadUser();
      // A sign-out or a switch while loading: the answer belongs to nobody in memory.
      if (this.currentUser?.id !== loaded.id) return;
      const merged = await this.keepPendingFields(loaded);
      if (this.currentUser?.id !== loaded.id) return;
      await this.save(merged);
    } finally {
      if (showLoader) this.rootStore.removeLoader();
    }
  }

  /**
   * The server's record with the stored value of every field that still has a
   * pending marker: the marker sends that value, so the server's must not replace it.
   * Pending options are the app's own changes made again on the server's
   * options, so that what the back end wrote there stays.
   */
  private async keepPendingFields(server: User): Promise<User> {
    try {
      const pending = await readPending(this.stores().unsavedStore, Schema.User);
      if (!pending.has(server.id)) {
        this.optionsBase = server.options;
        return server;
      }
      const row = await this.persistenceService.getObjectForPrimaryKey<User>(Schema.User, server.id);
      const merged = withPendingFields(server, row, pending, server.id);
      if (row && pending.fieldsOf(server.id).includes('options')) merged.options = this.ownOptionsOver(server.options, row.options);
      this.optionsBase = server.options;
      return merged;
    } catch (failure) {
      warn('UserStore [pending fields]', failure);
      return server;
    }
  }

  /** The local options' own changes made again on the server's options text. */
  private ownOptionsOver(server: string | undefined, local: string | undefined): string | undefined {
    if (!local) return server;
    try {
      return JSON.stringify(withOwnChanges(parseUserOptions(this.optionsBase), parseUserOptions(local), parseUserOptions(server)));
    } catch (failure) {
      // A text that is no options record cannot be merged: the app's own text goes, as before.
      warn('UserStore [options merge]', failure);
      return local;
    }
  }

  /**
   * The server replaces the options text whole: the app reads the server's
   * first and sends its own changes made again on it, so that an upload never
   * erases what the back end wrote (an integration's token written during a
   * connect while an option change waited here).
   */
  private async uploadOptions(row: User): Promise<void> {
    const { user: server } = await this.userService.loadUser();
    const local = this.currentUser?.id === row.id ? this.currentUser : row;
    const text = this.ownOptionsOver(server.options, local.options);
    if (text !== local.options && this.currentUser?.id === row.id) {
      const written = await this.writeUser({ ...this.currentUser, options: text });
      if (!written.ok) throw written.failure;
    }
    await this.userService.updateOptions(text);
    this.optionsBase = text;
  }

  private requireUser(): User {
    if (!this.currentUser) throw NOT_SIGNED_IN;
    return this.currentUser;
  }

  /** Saves one changed field with its marker; gives the record as saved. */
  private async saveField<K extends UserField>(user: User, field: K, value: User[K]): Promise<User> {
    const changed: User = { ...user, [field]: value };
    const result = await this.saveRecord(changed, true, field);
    if (!result.ok) throw result.failure;
    return changed;
  }

  private async changeProfile(tag: string, change: (user: User) => Promise<unknown>): Promise<ProfileChangeResult> {
    this.setUploadProfileError(undefined);
    try {
      await change(this.requireUser());
      return { ok: true };
    } catch (failure) {
      error(tag, failure);
      const text = failureText(failure);
      this.setUploadProfileError(text);
      return { ok: false, failure: text };
    }
  }

  private async changeField<K extends UserField>(tag: string, field: K, value: User[K], withLoader = false): Promise<void> {
    if (withLoader) this.rootStore.addLoader();
    try {
      await this.saveField(this.requireUser(), field, value);
    } catch (failure) {
      error(tag, failure);
    } finally {
      if (withLoader) this.rootStore.removeLoader();
    }
  }

  private async changeOptions(tag: string, change: (options: UserOptions) => UserOptions, withLoader = false): Promise<void> {
    if (withLoader) this.rootStore.addLoader();
    const before = this.currentUser;
    try {
      const user = this.requireUser();
      const options = change(parseUserOptions(user.options));
      await this.saveField(user, 'options', JSON.stringify(options));
    } catch (failure) {
      error(tag, failure);
      // Unstored and without a marker, the change would show until the next start and never upload.
      if (before && this.currentUser?.id === before.id) this.setCurrentUser(before);
    } finally {
      if (withLoader) this.rootStore.removeLoader();
    }
  }

  private setCurrentUser(user: User | undefined): void {
    this.currentUser = user;
  }

  private setUploadProfileError(failure: string | undefined): void {
    this.uploadProfileError = failure;
  }

  // Logout and account operations

  /** Never fails: each failure inside is reported and the sequence goes on. */
  async logout(showLoader = true): Promise<void> {
    // Before any wait: a set-up under way must not store the session this ends.
    this.signIn.cancelSetUp();
    if (showLoader) this.rootStore.addLoader();
    try {
      await this.signOutOfGoogle();
      await this.signOutOfFacebook();
      try {
        await this.userService.logout();
      } catch (failure) {
        error('User SignOut [error]', failure);
      }
      this.clearSignedInState();
    } catch (failure) {
      error('User SignOut [general error]', failure);
    } finally {
      if (showLoader) this.rootStore.removeLoader();
    }
  }

  /** Nobody's lists stay in memory after a sign-out: a shared phone never shows them to the next user. */
  private clearSignedInState(): void {
    this.signIn.cancelCameraStatistics();
    this.signIn.cancelSetUp();
    this.setCurrentUser(undefined);
    this.setUploadProfileError(undefined);
    this.clearUserDataOfStores();
    this.stores().settingsStore.clear();
  }

  private clearUserDataOfStores(): void {
    for (const [key, store] of Object.entries(this.stores())) {
      if (store === this || !holdsUserData(store)) continue;
      try {
        store.clearUserData();
      } catch (failure) {
        warn(`UserStore [clearUserData] ${key}`, failure);
      }
    }
  }

  private async signOutOfGoogle(): Promise<void> {
    if (this.googleRevokeInProgress) return;
    try {
      this.userService.googleConfigure();
      if (!(await platform().googleSignIn.isSignedIn())) return;
      this.googleRevokeInProgress = true;
      await this.googleRevoke();
    } catch (failure) {
      error('Google SignOut [error]', failure);
    } finally {
      this.googleRevokeInProgress = false;
    }
  }

  /** Revokes the app's Google access, then signs out of Google; never fails. */
  async googleRevoke(): Promise<void> {
    try {
      const google = platform().googleSignIn;
      await google.revokeAccess();
      await google.signOut();
    } catch (failure) {
      error('Google SignOut [error]', failure);
    }
  }

  private async signOutOfFacebook(): Promise<void> {
    try {
      const token = await platform().facebookLogin.currentAccessToken();
      if (token) this.facebookLogout();
    } catch (failure) {
      error('Facebook SignOut [error]', failure);
    }
  }

  facebookLogout(): void {
    platform().facebookLogin.logOut();
  }

  initiateAccountDeletion(): Promise<void> {
    return this.lifecycle.initiateAccountDeletion();
  }

  /** Confirms the deletion with the mailed code; nothing of the account stays on the phone then. */
  confirmAccountDeletion(code: string): Promise<void> {
    return this.lifecycle.confirmAccountDeletion(code);
  }

  /** Asks the user first; "Nevermind" settles the operation as cancelled. */
  changeEmail(email: string): Promise<EmailChangeOutcome> {
    return this.lifecycle.changeEmail(email);
  }

  /** A refused address fails with the answer's error, so the screen shows why. */
  changeEmailAction(email: string): Promise<void> {
    return this.lifecycle.changeEmailAction(email);
  }

  resetCodeValidate(request: Pick<ResetRequest, 'email' | 'resetCode'>): Promise<void> {
    return this.lifecycle.resetCodeValidate(request);
  }

  /** With a code the user is signed in, through the same after-sign-in sequence as every sign-in. */
  resetPassword(request: ResetRequest): Promise<void> {
    return this.lifecycle.resetPassword(request);
  }

  /** Every outcome shows as an alert; never fails. */
  async export(): Promise<void> {
    const ok = [{ text: 'OK' }];
    const online = await platform()
      .network.state()
      .then((state) => state.isConnected)
      .catch(() => false);
    if (!online) {
      platform().alerts.alert('', 'Please check your internet connection and try again.', ok);
      return;
    }
    this.rootStore.addLoader();
    try {
      await this.userService.export();
      this.rootStore.removeLoader();
      platform().alerts.alert('', 'Your data has been exported, please check your inbox!', ok);
    } catch {
      this.rootStore.removeLoader();
      platform().alerts.alert('', 'Something unexpected happened, please try again in few minutes.', ok);
    }
  }

  getGoal(): Promise<string | undefined> {
    return this.userService.getGoal();
  }

  async setGoal(goal: string): Promise<void> {
    this.rootStore.addLoader();
    try {
      await this.userService.setGoal(goal);
      if (this.currentUser) {
        this.setCurrentUser({ ...this.currentUser, goals: goal });
        this.userService.updateSettings({ goals: goal }).catch((failure: unknown) => warn('UserStore [setGoal]', failure));
      }
    } finally {
      this.rootStore.removeLoader();
    }
  }

  /** After a sign-in's set-up, which stores the new account's entry. */
  async getAccounts(): Promise<StoredAccount[]> {
    await this.signIn.whenSetUp();
    return this.userService.getAccounts();
  }

  async checkNotifications(): Promise<void> {
    if (!this.getOption(UserOptionTypes.notification)) return;
    const permissions = platform().notificationPermissions;
    const grants = await permissions.current();
    if (!grants.alert && !grants.badge && !grants.sound && platform().deviceInfo.os === 'ios') await permissions.request();
  }

  async checkAndroidHighSpeedCameraCapabilities(): Promise<void> {
    if (platform().deviceInfo.os !== 'android') return;
    const general = this.getOption(UserOptionTypes.general) as Record<string, unknown> | undefined;
    if (general?.androidCamerasStatistics !== undefined) return;
    const statistics: unknown = await getCamerasStatistics();
    await this.updateOptionGeneral({ androidCamerasStatistics: statistics });
  }

  // Eligibility tests

  mrReadingsTimeEligible(time: Date): boolean {
    return mrReadingsTimeEligible(time);
  }

  mrAutoOpenEligible(): Promise<boolean> {
    return mrAutoOpenEligible(this.stores());
  }

  mrHomeVisibilityEligible(): boolean {
    return mrHomeVisibilityEligible(this.stores());
  }

  morningReadinessVisibilityEligible(): boolean {
    return morningReadinessVisibilityEligible(this.stores());
  }

  trendsVisibilityEligible(): boolean {
    return trendsVisibilityEligible(this.stores());
  }
}
