// Hermes lacks parts of Intl that the message formatter needs (plural rules,
// locale objects, number formatting). Import this module once, before anything
// formats a message. The order matters: each polyfill builds on the ones above.
import '@formatjs/intl-getcanonicallocales/polyfill-force.js';
import '@formatjs/intl-locale/polyfill-force.js';
import '@formatjs/intl-pluralrules/polyfill-force.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/pt.js';
import '@formatjs/intl-pluralrules/locale-data/ru.js';
import '@formatjs/intl-numberformat/polyfill-force.js';
import '@formatjs/intl-numberformat/locale-data/en.js';

/** Settled once the polyfills are in place; on phones they load with this module. */
export const intlPolyfillsReady: Promise<void> = Promise.resolve();
