import type { RootStore } from '../foundation/RootStore';

/** The sound that the global audio player plays. */
export class PlayerStore {
  constructor(readonly rootStore: RootStore) {}
}
