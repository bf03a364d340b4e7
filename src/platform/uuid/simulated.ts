/*
 * Counts up from 1 in each instance, so a new source repeats the same sequence.
 */
import type { UuidSource } from './types';

/** Predictable UUIDs for tests: 00000000-0000-4000-8000-000000000001, ...2, ... */
export class SequentialUuids implements UuidSource {
  private next = 1;

  v4(): string {
    // The counter is written in hexadecimal: the tenth UUID ends in 00a, not 010.
    const n = (this.next++).toString(16).padStart(12, '0');
    return `00000000-0000-4000-8000-${n}`;
  }
}
