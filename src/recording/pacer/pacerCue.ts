// Which cue sound the pacer plays, from the reading option `audio`.
import type { BreathPhase, BreathVoice } from '../sound/SoundStore';

export interface CueSounds {
  breath(phase: BreathPhase): void;
  breathVoice(phase: BreathPhase, voice: BreathVoice): void;
}

export interface CueChoice {
  on: boolean;
  voice?: BreathVoice;
}

/** Sound is on for a set `audio` other than "0"; "male" and "female" name a voice. */
export function cueChoice(audio: unknown, soundDisabled: boolean): CueChoice {
  if (soundDisabled || audio === undefined || audio === null || audio === '' || String(audio) === '0') return { on: false };
  const name = String(audio);
  return name === 'male' || name === 'female' ? { on: true, voice: name } : { on: true };
}

/** Plays the cue when sound is on and the shared cue flag is up at that moment. */
export function playCue(sounds: CueSounds, choice: CueChoice, guideSound: boolean, direction: BreathPhase): void {
  if (!choice.on || !guideSound) return;
  if (choice.voice) {
    sounds.breathVoice(direction, choice.voice);
    return;
  }
  sounds.breath(direction);
}
