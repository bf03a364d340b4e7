import type { AudioClip, AudioLoadResult, AudioPlayer } from './types';

/** Plays nothing; records what was loaded and played so tests and the browser build can tell. */
export class SimulatedAudioPlayer implements AudioPlayer {
  readonly loaded: string[] = [];
  readonly played: string[] = [];
  mixWithOthers: boolean | undefined = undefined;
  /** Names whose load a test makes fail. */
  readonly failing = new Set<string>();
  /** Whether playback reports it reached its end. */
  finishes = true;

  setPlaybackCategory(mixWithOthers: boolean): void {
    this.mixWithOthers = mixWithOthers;
  }

  async load(name: string, _source: number): Promise<AudioLoadResult> {
    if (this.failing.has(name)) return { loaded: false, failure: new Error(`cannot load ${name}`) };
    this.loaded.push(name);
    const clip: AudioClip = {
      play: (onDone) => {
        this.played.push(name);
        onDone?.(this.finishes);
      },
    };
    return { loaded: true, clip };
  }
}
