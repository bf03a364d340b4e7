/*
 * Keeps app-wide state in MobX observables and hands out the registry through which stores reach
 * each other. Coming to the foreground calls no store's reload from here: it only moves two time
 * stamps, and observers elsewhere react to them. The loader and the notice each keep a timer of
 * their own, which has to be cleared together with the state it belongs to. `useRegistry` must run
 * before `stores` or `onLoginSideEffect`, which throw without a registry.
 */
import { action, actionBound, makeObservable, observable } from 'mobx';

// The registry's type names every store, above this floor; types only, nothing loads.
/* eslint-disable import/no-restricted-paths */
import type { TeamsStore } from '../account/TeamsStore';
import type { UserStore } from '../account/UserStore';
import type { CVCalculationStore } from '../recording/camera/CVCalculationStore';
import type { SoundStore } from '../recording/sound/SoundStore';
import type { SettingsStore } from '../data/SettingsStore';
import type { UnsavedStore } from '../data/UnsavedStore';
import type { AnnouncementsStore } from '../home/AnnouncementsStore';
import type { OnboardingStore } from '../home/OnboardingStore';
import type { PopulationComparisonStore } from '../hrv/PopulationComparisonStore';
import type { ArticlesStore } from '../learn/ArticlesStore';
import type { CoursesStore } from '../learn/CoursesStore';
import type { PlayerStore } from '../learn/PlayerStore';
import type { PodcastsStore } from '../learn/PodcastsStore';
import { platform } from '../platform';
import type { ReadingStore } from '../readings/ReadingStore';
import type { AntPlusStore } from '../sensors/AntPlusStore';
import type { BluetoothStore } from '../sensors/BluetoothStore';
import type { ConnectionStore } from '../sensors/ConnectionStore';
import type { DevicesStore } from '../sensors/DevicesStore';
import type { ScanningStore } from '../sensors/ScanningStore';
import type { AppleHealthStore } from '../settings/AppleHealthStore';
import type { AppsStore } from '../settings/AppsStore';
import type { FeedbackStore } from '../settings/FeedbackStore';
import type { TagInlineStore } from '../tags/TagInlineStore';
import type { TagStore } from '../tags/TagStore';
/* eslint-enable import/no-restricted-paths */
import type { NotificationKind } from '../utils/constants';
import { log } from '../utils/logging';
import { SYNC_FOREGROUND_RATE } from './foreground';

export { SYNC_FOREGROUND_RATE };

/** The loader hides itself after this long at the latest. */
export const LOADER_TIMEOUT = 60000;
/** At most one app-wide notice per this span. */
export const NOTIFICATION_THROTTLE = 60000;

/** Every store, by registry key, in construction (and restore) order. */
export interface StoreRegistry {
  rootStore: RootStore;
  podcastsStore: PodcastsStore;
  articlesStore: ArticlesStore;
  coursesStore: CoursesStore;
  tagInlineStore: TagInlineStore;
  readingStore: ReadingStore;
  appsStore: AppsStore;
  devicesStore: DevicesStore;
  teamsStore: TeamsStore;
  tagStore: TagStore;
  playerStore: PlayerStore;
  soundStore: SoundStore;
  userStore: UserStore;
  bluetoothStore: BluetoothStore;
  unsavedStore: UnsavedStore;
  antPlusStore: AntPlusStore;
  appleHealthStore: AppleHealthStore;
  connectionStore: ConnectionStore;
  settingsStore: SettingsStore;
  populationComparisonStore: PopulationComparisonStore;
  scanningStore: ScanningStore;
  announcementsStore: AnnouncementsStore;
  feedbackStore: FeedbackStore;
  onboardingStore: OnboardingStore;
  cvCalculationStore: CVCalculationStore;
}

export type StoreKey = keyof StoreRegistry;

/** App-wide state that belongs to no domain, and the owner of the registry. */
export class RootStore {
  /**
   * Time of the last accepted trigger, from which the throttle measures.
   */
  lastOnForegroundCameTimestampAttempt: Date | undefined = undefined;
  /**
   * Time of the last trigger of any kind, refused ones included.
   */
  lastOnForegroundCameTimeoutTimestampAttempt: Date | undefined = undefined;
  routeName: string | undefined = undefined;
  previousRouteName: string | undefined = undefined;
  isLoaderVisible = false;
  appForegroundState = true;
  notification: NotificationKind | undefined = undefined;
  loaderTimeout: ReturnType<typeof setTimeout> | undefined = undefined;

  private registry: StoreRegistry | undefined = undefined;
  /**
   * Milliseconds at which a throttled notice was last set; undefined until the first one.
   */
  private lastNotificationRun: number | undefined = undefined;
  /**
   * Wrapped in an object because undefined is itself a value that can be held: `{ value: undefined
   * }` means "clear the notice later", while plain undefined means nothing is waiting.
   */
  private heldNotification: { value: NotificationKind | undefined } | undefined = undefined;
  private heldNotificationTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    // The second type argument lets the private method be named in the map. `actionBound` fixes
    // `this`, which `addLoader` needs when it passes `removeLoader` to `setTimeout` as a bare
    // function.
    makeObservable<RootStore, 'runHeldNotification'>(this, {
      lastOnForegroundCameTimestampAttempt: observable,
      lastOnForegroundCameTimeoutTimestampAttempt: observable,
      routeName: observable,
      previousRouteName: observable,
      isLoaderVisible: observable,
      appForegroundState: observable,
      notification: observable,
      appStateChangeHandler: actionBound,
      onCameForeground: actionBound,
      onLoginSideEffect: actionBound,
      addLoader: actionBound,
      removeLoader: actionBound,
      setRouteName: actionBound,
      setPreviousRouteName: actionBound,
      setNotificationHandler: actionBound,
      setNotification: actionBound,
      removeNotification: actionBound,
      runHeldNotification: action,
    });
  }

  stores(): StoreRegistry {
    if (!this.registry) throw new Error('The store registry is not built yet');
    return this.registry;
  }

  /** Set once, by the registry's builder, before any other store exists. */
  useRegistry(registry: StoreRegistry): void {
    // Passing the same registry again is harmless; a different one would leave stores split
    // between two registries.
    if (this.registry && this.registry !== registry) throw new Error('The root store already has a registry');
    this.registry = registry;
  }

  appStateChangeHandler(state: string): void {
    if (state === 'active') {
      this.appForegroundState = true;
      this.onCameForeground();
      return;
    }
    // Any state other than "active" counts as leaving the foreground, so going through "inactive"
    // to "background" records two events.
    this.appForegroundState = false;
    platform().analytics.track('App minimized', { currentRoute: this.routeName });
  }

  onCameForeground(force = false): void {
    const now = new Date();
    // Stamped before the throttle test, so that refused attempts are recorded too.
    this.lastOnForegroundCameTimeoutTimestampAttempt = now;
    const last = this.lastOnForegroundCameTimestampAttempt;
    // A gap exactly equal to the rate is accepted. A forced trigger skips the test but still moves
    // the accepted stamp, so the next span is measured from it.
    if (!force && last && now.getTime() - last.getTime() < SYNC_FOREGROUND_RATE) return;
    this.lastOnForegroundCameTimestampAttempt = now;
  }

  onLoginSideEffect(): void {
    this.stores().unsavedStore.reset = true;
    // Not forced, so the usual throttle applies to a log-in as well.
    this.onCameForeground();
  }

  addLoader(): void {
    // Returning here leaves the running timer alone, so repeated calls cannot keep the loader up
    // past its limit.
    if (this.isLoaderVisible) return;
    this.isLoaderVisible = true;
    this.clearLoaderTimeout();
    this.loaderTimeout = setTimeout(this.removeLoader, LOADER_TIMEOUT);
  }

  removeLoader(): void {
    // A flag, not a count: one call hides the loader however many times it was added. The timer
    // goes too, or it would cut short a loader shown later.
    this.isLoaderVisible = false;
    this.clearLoaderTimeout();
  }

  setRouteName(name: string | undefined): void {
    this.routeName = name;
  }

  setPreviousRouteName(name: string | undefined): void {
    this.previousRouteName = name;
  }

  /**
   * Sets the notice at once, past the throttle and without starting a new span. Both the immediate
   * and the held path of `setNotification` end here.
   */
  setNotificationHandler(value: NotificationKind | undefined): void {
    log('setNotification', value);
    this.notification = value;
  }

  /**
   * Throttled setter: one notice per minute; a call inside the minute is held
   * back to its end, and a later call inside it replaces the held value.
   */
  setNotification(value: NotificationKind | undefined): void {
    const now = Date.now();
    const last = this.lastNotificationRun;
    if (last === undefined || now - last >= NOTIFICATION_THROTTLE) {
      // A held notice whose timer is running late would otherwise replace this newer value.
      this.cancelHeldNotification();
      this.lastNotificationRun = now;
      this.setNotificationHandler(value);
      return;
    }
    this.heldNotification = { value };
    // The timer already ends with the current span, so only the held value had to change.
    if (this.heldNotificationTimer !== undefined) return;
    // Waits for the rest of the span: with the last notice at 0 and this call at 20000, the timer
    // is set for 40000 ms.
    this.heldNotificationTimer = setTimeout(() => this.runHeldNotification(), NOTIFICATION_THROTTLE - (now - last));
  }

  /** Clears the notice at once, and drops a held-back one with it. */
  removeNotification(): void {
    // `lastNotificationRun` stays as it is, so a notice set soon after a removal is still held
    // back.
    this.cancelHeldNotification();
    this.notification = undefined;
  }

  private runHeldNotification(): void {
    const held = this.heldNotification;
    // Has to be cleared here: while it is set, `setNotification` starts no new timer, and later
    // held notices would never show.
    this.heldNotificationTimer = undefined;
    this.heldNotification = undefined;
    if (!held) return;
    // A held notice starts a new span of its own: one shown at 60 s holds others back until 120 s.
    this.lastNotificationRun = Date.now();
    this.setNotificationHandler(held.value);
  }

  private cancelHeldNotification(): void {
    if (this.heldNotificationTimer !== undefined) clearTimeout(this.heldNotificationTimer);
    this.heldNotificationTimer = undefined;
    this.heldNotification = undefined;
  }

  private clearLoaderTimeout(): void {
    if (this.loaderTimeout !== undefined) clearTimeout(this.loaderTimeout);
    this.loaderTimeout = undefined;
  }
}
