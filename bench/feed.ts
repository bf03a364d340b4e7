// Turning a 500-episode feed into episodes through the podcast service (parse
// and conversion, with the HTTP call answered at once), against a bare parse of
// the same text by the feed library. Run with `node bench/feed.run.js`; figures
// are printed, never asserted.
import { parseFeed } from 'feedsmith';

import { writePodcastFeed } from '../backend/feed';
import { container, IoC } from '../src/foundation/container';
import '../src/foundation/serviceBindings';
import { setPlatform } from '../src/platform';
import { createSimulatedPlatform } from '../src/platform/simulated';

const EPISODES = 500;
const RUNS = 25;
const GOAL = 1.5;

function episodes(): Record<string, unknown>[] {
  // Everything follows from the index, so each run gets the same feed: weekly episodes from 1
  // January 2015, lasting 1200 s up to 4693 s for the 500th.
  return Array.from({ length: EPISODES }, (_, index) => ({
    guid: `https://content.example/episodes/${1000 + index}`,
    title: `Episode ${index + 1}: on recovery, sleep and training load`,
    description: `Episode ${index + 1}. Show notes at https://content.example/notes/${1000 + index} with links and a transcript.`,
    streamURLs: [`https://content.example/audio/episode-${1000 + index}.mp3`],
    durationSeconds: 1200 + index * 7,
    published: new Date(Date.UTC(2015, 0, 1) + index * 7 * 86400000).toISOString(),
  }));
}

async function time(work: () => Promise<unknown> | unknown): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = process.hrtime.bigint();
    // Awaiting also accepts the plain value of the synchronous bare parse, so both kinds of work
    // go through the same loop.
    await work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // Callers rely on the ascending order: the first entry is read as the minimum, and median
  // indexes straight into the array.
  return times.sort((a, b) => a - b);
}

/**
 * Expects sorted, non-empty input; 25 runs give index 12, the middle one.
 */
const median = (sorted: number[]) => sorted[Math.floor(sorted.length / 2)]!;

export async function main(): Promise<void> {
  setPlatform(createSimulatedPlatform());
  const text = writePodcastFeed(episodes(), 'http://127.0.0.1');
  const service = container.get(IoC.PodcastService);
  // Replaces the HTTP call on this service's own client, so getPodcasts receives the text without
  // a network and the timing holds only parse and conversion.
  service.rssService.api.get = (async () => ({ data: text })) as never;
  const episodesOut = await service.getPodcasts();
  // Checked before any timing, since a conversion that dropped episodes would do less work and
  // look faster than it is.
  if (episodesOut.length !== EPISODES) throw new Error(`expected ${EPISODES} episodes, got ${episodesOut.length}`);

  const bare = await time(() => parseFeed(text));
  const full = await time(() => service.getPodcasts());
  // Both ratios divide like by like, minimum by minimum and median by median: 14 ms against 10 ms
  // prints 1.40, within the goal. The goal is only printed beside them.
  const ratioMin = full[0]! / bare[0]!;
  const ratioMedian = median(full) / median(bare);
  console.log(`feed of ${EPISODES} episodes (${Math.round(text.length / 1024)} KiB), ${RUNS} runs`);
  console.log(`  bare parse        min ${bare[0]!.toFixed(2)} ms, median ${median(bare).toFixed(2)} ms`);
  console.log(`  getPodcasts       min ${full[0]!.toFixed(2)} ms, median ${median(full).toFixed(2)} ms`);
  console.log(`  ratio             min ${ratioMin.toFixed(2)}, median ${ratioMedian.toFixed(2)} (goal <= ${GOAL})`);
}

