import { createIntl, createIntlCache, type IntlShape } from 'react-intl';

import { LOCALE_DEFAULT } from './locale';
import { isCatalogLocale, messages } from './messages';

const EMAIL_LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const EMAIL = new RegExp(`^[a-z0-9\`!#$%&'*+/=?^_{}~.|-]+@${EMAIL_LABEL}(?:\\.${EMAIL_LABEL})*$`, 'i');

/** E-mail syntax test of the sign-up, log-in, reset and e-mail change forms. */
export function validateEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

/** Base64 to a text of one character per byte; undefined for an absent, empty or malformed text. */
export function base64ToString(text: string | null | undefined): string | undefined {
  if (!text) {
    return undefined;
  }
  try {
    return atob(text);
  } catch {
    return undefined;
  }
}

/** "male" becomes "Male"; an absent text becomes "". */
export function uppercaseFirstLetter(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const intlCache = createIntlCache();
const formatters = new Map<string, IntlShape>();

function formatterFor(locale: string): IntlShape {
  const tag = isCatalogLocale(locale) ? locale : LOCALE_DEFAULT;
  let intl = formatters.get(tag);
  if (!intl) {
    const catalog = isCatalogLocale(tag) ? messages[tag] : messages.en;
    // A missing id formats as the id itself; that is expected, not an error.
    intl = createIntl({ locale: tag, messages: catalog, onError: () => undefined }, intlCache);
    formatters.set(tag, intl);
  }
  return intl;
}

// A message without values always formats the same, and lists format one a row.
const plainTexts = new Map<string, string>();
// Only these characters make a message text more than its own letters.
const MESSAGE_SYNTAX = /[{}<'#]/;

/** A catalog message formatted outside the screens' formatter (English unless a locale is given). */
export function tr(id: string, values?: Record<string, string | number>, locale: string = LOCALE_DEFAULT): string {
  const intl = formatterFor(locale);
  if (values) return intl.formatMessage({ id }, values);
  const key = `${locale} ${id}`;
  let text = plainTexts.get(key);
  if (text === undefined) {
    const message: unknown = intl.messages[id];
    text = typeof message === 'string' && !MESSAGE_SYNTAX.test(message) ? message : intl.formatMessage({ id });
    plainTexts.set(key, text);
  }
  return text;
}
