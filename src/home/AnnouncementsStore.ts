import { action, computed, makeObservable, observableRef } from 'mobx';

import { container, IoC } from '../foundation/container';
import { isSignedIn, observeForeground, SYNC_FOREGROUND_RATE } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';
import { randomAwait } from '../utils/dates';
import { warn } from '../utils/logging';

/** One announcement as the back end sends it; other fields are kept unread. */
export interface Announcement {
  id: number | string;
  isActive?: boolean;
  title?: string;
  url?: string;
  imageUrl?: string;
  includeUserEmail?: boolean;
  includeUserId?: boolean;
  [field: string]: unknown;
}

const TAG = 'AnnouncementsStore [setAnnouncements]';

/** Announcements shown on the home screen, fetched anew on every foreground; memory only. */
export class AnnouncementsStore {
  announcements: (Announcement | null | undefined)[] = [];

  readonly announcementsService = container.get(IoC.AnnouncementsService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, {
      announcements: observableRef,
      activeAnnouncements: computed,
      replaceAnnouncements: action,
      close: action,
      clearUserData: action,
    });
    observeForeground(rootStore, () => void this.setAnnouncements());
  }

  /** The present, active entries in the server's order; the banner shows the first. */
  get activeAnnouncements(): Announcement[] {
    return this.announcements.filter((entry): entry is Announcement => Boolean(entry?.isActive));
  }

  /** Forgets the signed-in user's announcements at sign-out. */
  clearUserData(): void {
    this.announcements = [];
  }

  replaceAnnouncements(list: (Announcement | null | undefined)[]): void {
    this.announcements = list;
  }

  /** Removes the entries of that id, in memory only: the next fetch brings them back. */
  close(id: Announcement['id']): void {
    this.announcements = this.announcements.filter((entry) => entry?.id !== id);
  }

  /** The foreground reload; completes in every case, failures are logged. */
  async setAnnouncements(): Promise<void> {
    if (!isSignedIn(this.rootStore)) return;
    try {
      await randomAwait(0, SYNC_FOREGROUND_RATE);
      const answer = await this.announcementsService.getAnnouncements();
      // Home reads the list as a list: any other body keeps the one shown.
      if (!Array.isArray(answer.data)) {
        warn(TAG, 'the answer holds no list');
        return;
      }
      this.replaceAnnouncements(answer.data as (Announcement | null | undefined)[]);
    } catch (failure) {
      warn(TAG, failure);
    }
  }
}
