import { action, makeObservable, observable, observableRef } from 'mobx';

import { container, IoC } from '../foundation/container';
import type { RootStore } from '../foundation/RootStore';
import { warn } from '../utils/logging';
import { isSettingsDateKey, SETTINGS_DATE_KEYS, type Settings, type SettingsKey, type SettingsValues } from './SettingsOptions';
import { UnreadableSettingsError, type SettingsOwner } from './SettingsService';

/** The in-memory switches of the breathing guide. */
export interface SettingsInApp {
  breathingGuideEnabled: boolean;
  breathingGuideSound: boolean;
}

const SETTINGS_IN_APP_START: SettingsInApp = { breathingGuideEnabled: true, breathingGuideSound: false };

type RestoreResult =
  | { kind: 'restored'; settings: Settings }
  | { kind: 'noUser' }
  | { kind: 'unreadableDocument' }
  | { kind: 'storeFailed' };

function withDates(settings: Settings): Settings {
  const restored: Record<string, unknown> = { ...settings };
  for (const key of SETTINGS_DATE_KEYS) {
    const value = restored[key];
    if (typeof value !== 'string') continue;
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) restored[key] = date;
  }
  return restored as Settings;
}

/** The signed-in user's device settings, and the breathing guide's in-memory switches. */
export class SettingsStore {
  settings: Settings = {};
  settingsInApp: SettingsInApp = { ...SETTINGS_IN_APP_START };

  readonly settingsService = container.get(IoC.SettingsService);

  // Saves and restores run one after another, each reading what the last one wrote.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly rootStore: RootStore) {
    makeObservable<SettingsStore, 'setSettings'>(this, {
      settings: observableRef,
      settingsInApp: observable,
      clear: action,
      setSettingInApp: action,
      setSettings: action,
    });
  }

  /** Stores `value` under `key` for the signed-in user; an absent value removes the key. */
  save<K extends SettingsKey>(key: K, value: SettingsValues[K] | undefined): Promise<void> {
    // The user is taken when the save is asked for, so a queued save never lands in the next user's document.
    const user = this.signedInUser();
    return this.enqueue(() => this.saveNow(user, key, value));
  }

  /** Removes a deleted account's document, after any save still queued for it, so none brings it back. */
  forgetUser(user: SettingsOwner): Promise<void> {
    return this.enqueue(() => this.settingsService.deleteSettings(user));
  }

  /** Reads the signed-in user's stored settings into `settings`; sign-in runs it right after `clear`. */
  restore(): Promise<void> {
    const user = this.signedInUser();
    return this.enqueue(async () => {
      await this.restoreNow(user);
    });
  }

  /** Empties `settings` and puts the breathing guide's switches back to their start values. */
  clear(): void {
    this.settings = {};
    this.settingsInApp = { ...SETTINGS_IN_APP_START };
  }

  setSettingInApp<K extends keyof SettingsInApp>(key: K, value: SettingsInApp[K]): void {
    this.settingsInApp[key] = value;
  }

  private async saveNow<K extends SettingsKey>(
    user: SettingsOwner | undefined,
    key: K,
    value: SettingsValues[K] | undefined,
  ): Promise<void> {
    if (!user) return;
    const stored = isSettingsDateKey(key) && value instanceof Date ? value.toISOString() : value;
    try {
      const restored = await this.restoreNow(user);
      // Writing over a document that could not be read would drop every other
      // setting of the user; a document that is not JSON is replaced, as intended.
      if (restored.kind === 'storeFailed') throw new Error('SettingsStore: the stored settings could not be read');
      const base = restored.kind === 'restored' ? restored.settings : this.isSignedIn(user) ? this.settings : {};
      await this.settingsService.saveSettings({ ...base, [key]: stored }, user);
      if (this.isSignedIn(user)) this.setSettings({ ...base, [key]: value });
    } catch (failure) {
      warn('SettingsStore [save]', failure);
    }
  }

  private async restoreNow(user: SettingsOwner | undefined): Promise<RestoreResult> {
    if (!user) return { kind: 'noUser' };
    try {
      const settings = withDates(await this.settingsService.getSettings(user));
      // A sign-out or a switch of user while reading keeps the other user's settings out.
      if (this.isSignedIn(user)) this.setSettings(settings);
      return { kind: 'restored', settings };
    } catch (failure) {
      warn('SettingsStore [restore]', failure);
      return { kind: failure instanceof UnreadableSettingsError ? 'unreadableDocument' : 'storeFailed' };
    }
  }

  private setSettings(settings: Settings): void {
    this.settings = settings;
  }

  private signedInUser(): SettingsOwner | undefined {
    const user = this.rootStore.stores().userStore.getCurrentUser() as SettingsOwner;
    return user.id === undefined || user.id === null ? undefined : { id: user.id };
  }

  private isSignedIn(user: SettingsOwner): boolean {
    return this.signedInUser()?.id === user.id;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
