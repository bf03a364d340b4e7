// What a user withholds from their teams, and the debounced sends of the
// team privacy screen.
import { log } from '../../utils/logging';

/** The categories the privacy screen knows, in the order it writes them. */
export const PRIVACY_CATEGORIES = [
  'exercise',
  'sleep',
  'energy',
  'soreness',
  'weight',
  'myCustomTags',
  'myReadingNotes',
  'teamReadings',
] as const;

export type PrivacyCategory = (typeof PRIVACY_CATEGORIES)[number];

/** The wait of the debounced privacy sends. */
export const PRIVACY_SEND_DELAY = 5000;

/** The parts of a stored privacy list, trimmed, empty parts left out. */
export function privacyParts(privacy: string | null | undefined): string[] {
  if (!privacy) return [];
  return privacy
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** Whether the list withholds the category: whole parts are compared, never substrings. */
export function withholds(privacy: string | null | undefined, category: string): boolean {
  return privacyParts(privacy).includes(category);
}

function isKnownCategory(part: string): part is PrivacyCategory {
  return (PRIVACY_CATEGORIES as readonly string[]).includes(part);
}

/** Shared (switch on) per category, as the stored list says. */
export function sharedCategories(privacy: string | null | undefined): Record<PrivacyCategory, boolean> {
  const parts = privacyParts(privacy);
  const shared = {} as Record<PrivacyCategory, boolean>;
  for (const category of PRIVACY_CATEGORIES) shared[category] = !parts.includes(category);
  return shared;
}

/**
 * The list to store: the withheld known categories in table order, then the
 * parts this screen does not know, as they were stored. Parts set elsewhere
 * (the web, a newer app) stay withheld rather than being shared silently.
 */
export function buildPrivacyList(shared: Record<PrivacyCategory, boolean>, stored: string | null | undefined): string {
  const withheld: string[] = PRIVACY_CATEGORIES.filter((category) => !shared[category]);
  for (const part of privacyParts(stored)) {
    if (!isKnownCategory(part) && !withheld.includes(part)) withheld.push(part);
  }
  return withheld.join(',');
}

/** "Hide basic information" is on when the stored value reads as a number other than 0. */
export function hidesBasicInformation(disableView: unknown): boolean {
  if (disableView === undefined || disableView === null || disableView === '') return false;
  const value = Number(disableView);
  return !Number.isNaN(value) && value !== 0;
}

/** What the senders need of the user store. */
export interface PrivacyUserStore {
  currentUser?: { id: number } | undefined;
  updatePrivacy(privacy: string): Promise<void>;
  updateDisableView(disableView: 0 | 1): Promise<void>;
}

interface PendingSend<V> {
  timer: ReturnType<typeof setTimeout>;
  userStore: PrivacyUserStore;
  userId: number;
  value: V;
}

/**
 * A trailing debounce whose pending send belongs to the user it was made for:
 * when it runs for anyone else (a sign-out or account switch within the wait)
 * it is dropped, so one user's choice never lands on another user's record.
 */
export class UserBoundSender<V> {
  private pending: PendingSend<V> | undefined = undefined;

  constructor(
    private readonly label: string,
    private readonly send: (userStore: PrivacyUserStore, value: V) => Promise<void>,
    private readonly wait = PRIVACY_SEND_DELAY,
  ) {}

  get isPending(): boolean {
    return this.pending !== undefined;
  }

  schedule(userStore: PrivacyUserStore, value: V): void {
    const userId = userStore.currentUser?.id;
    this.cancel();
    if (userId === undefined) return;
    const timer = setTimeout(() => this.flush(), this.wait);
    this.pending = { timer, userStore, userId, value };
  }

  /** Sends the pending value now, for its own user only. */
  flush(): void {
    const pending = this.pending;
    if (!pending) return;
    this.cancel();
    if (pending.userStore.currentUser?.id !== pending.userId) {
      log(this.label, 'dropped: another user is signed in');
      return;
    }
    log(this.label, pending.value);
    void this.send(pending.userStore, pending.value);
  }

  cancel(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }
}

export const privacySender = new UserBoundSender<string>('privacy', (userStore, list) => userStore.updatePrivacy(list));

export const viewSender = new UserBoundSender<0 | 1>('disableView', (userStore, value) =>
  userStore.updateDisableView(value),
);

/** Sign-out and account switch: nothing pending is sent for the next user. */
export function cancelPendingPrivacySends(): void {
  privacySender.cancel();
  viewSender.cancel();
}

/** Leaving the screen sends what is pending at once, while its user is still signed in. */
export function flushPendingPrivacySends(): void {
  privacySender.flush();
  viewSender.flush();
}
