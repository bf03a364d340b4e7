/*
 * Pins down how a locale is chosen, stored and used to format texts, with the app's own catalogs
 * on a simulated platform. Each test starts on a new platform, so phone languages and stored
 * values set by one test do not reach the next. The formatting tests send a tag through
 * `localeBest` and hand the resulting pair to react-intl, so catalog choice and plural rules are
 * exercised together.
 */
import './intlPolyfills';

import { createIntl } from 'react-intl';

import { setPlatform } from '../platform';
import { createSimulatedPlatform } from '../platform/simulated';
import { getLocale, LOCALE_STORAGE_KEY, localeBest, setLocale } from './locale';
import { messages } from './messages';
import { en } from './messages/en';
import { pt } from './messages/pt';
import { ru } from './messages/ru';

let sim: ReturnType<typeof createSimulatedPlatform>;

beforeEach(() => {
  sim = createSimulatedPlatform();
  setPlatform(sim);
});

/**
 * `onError` swallows react-intl's report of a missing translation; formatting then falls back to
 * the id, which the last test relies on.
 */
function formatter(tag: string) {
  const [locale, catalog] = localeBest(tag);
  return createIntl({ locale, messages: catalog, onError: () => undefined });
}

describe('catalogs', () => {
  test('hold 106, 104 and 101 ids before the English overlay', () => {
    expect(Object.keys(en)).toHaveLength(106);
    expect(Object.keys(pt)).toHaveLength(104);
    expect(Object.keys(ru)).toHaveLength(101);
  });

  test('Russian differs from English in exactly eleven texts', () => {
    // An id absent from `en` would count as differing too, since its lookup gives undefined.
    const differing = Object.keys(messages.ru).filter((id) => messages.ru[id] !== en[id]);
    expect(differing).toHaveLength(11);
    expect(messages.ru['auth.log.in']).toBe('Вход');
    expect(messages.ru['languages.en']).toBe('English');
  });

  test('Portuguese reads exactly as English', () => {
    expect(messages.pt).toEqual(en);
  });
});

describe('localeBest', () => {
  // A tag with a catalog wins over the phone. In the fourth row "ru-RU" is passed over because
  // "en" is the one supported language, and "en-GB" then matches by its first part; "de-DE",
  // "fi-FI" and the empty list end at the default.
  test.each([
    ['en', ['en-US'], 'en'],
    ['pt', ['en-US'], 'pt'],
    ['ru', ['de-DE'], 'ru'],
    [undefined, ['ru-RU', 'en-GB'], 'en'],
    [null, ['de-DE'], 'en'],
    ['fi', ['fi-FI'], 'en'],
    ['xx', [], 'en'],
  ])('tag %p with phone languages %j gives %s', (tag, phoneTags, expected) => {
    sim.locale.tags = phoneTags;
    const [locale, catalog] = localeBest(tag);
    expect(locale).toBe(expected);
    // Identity matters here: the Portuguese texts equal the English ones, so `toEqual` could not
    // tell those two catalogs apart.
    expect(catalog).toBe(messages[expected as keyof typeof messages]);
  });

  test('an absent and an unknown tag give the same pair', () => {
    expect(localeBest('fi')).toEqual(localeBest(undefined));
  });
});

describe('stored locale', () => {
  test('is stored under its key and read back', async () => {
    expect(await getLocale()).toBeUndefined();
    await setLocale('ru');
    expect(sim.keyValue.values.get(LOCALE_STORAGE_KEY)).toBe('ru');
    expect(await getLocale()).toBe('ru');
  });

  test('reads as absent when the store fails, so the phone language decides', async () => {
    sim.keyValue.failNext = new Error('disk');
    expect(await getLocale()).toBeUndefined();
  });
});

describe('plural and missing messages', () => {
  // Russian puts 2 in the category "few" and 5 in "many", so both must end in the plural word.
  test.each(['en', 'pt', 'ru'])('%s: readings and tags take the English plural words', (tag) => {
    const intl = formatter(tag);
    const readings = (readingsCount: number) => intl.formatMessage({ id: 'reading.readings' }, { readingsCount });
    expect([readings(1), readings(2), readings(5)]).toEqual(['reading', 'readings', 'readings']);
    expect(intl.formatMessage({ id: 'tag.tags' }, { tagsCount: 1 })).toBe('tag');
    expect(intl.formatMessage({ id: 'tag.tags' }, { tagsCount: 5 })).toBe('tags');
  });

  test('the plural category follows the locale: 0 is plural in English, singular in Portuguese', () => {
    expect(formatter('en').formatMessage({ id: 'reading.readings' }, { readingsCount: 0 })).toBe('readings');
    expect(formatter('pt').formatMessage({ id: 'reading.readings' }, { readingsCount: 0 })).toBe('reading');
  });

  test('an id without an entry formats as the id itself', () => {
    const text = 'Some new failure from the server.';
    expect(formatter('ru').formatMessage({ id: text })).toBe(text);
    expect(formatter('en').formatMessage({ id: 'The new email address must be different!' })).toBe(
      'The new email address must be different!',
    );
  });
});
