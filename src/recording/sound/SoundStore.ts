import type { RootStore } from '../../foundation/RootStore';
import { platform } from '../../platform';
import type { AudioClip } from '../../platform/audio/types';
import { UserOptionTypes } from '../../utils/constants';
import { warn } from '../../utils/logging';
import { shippedSound } from './soundTable';

export type BreathPhase = 'in' | 'out';
export type BreathVoice = 'male' | 'female';

const DEFAULT_END_SOUND = 'hand_bell';
const NO_SOUND = '0';
const PHASES: readonly string[] = ['in', 'out'];
const VOICES: readonly string[] = ['male', 'female'];

function readingOptions(rootStore: RootStore): Record<string, unknown> {
  const group = rootStore.stores().userStore.getOption(UserOptionTypes.reading);
  return typeof group === 'object' && group !== null ? (group as Record<string, unknown>) : {};
}

/** Plays the short sounds shipped with the app: the end of a reading and the pacer's cues. */
export class SoundStore {
  /** Put before every file name; iOS keeps the sounds in a folder of the bundle. */
  readonly path: string;
  /** Loaded sounds by full name; they are reused for as long as the app runs. */
  readonly sound = new Map<string, AudioClip>();

  constructor(readonly rootStore: RootStore) {
    this.path = platform().deviceInfo.os === 'ios' ? 'audio/' : '';
    platform().audio.setPlaybackCategory(true);
  }

  /** The sound chosen in the reading options; "0" is silence, unset the hand bell. */
  endOfReading(): void {
    try {
      const sound = readingOptions(this.rootStore).sound;
      if (sound === undefined || sound === null || sound === '') {
        void this.play(`${this.path}${DEFAULT_END_SOUND}.mp3`);
        return;
      }
      if (String(sound) === NO_SOUND) return;
      void this.play(`${this.path}${String(sound)}.mp3`);
    } catch (failure) {
      warn('SoundStore - [endOfReading]', failure);
    }
  }

  breath(phase: BreathPhase): void {
    try {
      void this.play(`${this.path}breath_${phase}.mp3`);
    } catch (failure) {
      warn('SoundStore - [breath]', failure);
    }
  }

  breathVoice(phase: BreathPhase, voice: BreathVoice): void {
    try {
      // Voices come from the synced options: anything else would name a file that is not shipped.
      if (!PHASES.includes(phase) || !VOICES.includes(voice)) {
        warn('SoundStore - [load] failed', `breath_${String(phase)}_${String(voice)}`);
        return;
      }
      void this.play(`${this.path}breath_${phase}_${voice}.mp3`);
    } catch (failure) {
      warn('SoundStore - [breathVoice]', failure);
    }
  }

  /** Plays `name`, loading it the first time; never fails towards the caller. */
  async play(name: string): Promise<void> {
    const cached = this.sound.get(name);
    if (cached) {
      this.start(cached);
      return;
    }
    const source = shippedSound(name.slice(this.path.length));
    if (source === undefined || !name.startsWith(this.path)) {
      warn('SoundStore - [load] failed', `not shipped: ${name}`);
      return;
    }
    try {
      const result = await platform().audio.load(name, source);
      if (!result.loaded) {
        warn('SoundStore - [load] failed', result.failure);
        return;
      }
      this.start(result.clip);
      this.sound.set(name, result.clip);
    } catch (failure) {
      warn('SoundStore - [load] failed', failure);
    }
  }

  private start(clip: AudioClip): void {
    clip.play((finished) => {
      if (!finished) warn('SoundStore - [play] failed');
    });
  }
}
