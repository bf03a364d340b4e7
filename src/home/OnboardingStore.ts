import { READING_TYPE } from '../utils/constants';
import type { RootStore } from '../foundation/RootStore';

export type NavigationDispatch = (action: unknown) => void;

/** The onboarding sheets of first-time users. */
export class OnboardingStore {
  dispatch: NavigationDispatch | undefined = undefined;

  constructor(readonly rootStore: RootStore) {}

  setDispatch(dispatch: NavigationDispatch): void {
    this.dispatch = dispatch;
  }

  /** Two scored readiness readings end the onboarding. */
  onboardingFinished(): boolean {
    const { readings } = this.rootStore.stores().readingStore;
    const scored = readings.filter(
      (reading) => reading.readingType === READING_TYPE.READINESS && typeof reading.score === 'number',
    );
    return scored.length >= 2;
  }
}
