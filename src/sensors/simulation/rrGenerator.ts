// RR series that look like a resting person's: a mean interval, breathing
// (respiratory sinus arrhythmia), the slower blood-pressure wave, a very slow
// drift and a little beat-to-beat noise. Seeded, so a test sees the same series
// every run.

/** Uniform numbers in [0, 1) from a 32-bit seed. */
export function createPrng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

export const RR_MIN_MS = 500;
export const RR_MAX_MS = 1500;
const MEAN_RANGE_MS = [700, 1100] as const;
const TWO_PI = 2 * Math.PI;

export interface RrGeneratorOptions {
  /** Same seed, same series; without one the series differs every time. */
  seed?: number;
  /** Mean interval in ms; drawn from 700 to 1,100 when not given. */
  meanMs?: number;
}

interface Wave {
  hz: number;
  amplitudeMs: number;
  phase: number;
}

/** One beat as a sensor would send it. */
export interface SimulatedBeat {
  /** The interval in ms. */
  rrMs: number;
  /** The same interval in 1/1024 s, the unit of ANT+ and most Bluetooth sensors. */
  rr1024: number;
  /** Beats per minute of this interval. */
  hr: number;
}

export class RrGenerator {
  readonly meanMs: number;
  readonly breathingHz: number;
  private readonly random: () => number;
  private readonly waves: readonly Wave[];
  private readonly noiseMs: number;
  private elapsedS = 0;

  constructor(options: RrGeneratorOptions = {}) {
    this.random = createPrng(options.seed ?? Math.floor(Math.random() * 2 ** 32));
    this.meanMs = options.meanMs ?? this.between(MEAN_RANGE_MS[0], MEAN_RANGE_MS[1]);
    // Longer intervals come with more variability, as in people.
    const scale = this.meanMs / 900;
    this.breathingHz = this.between(0.18, 0.3);
    this.waves = [
      { hz: this.breathingHz, amplitudeMs: this.between(22, 45) * scale, phase: this.between(0, TWO_PI) },
      { hz: this.between(0.08, 0.12), amplitudeMs: this.between(12, 28) * scale, phase: this.between(0, TWO_PI) },
      { hz: this.between(0.01, 0.03), amplitudeMs: this.between(10, 25) * scale, phase: this.between(0, TWO_PI) },
    ];
    this.noiseMs = this.between(4, 8);
  }

  /** The next interval in whole ms, within 500 to 1,500. */
  next(): number {
    let rr = this.meanMs + this.gaussian() * this.noiseMs;
    for (const wave of this.waves) rr += wave.amplitudeMs * Math.sin(TWO_PI * wave.hz * this.elapsedS + wave.phase);
    const whole = Math.round(Math.min(RR_MAX_MS, Math.max(RR_MIN_MS, rr)));
    this.elapsedS += whole / 1000;
    return whole;
  }

  nextBeat(): SimulatedBeat {
    const rrMs = this.next();
    return { rrMs, rr1024: Math.round(rrMs * 1.024), hr: Math.round(60000 / rrMs) };
  }

  private between(low: number, high: number): number {
    return low + this.random() * (high - low);
  }

  /** Standard normal (Box-Muller). */
  private gaussian(): number {
    const u = 1 - this.random();
    const v = this.random();
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(TWO_PI * v);
  }
}
