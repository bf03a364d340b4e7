/*
 * Collapses white space, tries the comma form first and falls back to word order. Both forms strip
 * titles and suffixes through the same helper, and middle names are dropped.
 */
import type { PersonName, PersonNameParser } from './types';

const TITLES = new Set(['mr', 'mrs', 'ms', 'miss', 'dr', 'prof', 'sir']);
const SUFFIXES = new Set(['jr', 'sr', 'ii', 'iii', 'iv', 'phd', 'md']);

/**
 * Makes "Dr." match 'dr' and "Ph.D." match 'phd'.
 */
function bare(word: string): string {
  return word.toLowerCase().replace(/\./g, '');
}

/**
 * A small parser: "Last, First" or "First ... Last", with leading titles and
 * trailing suffixes set aside. The same on every platform.
 */
export class SimplePersonNameParser implements PersonNameParser {
  parse(fullName: string): PersonName {
    const text = fullName.trim().replace(/\s+/g, ' ');
    if (text === '') return { first: '', last: '' };
    const comma = text.indexOf(',');
    // "Smith, Dr. Anna Maria" gives last "Smith" and first "Anna". A comma at the very start, or
    // with no words after it, falls through to word order.
    if (comma > 0) {
      const last = text.slice(0, comma).trim();
      const rest = this.words(text.slice(comma + 1));
      if (rest.length > 0) return { first: rest[0], last };
    }
    const words = this.words(text);
    if (words.length === 0) return { first: text.split(' ')[0], last: '' };
    return { first: words[0], last: words.length > 1 ? words[words.length - 1] : '' };
  }

  private words(text: string): string[] {
    const words = text.trim().split(' ').filter((word) => word !== '');
    // The last remaining word is kept even if it is a title, so "Dr" alone still yields a first
    // name.
    while (words.length > 1 && TITLES.has(bare(words[0]))) words.shift();
    while (words.length > 1 && SUFFIXES.has(bare(words[words.length - 1]))) words.pop();
    return words;
  }
}
