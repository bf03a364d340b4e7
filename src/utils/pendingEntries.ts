// Entries of the utility barrel whose helpers come with later work. Calling
// one (or reading one of the pending tables) fails loudly with its name, so a
// screen that reaches for a missing helper is found at once, not by a wrong
// value further on. Each is typed as its own work will build it, so callers
// are checked now and the helper is checked against them when it lands.
// Every helper is built now; the lists stay for the next one that is not.

/** The error every pending entry raises. */
export function notBuiltError(name: string): Error {
  return new Error(`utils.${name} is not built yet`);
}

export type PendingHelpers = Record<never, never>;

/** Tables rather than functions: reading one fails, not only calling it. */
export type PendingTables = Record<never, never>;

export const PENDING_TABLE_NAMES: readonly (keyof PendingTables)[] = [];

/**
 * The pending helpers themselves. Stores and components call them here; the
 * barrel's entries of the same names read and write these, so a test that puts
 * a stand-in on the barrel reaches every caller.
 */
export const pendingHelpers: PendingHelpers = {};

export type PendingEntries = PendingHelpers & PendingTables;

/** A fresh table of the pending entries for the barrel; table entries throw when read. */
export function createPendingEntries(): PendingEntries {
  // Filled by accessors below, so it starts without its keys.
  const entries = {} as PendingEntries;
  for (const name of Object.keys(pendingHelpers) as (keyof PendingHelpers)[]) {
    Object.defineProperty(entries, name, {
      enumerable: true,
      configurable: true,
      get: () => pendingHelpers[name],
      set: (helper: never) => {
        pendingHelpers[name] = helper;
      },
    });
  }
  for (const name of PENDING_TABLE_NAMES) {
    Object.defineProperty(entries, name, {
      enumerable: true,
      configurable: true,
      get: () => {
        throw notBuiltError(name);
      },
    });
  }
  return entries;
}
