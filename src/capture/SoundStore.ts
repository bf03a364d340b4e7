import type { RootStore } from '../foundation/RootStore';

/** Sounds played during a recording. */
export class SoundStore {
  constructor(readonly rootStore: RootStore) {}
}
