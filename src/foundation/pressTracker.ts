/*
 * Builds a press handler that asks `utils` for the control's name and reports it together with the
 * route showing at that moment.
 */
import { platform } from '../platform';
import { utils } from '../utils';
import type { IdentifiablePressEvent } from '../utils/controlIdentity';
import { warn } from '../utils/logging';
import type { RootStore } from './RootStore';

/** The default press-start handler of the kit's controls: "Button pressed" with the control's name. */
export function createPressTracker(rootStore: Pick<RootStore, 'routeName'>) {
  return function trackPress(event: IdentifiablePressEvent): void {
    try {
      const name = utils.getComponentIdentificationFromEvent(event);
      if (typeof name !== 'string' || name === '') return;
      // `routeName` is read at press time, so one tracker follows navigation without being
      // rebuilt.
      platform().analytics.track('Button pressed', { name, screen: rootStore.routeName });
    } catch (failure) {
      warn('button pressed error', failure);
    }
  };
}
