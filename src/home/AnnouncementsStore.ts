import { action, makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import { isSignedIn, observeForeground, SYNC_FOREGROUND_RATE } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';
import { randomAwait } from '../utils/dates';
import { warn } from '../utils/logging';

export interface Announcement {
  id: number;
  url?: string;
  includeUserEmail?: boolean;
  includeUserId?: boolean;
  [field: string]: unknown;
}

/** Announcements shown on the home screen. */
export class AnnouncementsStore {
  announcements: Announcement[] = [];

  readonly announcementsService = container.get(IoC.AnnouncementsService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { announcements: observable, clearUserData: action });
    observeForeground(rootStore, () => void this.setAnnouncements());
  }

  /** Forgets the signed-in user's announcements at sign-out. */
  clearUserData(): void {
    this.announcements = [];
  }

  /** The foreground reload; loading the list comes with the back-end call. */
  async setAnnouncements(): Promise<void> {
    if (!isSignedIn(this.rootStore)) return;
    try {
      await randomAwait(0, SYNC_FOREGROUND_RATE);
    } catch (failure) {
      warn('AnnouncementsStore [setAnnouncements]', failure);
    }
  }
}
