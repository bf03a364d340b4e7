// The browser build: a current browser has every part of Intl that the message
// formatter needs, so no polyfill is part of the page's first load. A browser
// that lacks a part fetches its polyfill here, before the app shows its first
// screen. The order matters: each polyfill builds on the ones above.
import { warn } from './logging';

/** The languages whose plural rules the app's messages need. */
const PLURAL_LOCALES = ['en', 'pt', 'ru'];

function lacksPluralRules(): boolean {
  if (typeof Intl.PluralRules !== 'function') return true;
  return Intl.PluralRules.supportedLocalesOf(PLURAL_LOCALES).length < PLURAL_LOCALES.length;
}

/** Number formatting with units and parts, which the messages use. */
function lacksNumberFormat(): boolean {
  if (typeof Intl.NumberFormat !== 'function' || typeof Intl.NumberFormat.prototype.formatToParts !== 'function') return true;
  try {
    new Intl.NumberFormat('en', { style: 'unit', unit: 'kilometer-per-hour', notation: 'compact' }).format(1);
    return false;
  } catch {
    return true;
  }
}

async function loadMissing(): Promise<void> {
  if (typeof Intl.getCanonicalLocales !== 'function') await import('@formatjs/intl-getcanonicallocales/polyfill-force.js');
  if (typeof Intl.Locale !== 'function') await import('@formatjs/intl-locale/polyfill-force.js');
  if (lacksPluralRules()) {
    await import('@formatjs/intl-pluralrules/polyfill-force.js');
    await Promise.all([
      import('@formatjs/intl-pluralrules/locale-data/en.js'),
      import('@formatjs/intl-pluralrules/locale-data/pt.js'),
      import('@formatjs/intl-pluralrules/locale-data/ru.js'),
    ]);
  }
  if (lacksNumberFormat()) {
    await import('@formatjs/intl-numberformat/polyfill-force.js');
    await import('@formatjs/intl-numberformat/locale-data/en.js');
  }
}

/** Settled once the missing polyfills are in place; a failed fetch leaves the engine's own Intl. */
export const intlPolyfillsReady: Promise<void> = loadMissing().catch((failure: unknown) => warn('intlPolyfills', failure));
