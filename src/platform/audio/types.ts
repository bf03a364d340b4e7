/** One loaded sound, ready to be played again and again. */
export interface AudioClip {
  /** Starts playback; `onDone` hears whether it played to its end. */
  play(onDone?: (finished: boolean) => void): void;
}

export type AudioLoadResult = { loaded: true; clip: AudioClip } | { loaded: false; failure: unknown };

/** Short sounds shipped with the app. */
export interface AudioPlayer {
  /** Sounds play even with the ringer off and mix with other apps' audio. */
  setPlaybackCategory(mixWithOthers: boolean): void;
  /** Loads the shipped sound `source` (an asset module) known by `name`. */
  load(name: string, source: number): Promise<AudioLoadResult>;
}
