import { en, type Catalog } from './en';

const PLURAL_IDS = ['reading.readings', 'tag.tags'];

// Not translated yet: every entry holds the English text. The plural ids are
// absent, so they come from English when the catalogs are overlaid.
export const pt: Catalog = Object.freeze(
  Object.fromEntries(Object.entries(en).filter(([id]) => !PLURAL_IDS.includes(id))),
);
