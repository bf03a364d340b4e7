import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';

import { platform } from '../../platform';
import type { AudioStream, StreamProgress } from '../../platform/audioStream/types';
import { log, warn } from '../../utils/logging';
import type { PlayerStore } from '../PlayerStore';

/** The playback report both views draw; empty until the stream reports. */
export interface SoundData {
  currentTime?: number;
  playableDuration?: number;
  seekableDuration?: number;
  duration?: number;
  /** Seconds remaining. */
  progress?: number;
  /** Until set, the main player shows a loading bar instead of the slider. */
  isBuffered?: boolean;
}

export const SKIP_SECONDS = 15;
export const SEEK_TOLERANCE_MS = 1000;
/** Waits before the retries of a failed stream; after the last one the player stays paused. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

export function reportFromProgress({ position, buffered, seekable }: StreamProgress): SoundData {
  return {
    currentTime: position,
    playableDuration: buffered,
    seekableDuration: seekable,
    duration: seekable,
    progress: seekable - position,
    isBuffered: seekable >= buffered,
  };
}

export function reportOnLoad(report: SoundData, length: number): SoundData {
  return { ...report, duration: length, progress: length - (report.currentTime ?? 0), seekableDuration: 0 };
}

/**
 * Turns the player store's sound into one stream and a report. The stream
 * follows the address and the paused flag only; progress reports change the
 * report alone.
 */
export class AudioSession {
  report: SoundData = {};
  private stream: AudioStream | undefined;
  private streamURL: string | undefined;
  private failures = 0;
  /** The retries are spent: no stream until the user presses play. */
  private gaveUp = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stop: IReactionDisposer;

  constructor(private readonly playerStore: PlayerStore) {
    makeObservable<AudioSession, 'setReport'>(this, { report: observableRef, setReport: action });
    this.stop = reaction(
      () => [playerStore.sound.streamURL, Boolean(playerStore.sound.isPaused)] as const,
      ([url, paused]) => this.follow(url, paused),
      { fireImmediately: true, equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
  }

  private setReport(report: SoundData): void {
    this.report = report;
  }

  private follow(url: string | undefined, paused: boolean): void {
    if (url) log('play', { url, paused });
    if (url !== this.streamURL) {
      this.closeStream();
      this.setReport({});
      this.streamURL = url;
      this.failures = 0;
      this.gaveUp = false;
      if (url) this.openStream(url, paused);
      return;
    }
    if (!url) return;
    if (this.gaveUp && !paused) {
      this.gaveUp = false;
      this.failures = 0;
      this.openStream(url, paused);
      return;
    }
    if (!this.stream) return;
    if (paused) {
      this.stream.pause();
      return;
    }
    this.restartAtEnd();
    this.stream.play();
  }

  /** After the end, play starts the episode again. */
  private restartAtEnd(): void {
    const { currentTime, duration } = this.report;
    if (currentTime !== undefined && duration !== undefined && duration > 0 && currentTime >= duration) {
      this.stream?.seek(0, SEEK_TOLERANCE_MS);
    }
  }

  private openStream(url: string, paused: boolean): void {
    const stream = platform().audioStream.create(url, {
      onProgress: (progress) => {
        if (this.stream !== stream) return;
        this.failures = 0;
        this.setReport(reportFromProgress(progress));
      },
      onLoad: (length) => {
        if (this.stream === stream) this.setReport(reportOnLoad(this.report, length));
      },
      onError: (failure) => {
        if (this.stream === stream) this.onError(failure);
      },
      onEnd: () => {
        // Playback stops at the end: the player shows it paused there.
        if (this.stream === stream) this.playerStore.pauseSound();
      },
    });
    this.stream = stream;
    if (!paused) stream.play();
  }

  private onError(failure: unknown): void {
    warn('Player [load]', failure);
    const url = this.streamURL;
    this.closeStream();
    this.setReport({});
    if (!url) return;
    const delay = RETRY_DELAYS_MS[this.failures];
    if (delay === undefined) {
      this.gaveUp = true;
      this.playerStore.pauseSound();
      return;
    }
    this.failures += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.streamURL === url) this.openStream(url, Boolean(this.playerStore.sound.isPaused));
    }, delay);
  }

  private closeStream(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.stream?.release();
    this.stream = undefined;
  }

  /** Seeks while a stream exists, held between 0 and its length. */
  seek(seconds: number | undefined): void {
    if (!this.stream || seconds === undefined || !Number.isFinite(seconds)) return;
    const length = this.report.duration;
    const upper = length !== undefined && length > 0 ? length : Number.POSITIVE_INFINITY;
    this.stream.seek(Math.min(upper, Math.max(0, seconds)), SEEK_TOLERANCE_MS);
  }

  rewind(): void {
    if (this.report.currentTime !== undefined) this.seek(this.report.currentTime - SKIP_SECONDS);
  }

  forward(): void {
    if (this.report.currentTime !== undefined) this.seek(this.report.currentTime + SKIP_SECONDS);
  }

  close(): void {
    this.playerStore.setSound({});
    this.setReport({});
  }

  dispose(): void {
    this.stop();
    this.closeStream();
  }
}

/** The slider follows the position except while dragged and for a while after release. */
export const SLIDER_RETURN_MS = 3000;

export class SliderFollow {
  held: number | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onChange: () => void) {}

  value(position: number | undefined): number {
    return this.held ?? position ?? 0;
  }

  start(value: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.held = value;
    this.onChange();
  }

  move(value: number): void {
    this.held = value;
    this.onChange();
  }

  release(value: number, seek: (seconds: number) => void): void {
    this.held = value;
    seek(value);
    this.onChange();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.held = undefined;
      this.onChange();
    }, SLIDER_RETURN_MS);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
