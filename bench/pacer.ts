// Ten minutes of pacing on a virtual clock in plain node: the JavaScript time
// the pacer spends, as a share of those ten minutes, for a pattern with holds
// and one without. Run with `node bench/pacer.run.js`; figures are printed, never asserted.
import { SimulatedBackgroundTimer } from '../src/platform/backgroundTimer/simulated';
import { PacerEngine } from '../src/recording/pacer/PacerEngine';
import type { PacerDurations } from '../src/recording/pacer/pacerSchedule';

const TEN_MINUTES_MS = 10 * 60 * 1000;

interface Pending {
  at: number;
  run: () => void;
  id: number;
}

/** A virtual clock: timers run in order of their due time, without waiting. */
function installVirtualClock() {
  let now = 0;
  let nextId = 1;
  const queue: Pending[] = [];
  const realSetTimeout = global.setTimeout;
  const realClearTimeout = global.clearTimeout;
  global.setTimeout = ((run: () => void, ms = 0) => {
    const id = nextId++;
    queue.push({ at: now + ms, run, id });
    return id;
  }) as unknown as typeof setTimeout;
  global.clearTimeout = ((id?: number) => {
    const at = queue.findIndex((entry) => entry.id === id);
    if (at >= 0) queue.splice(at, 1);
  }) as unknown as typeof clearTimeout;
  return {
    runUntil(end: number): number {
      let spent = 0n;
      for (;;) {
        queue.sort((a, b) => a.at - b.at || a.id - b.id);
        const next = queue[0];
        if (!next || next.at > end) break;
        queue.shift();
        now = next.at;
        const started = process.hrtime.bigint();
        next.run();
        spent += process.hrtime.bigint() - started;
      }
      return Number(spent) / 1e6;
    },
    restore() {
      global.setTimeout = realSetTimeout;
      global.clearTimeout = realClearTimeout;
    },
  };
}

function bench(name: string, durations: PacerDurations): void {
  const clock = installVirtualClock();
  let moves = 0;
  let cues = 0;
  const engine = new PacerEngine(durations, {
    position: () => 0,
    visible: () => true,
    cue: () => {
      cues += 1;
    },
    setGuideEnabled: () => undefined,
    move: () => {
      moves += 1;
    },
    setScale: () => undefined,
    backgroundTimer: new SimulatedBackgroundTimer(),
  });
  const started = process.hrtime.bigint();
  engine.place();
  const placeMs = Number(process.hrtime.bigint() - started) / 1e6;
  const runMs = clock.runUntil(TEN_MINUTES_MS);
  engine.close();
  clock.restore();
  const share = (placeMs + runMs) / TEN_MINUTES_MS;
  console.log(`${name}: ${moves} movements, ${cues} cues, JavaScript ${(placeMs + runMs).toFixed(2)} ms of 600000 ms = ${(share * 100).toFixed(5)} %`);
}

export async function main(): Promise<void> {
  bench('Relieve Stress (Box) 4-4-4-4', { durationIn: 4, delayOut: 4, durationOut: 4, delayIn: 4 });
  bench('Default 4-0-4-0', { durationIn: 4, delayOut: 0, durationOut: 4, delayIn: 0 });
}
