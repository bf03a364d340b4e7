// Which version of a featured program a user gets from the program card.
import type { FeaturedProgram } from '../../utils/constants';

export const FIRST_VERSION_ID = 'varnell';
export const SECOND_VERSION_ID = 'varnellv2';

/** The stored weeks of one program's progress, or none when it is missing or unreadable. */
export function storedWeeks(featuredPrograms: unknown, programId: string): number[] | undefined {
  if (typeof featuredPrograms !== 'object' || featuredPrograms === null) return undefined;
  const progress = (featuredPrograms as Record<string, unknown>)[programId];
  if (typeof progress !== 'object' || progress === null) return undefined;
  const weeks = (progress as { weeks?: unknown }).weeks;
  return Array.isArray(weeks) && weeks.every((week) => typeof week === 'number') ? (weeks as number[]) : undefined;
}

/**
 * Users who began the first version (two or more stored weeks) keep it;
 * everyone else gets the second. The table entry itself is never changed.
 */
export function chooseProgramVersion(program: FeaturedProgram, featuredPrograms: unknown): FeaturedProgram {
  if (program.id !== FIRST_VERSION_ID) return { ...program };
  const weeks = storedWeeks(featuredPrograms, FIRST_VERSION_ID);
  if (weeks && weeks.length >= 2) return { ...program };
  return { ...program, id: SECOND_VERSION_ID };
}
