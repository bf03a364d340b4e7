import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type { AudioStream, AudioStreamEvents, AudioStreams } from './types';

const UPDATE_INTERVAL_MS = 500;

class DeviceStream implements AudioStream {
  private readonly player: AudioPlayer;
  private loaded = false;
  private lastError: string | null = null;
  private released = false;
  private readonly subscription: { remove(): void };

  constructor(url: string, private readonly events: AudioStreamEvents) {
    this.player = createAudioPlayer({ uri: url }, { updateInterval: UPDATE_INTERVAL_MS });
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    // Android stops background playback after a few minutes without the lock-screen session.
    if (Platform.OS === 'android') this.player.setActiveForLockScreen(true);
  }

  private onStatus(status: AudioStatus): void {
    if (this.released) return;
    if (status.error && status.error !== this.lastError) {
      this.lastError = status.error;
      this.events.onError(new Error(status.error));
      return;
    }
    if (!this.loaded && status.isLoaded && status.duration > 0) {
      this.loaded = true;
      this.events.onLoad(status.duration);
    }
    if (!status.isLoaded) return;
    // The player reports no buffered seconds; while it buffers, the buffered end is taken to be past the seekable one.
    const seekable = status.duration;
    this.events.onProgress({ position: status.currentTime, buffered: status.isBuffering ? seekable + 1 : seekable, seekable });
    if (status.didJustFinish) this.events.onEnd();
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  seek(seconds: number, toleranceMs: number): void {
    void this.player.seekTo(seconds, toleranceMs, toleranceMs).catch((failure: unknown) => this.events.onError(failure));
  }

  release(): void {
    this.released = true;
    this.subscription.remove();
    this.player.remove();
  }
}

/** Remote MP3 streams through the app's audio library, under the silent switch and in the background. */
export class DeviceAudioStreams implements AudioStreams {
  private modeSet = false;

  create(url: string, events: AudioStreamEvents): AudioStream {
    if (!this.modeSet) {
      this.modeSet = true;
      setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }).catch(() => {
        this.modeSet = false;
      });
    }
    return new DeviceStream(url, events);
  }
}
