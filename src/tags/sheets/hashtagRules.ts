// The hashtag sheet's choices: matching, submitting, renaming and the chips.
// Matching runs over the held list in memory; typed text never reaches a query.
import type { TagInline } from '../tagInlineRecord';

export const HASHTAG_MAX_LENGTH = 250;
const RECENT_CHIPS = 10;

export type HashtagDraft = Omit<TagInline, 'uuid'> & { uuid?: string };

/** Hashtags whose name holds the text in any letter case; none while the text is empty. */
export function hashtagMatches(all: readonly TagInline[], text: string): TagInline[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return all.filter((tag) => tag.name.toLowerCase().includes(wanted));
}

export type HashtagChoice = { kind: 'select'; tag: TagInline } | { kind: 'create'; name: string } | { kind: 'none' };

const isBlank = (text: string): boolean => text.trim() === '';

/** Submit: the hashtag of exactly this name, else a new one; a blank text does nothing. */
export function submittedHashtag(all: readonly TagInline[], text: string): HashtagChoice {
  const existing = all.find((tag) => tag.name === text);
  if (existing) return { kind: 'select', tag: existing };
  return isBlank(text) ? { kind: 'none' } : { kind: 'create', name: text };
}

/** The plus button always makes a new hashtag, even of a name that exists. */
export function plusHashtag(text: string): HashtagChoice {
  return isBlank(text) ? { kind: 'none' } : { kind: 'create', name: text };
}

/** The name a rename stores, or undefined when the text is empty. */
export function renamedName(text: string): string | undefined {
  return text === '' ? undefined : text.slice(0, HASHTAG_MAX_LENGTH);
}

/** The selection with the hashtag at its front, unless it is selected already. */
export function withSelected(selection: readonly TagInline[], tag: TagInline): TagInline[] {
  if (selection.some((held) => held.uuid === tag.uuid)) return [...selection];
  return [tag, ...selection];
}

export function withoutSelected(selection: readonly TagInline[], tag: TagInline): TagInline[] {
  return selection.filter((held) => held.uuid !== tag.uuid);
}

const holds = (list: readonly TagInline[], tag: TagInline): boolean => list.some((held) => held.uuid === tag.uuid);

/** Hashtags shown before the recent ones: selected now or shown before, and not recent. */
export function extraChips(all: readonly TagInline[], recent: readonly TagInline[], selection: readonly TagInline[], before: readonly TagInline[]): TagInline[] {
  return all.filter((tag) => !holds(recent, tag) && (holds(selection, tag) || holds(before, tag)));
}

/** The first ten recent hashtags, the selected ones first, each group in recent order. */
export function recentChips(recent: readonly TagInline[], selection: readonly TagInline[]): TagInline[] {
  const firstTen = recent.slice(0, RECENT_CHIPS);
  return [...firstTen.filter((tag) => holds(selection, tag)), ...firstTen.filter((tag) => !holds(selection, tag))];
}

export function isSelected(selection: readonly TagInline[], tag: TagInline): boolean {
  return holds(selection, tag);
}
