import { reaction, type IReactionDisposer } from 'mobx';

import { randomAwait } from '../utils/dates';
import { warn } from '../utils/logging';
import type { RootStore } from './RootStore';

/**
 * Least gap between two accepted foreground stamps unless forced, and the
 * longest wait a store takes before its foreground reload.
 */
export const SYNC_FOREGROUND_RATE = 30000;

export type ForegroundStamp = Date | undefined;

/** Runs `effect` on every change of the accepted foreground stamp. */
export function observeForeground(
  rootStore: RootStore,
  effect: (stamp: ForegroundStamp, previous: ForegroundStamp) => void,
): IReactionDisposer {
  return reaction(() => rootStore.lastOnForegroundCameTimestampAttempt, effect);
}

export function isSignedIn(rootStore: RootStore): boolean {
  return Boolean(rootStore.stores().userStore.currentUser);
}

/**
 * The usual foreground reload: only with a user signed in, after a random
 * wait so that the stores' reloads spread over the window.
 */
export function reloadOnForeground(
  rootStore: RootStore,
  tag: string,
  reload: (stamp: ForegroundStamp, previous: ForegroundStamp) => unknown,
): IReactionDisposer {
  return observeForeground(rootStore, (stamp, previous) => {
    if (!isSignedIn(rootStore)) return;
    void (async () => {
      try {
        await randomAwait(0, SYNC_FOREGROUND_RATE);
        await reload(stamp, previous);
      } catch (failure) {
        warn(`${tag} [foreground]`, failure);
      }
    })();
  });
}
