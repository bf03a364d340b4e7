// The team search of the team list: one trailing debounce that every visit of
// the screen shares and that outlives it.
import type { TeamActionResult } from '../TeamsStore';

export const SEARCH_DELAY = 1500;

interface Searching {
  search(text: string): Promise<TeamActionResult>;
}

let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Restarts the wait; when it ends, searches once with the text of the last
 * call, and then tells that call's caller that the search settled, whether it
 * found something or failed.
 */
export function debouncedTeamSearch(store: Searching, text: string, onSettled?: () => void): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    void store.search(text).finally(() => onSettled?.());
  }, SEARCH_DELAY);
}
