/*
 * Checks the text helpers against tables of inputs and results, including absent and malformed
 * ones. The tr tests then compare its cached shortcut with a separately built react-intl
 * formatter, across the catalogs of three locales.
 */
import { createIntl } from 'react-intl';

import { base64ToString, tr, uppercaseFirstLetter, validateEmail } from './text';
import { messages } from './messages';

describe('validateEmail', () => {
  // Each domain label must start and end with a letter or digit, so "-example" and "example-"
  // fail; further labels are optional, so "user@localhost" passes.
  test.each([
    ['jane.doe@example.com', true],
    ['JANE+tag@Example.CO.uk', true],
    ["o'neil|x`{y}~@mail-host.example", true],
    ['user@localhost', true],
    ['user@sub-domain.example', true],
    ['jane doe@example.com', false],
    ['jane.example.com', false],
    ['jane@-example.com', false],
    ['jane@example-.com', false],
    ['jane@example..com', false],
    ['@example.com', false],
    ['jane@', false],
    ['jane@exa_mple.com', false],
    [undefined, false],
  ])('%p is %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('text helpers', () => {
  // Decoding gives one character per byte, without UTF-8: "/wA=" holds the bytes 255 and 0. The
  // "!" makes atob throw, which becomes undefined.
  test.each([
    ['MS4yLjM=', '1.2.3'],
    ['/wA=', '\u00ff\u0000'],
    ['', undefined],
    [undefined, undefined],
    ['not base64!', undefined],
  ])('base64ToString(%p) is %p', (text, expected) => {
    expect(base64ToString(text)).toBe(expected);
  });

  test.each([
    ['male', 'Male'],
    ['M', 'M'],
    ['', ''],
    [undefined, ''],
  ])('uppercaseFirstLetter(%p) is %p', (text, expected) => {
    expect(uppercaseFirstLetter(text)).toBe(expected);
  });

  test('tr formats a catalog message, and an unknown id as itself', () => {
    expect(tr('reading.readings', { readingsCount: 2 })).toBe('readings');
    expect(tr('auth.log.in', undefined, 'ru')).toBe('Вход');
    expect(tr('no.such.id')).toBe('no.such.id');
  });

  test('tr gives every catalog text without values as the message formatter does, twice', () => {
    for (const locale of ['en', 'pt', 'ru'] as const) {
      const intl = createIntl({ locale, messages: messages[locale], onError: () => undefined });
      for (const id of Object.keys(messages[locale])) {
        const expected = intl.formatMessage({ id });
        // The second call is answered from plainTexts, so both the computed and the stored text
        // must match.
        expect([tr(id, undefined, locale), tr(id, undefined, locale)]).toEqual([expected, expected]);
      }
    }
  });
});
