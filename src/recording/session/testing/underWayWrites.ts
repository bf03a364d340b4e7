import type { ReadingStore } from '../../../readings/ReadingStore';

/** One write of the reading under way: when it was asked for and how long the buffer was then. */
export interface UnderWayWrite {
  at: number;
  length: number;
}

/** Records the writes of the reading under way instead of making them. */
export function recordUnderWayWrites(readingStore: ReadingStore): UnderWayWrite[] {
  const writes: UnderWayWrite[] = [];
  jest.spyOn(readingStore, 'saveRecordingData').mockImplementation((samples: readonly unknown[]) => {
    writes.push({ at: Date.now(), length: samples.length });
  });
  return writes;
}

/**
 * How long each sample from buffer length `from` on waited for a write that
 * held it; a sample no write held waits for ever.
 */
export function writeDelays(writes: readonly UnderWayWrite[], arrivals: readonly number[], from: number): number[] {
  return arrivals.slice(from - 1).map((arrival, index) => {
    const written = writes.find((write) => write.length >= from + index);
    return written ? written.at - arrival : Infinity;
  });
}
