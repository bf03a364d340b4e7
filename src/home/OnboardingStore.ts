import { HOME_SCREEN_NAME } from '../foundation/routeTree';
import { READING_TYPE } from '../utils/constants';
import { hasDeviceConnectionAppearance } from '../foundation/routeNames';
import type { RootStore } from '../foundation/RootStore';

export type NavigationDispatch = (action: unknown) => void;

/** The number of scored readiness readings that ends the onboarding. */
const SCORED_TO_FINISH = 2;

/**
 * How far a user has come in the first days: every answer is read from the
 * reading list when asked, so it always matches the list. Keeps no data.
 */
export class OnboardingStore {
  dispatch: NavigationDispatch | undefined = undefined;

  constructor(readonly rootStore: RootStore) {}

  setDispatch(dispatch: NavigationDispatch): void {
    this.dispatch = dispatch;
  }

  private get readingStore() {
    return this.rootStore.stores().readingStore;
  }

  /**
   * Two scored readiness readings end the onboarding. Only a score that is a
   * number counts: the reading store's own count also takes a reading whose
   * analysis has not given one yet.
   */
  onboardingFinished(): boolean {
    const scored = this.readingStore.readings.filter((reading) => reading.readingType === READING_TYPE.READINESS && typeof reading.score === 'number');
    return scored.length >= SCORED_TO_FINISH;
  }

  /** The home cards' name for the same rule. */
  finished(): boolean {
    return this.onboardingFinished();
  }

  readingsValidation(count: number): boolean {
    return this.getReadingsCount() >= count;
  }

  getReadingsCount(): number {
    return this.readingStore.readingCount;
  }

  getReadinessCount(): number {
    return this.readingStore.getReadinessQuantity();
  }

  isRecording(): boolean {
    return hasDeviceConnectionAppearance(this.rootStore.routeName);
  }

  isHome(): boolean {
    return this.rootStore.routeName === HOME_SCREEN_NAME;
  }
}
