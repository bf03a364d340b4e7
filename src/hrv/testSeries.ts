/** Series builders shared by the analysis tests. */

// Globals are slow to reach inside the test runner's sandbox; the generator runs hundreds of thousands of times.
const imul = Math.imul;

/** Deterministic pseudo-random numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = imul(t ^ (t >>> 15), t | 1);
    t ^= t + imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Calm beats of about `base` ms (799, 800, 801, ...). */
export function steadyBeats(count: number, base = 800): number[] {
  return Array.from({ length: count }, (_, i) => base + (i % 3) - 1);
}

/** Beats whose interval follows a sine of `hz` around `mean` ms, sampled at each beat's own time. */
export function sineBeats(count: number, hz: number, amplitude = 50, mean = 1000): number[] {
  const beats: number[] = [];
  let elapsed = 0;
  for (let i = 0; i < count; i++) {
    const rr = mean + amplitude * Math.sin((2 * Math.PI * hz * elapsed) / 1000);
    beats.push(rr);
    elapsed += rr;
  }
  return beats;
}

export function withBeats(series: number[], changes: Record<number, number>): number[] {
  const copy = series.slice();
  for (const [index, value] of Object.entries(changes)) copy[Number(index)] = value;
  return copy;
}
