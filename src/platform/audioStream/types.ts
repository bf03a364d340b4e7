/** One progress report of a stream, in seconds. */
export interface StreamProgress {
  position: number;
  /** Seconds buffered so far. */
  buffered: number;
  /** Seconds that can be sought. */
  seekable: number;
}

export interface AudioStreamEvents {
  onProgress(progress: StreamProgress): void;
  /** The stream is loaded and its length known. */
  onLoad(length: number): void;
  onError(failure: unknown): void;
  /** Playback reached the end of the stream. */
  onEnd(): void;
}

/** One remote MP3 stream, audio only; it plays on in the background and under the silent switch. */
export interface AudioStream {
  play(): void;
  pause(): void;
  /** Seeks to `seconds`, allowing `toleranceMs` either side. */
  seek(seconds: number, toleranceMs: number): void;
  /** Stops playback and frees the stream; no event follows. */
  release(): void;
}

/** Streams remote audio. */
export interface AudioStreams {
  create(url: string, events: AudioStreamEvents): AudioStream;
}
