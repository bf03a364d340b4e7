import { platform } from '../platform';
import type { Settings } from './SettingsOptions';

export const SETTINGS_KEY = '@ZererezOVUApp:settings';
export const SETTINGS_DEFAULT = '{}';

/** The member every read adds unless the stored document sets it. */
const DEFAULT_MEMBERS: Settings = { howToUseTagsVideo: true };

export interface SettingsOwner {
  id?: number | string;
}

/** What the key-value store holds for the user is not a settings document. */
export class UnreadableSettingsError extends Error {
  override name = 'UnreadableSettingsError';
}

function isDocument(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The device settings of each user: one JSON document per user in the key-value store. */
export class SettingsService {
  readonly SETTINGS_KEY = SETTINGS_KEY;
  readonly SETTINGS_DEFAULT = SETTINGS_DEFAULT;

  getUserSettingsKey(user: SettingsOwner): string {
    return `${SETTINGS_KEY}:${String(user.id)}`;
  }

  /**
   * The stored document of `user` with the default member merged in. Fails when
   * the store cannot be read, and with `UnreadableSettingsError` when what it
   * holds is not a settings document.
   */
  async getSettings(user: SettingsOwner): Promise<Settings> {
    const text = (await platform().keyValue.getItem(this.getUserSettingsKey(user))) ?? SETTINGS_DEFAULT;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch (failure) {
      throw new UnreadableSettingsError(`SettingsService: the stored settings are not JSON: ${String(failure)}`);
    }
    if (!isDocument(stored)) throw new UnreadableSettingsError('SettingsService: the stored settings are not a document');
    return { ...DEFAULT_MEMBERS, ...(stored as Settings) };
  }

  /** Removes the user's document, as for an account deleted on the server. */
  async deleteSettings(user: SettingsOwner): Promise<void> {
    await platform().keyValue.removeItem(this.getUserSettingsKey(user));
  }

  /** Replaces the stored document; absent members are left out, dates become ISO text. */
  async saveSettings(settings: Settings | Record<string, unknown>, user: SettingsOwner): Promise<void> {
    await platform().keyValue.setItem(this.getUserSettingsKey(user), JSON.stringify(settings));
  }
}
