import { UserOptionTypes, UserOptionTypesDefault } from '../utils/constants';
import type { UserOptions } from './User';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The options record of a user's options text. Absent or empty text, and text
 * that parses to nothing, count as an empty record, so that a first option
 * change is kept; text that is not an options record fails.
 */
export function parseUserOptions(text: string | null | undefined): UserOptions {
  if (text === undefined || text === null || text.trim() === '') return {};
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || parsed === undefined) return {};
  if (!isRecord(parsed)) throw new Error('The user options are not a record');
  return parsed as UserOptions;
}

function isEmptyGroup(value: unknown): boolean {
  return !isRecord(value) || Object.keys(value).length === 0;
}

/**
 * One group of the options text, freshly parsed so the caller cannot change
 * the record through it. The units group falls back to the defaults.
 */
export function readOptionGroup(text: string | null | undefined, group: string): unknown {
  let options: UserOptions;
  try {
    options = parseUserOptions(text);
  } catch {
    options = {};
  }
  const value = options[group];
  if (group === UserOptionTypes.units && isEmptyGroup(value)) return { ...UserOptionTypesDefault };
  return value;
}

/** The entry when it is present and true in the flag sense. */
export function readOptionItem(text: string | null | undefined, group: string, key: string): unknown {
  const value = readOptionGroup(text, group);
  if (!isRecord(value)) return undefined;
  const entry = value[key];
  return entry ? entry : undefined;
}

/** The group replaced whole; an absent value removes it. */
export function withGroup(options: UserOptions, group: string, value: unknown): UserOptions {
  const next: UserOptions = { ...options };
  if (value === undefined) delete next[group];
  else next[group] = value;
  return next;
}

/** The group's old entries with the given ones on top (shallow). */
export function withMergedGroup(options: UserOptions, group: string, entries: Record<string, unknown>): UserOptions {
  const old = isRecord(options[group]) ? (options[group] as Record<string, unknown>) : {};
  return { ...options, [group]: { ...old, ...entries } };
}

export function withTopLevel(options: UserOptions, entries: Record<string, unknown>): UserOptions {
  return { ...options, ...entries };
}

/** Replaces one integration's permissions and keeps its other fields; the group must exist. */
export function withIntegrationPermissions(
  options: UserOptions,
  key: string,
  permissions: Record<string, boolean>,
): UserOptions {
  const integrations = options[UserOptionTypes.integrations];
  if (!isRecord(integrations)) throw new Error('The user options have no integrations');
  const entry = isRecord(integrations[key]) ? integrations[key] : {};
  return { ...options, [UserOptionTypes.integrations]: { ...integrations, [key]: { ...entry, permissions } } };
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The app's own option changes (from `base`, the options it last had from
 * the server, to `local`) made again on the server's options, so that what
 * the back end wrote meanwhile (an integration's token) stays. Where both
 * changed the same entry, records merge entry by entry and otherwise the
 * app's value, the later edit, wins.
 */
export function withOwnChanges(base: unknown, local: unknown, server: unknown): unknown {
  if (sameValue(local, base)) return server;
  if (sameValue(server, base)) return local;
  if (!isRecord(local) || !isRecord(server)) return local;
  const old = isRecord(base) ? base : {};
  const merged: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(server), ...Object.keys(local)])) {
    const value = withOwnChanges(old[key], local[key], server[key]);
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}
