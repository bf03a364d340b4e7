import type { AudioStream, AudioStreamEvents, AudioStreams } from './types';

/** How long a stream is when a test names no length for its address. */
export const SIMULATED_STREAM_LENGTH = 1800;
const TICK_MS = 250;
const LOAD_MS = 500;

class SimulatedStream implements AudioStream {
  position = 0;
  playing = false;
  released = false;
  readonly seeks: { seconds: number; toleranceMs: number }[] = [];
  private loaded = false;
  private lastTick = Date.now();
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    readonly url: string,
    private readonly length: number,
    private readonly events: AudioStreamEvents,
    failing: boolean,
  ) {
    // Events come later, as a real stream's do, never inside `create`.
    const loadTimer = setTimeout(() => {
      if (this.released) return;
      if (failing) {
        this.events.onError(new Error(`Simulated stream failed: ${url}`));
        return;
      }
      this.loaded = true;
      this.lastTick = Date.now();
      this.events.onLoad(this.length);
      this.report();
    }, LOAD_MS);
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.clearLoad = () => clearTimeout(loadTimer);
  }

  private readonly clearLoad: () => void;

  private tick(): void {
    const now = Date.now();
    if (this.loaded && this.playing) {
      this.position = Math.min(this.length, this.position + (now - this.lastTick) / 1000);
    }
    this.lastTick = now;
    if (!this.loaded) return;
    this.report();
    if (this.playing && this.position >= this.length) {
      this.playing = false;
      this.events.onEnd();
    }
  }

  private report(): void {
    this.events.onProgress({ position: this.position, buffered: Math.min(this.length, this.position + 30), seekable: this.length });
  }

  play(): void {
    this.lastTick = Date.now();
    this.playing = true;
  }

  pause(): void {
    this.tick();
    this.playing = false;
  }

  seek(seconds: number, toleranceMs: number): void {
    this.seeks.push({ seconds, toleranceMs });
    this.position = Math.max(0, Math.min(this.length, seconds));
    if (this.loaded) this.report();
  }

  release(): void {
    this.released = true;
    this.playing = false;
    clearInterval(this.timer);
    this.clearLoad();
  }
}

/** Streams that advance with the clock; a test names their lengths and which addresses fail. */
export class SimulatedAudioStreams implements AudioStreams {
  readonly streams: SimulatedStream[] = [];
  readonly lengths = new Map<string, number>();
  /** Addresses whose next streams fail, with how many more times. */
  private readonly failures = new Map<string, number>();

  /** The next `times` streams of `url` fail (every one when not given). */
  fail(url: string, times = Number.POSITIVE_INFINITY): void {
    this.failures.set(url, times);
  }

  create(url: string, events: AudioStreamEvents): AudioStream {
    const left = this.failures.get(url) ?? 0;
    if (left > 0) this.failures.set(url, left - 1);
    const stream = new SimulatedStream(url, this.lengths.get(url) ?? SIMULATED_STREAM_LENGTH, events, left > 0);
    this.streams.push(stream);
    return stream;
  }

  /** The stream that is not released, if any. */
  current(): SimulatedStream | undefined {
    return this.streams.filter((stream) => !stream.released).at(-1);
  }
}
