/*
 * Plays shipped sounds through expo-audio. load wraps a new player in a clip that can be replayed,
 * and a throw while making the player becomes a result with loaded false.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer as ExpoPlayer } from 'expo-audio';

import type { AudioClip, AudioLoadResult, AudioPlayer } from './types';

class DeviceClip implements AudioClip {
  constructor(private readonly player: ExpoPlayer) {}

  play(onDone?: (finished: boolean) => void): void {
    // Played from the start each time: a cached clip is reused for every cue.
    void this.player.seekTo(0).catch(() => undefined);
    if (onDone) {
      // Status updates are ignored until the one that marks the end. The listener then removes
      // itself, or every later replay of this clip would call the old onDone again.
      const subscription = this.player.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish) return;
        subscription.remove();
        onDone(true);
      });
    }
    this.player.play();
  }
}

export class DeviceAudioPlayer implements AudioPlayer {
  setPlaybackCategory(mixWithOthers: boolean): void {
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: mixWithOthers ? 'mixWithOthers' : 'doNotMix' }).catch(
      () => undefined,
    );
  }

  async load(_name: string, source: number): Promise<AudioLoadResult> {
    try {
      return { loaded: true, clip: new DeviceClip(createAudioPlayer(source)) };
    } catch (failure) {
      return { loaded: false, failure };
    }
  }
}
