import { en, type Catalog } from './en';
import { pt } from './pt';
import { ru } from './ru';

export type { Catalog };
export type CatalogLocale = 'en' | 'pt' | 'ru';

/** The catalogs by locale tag, each overlaid on English so that every id has a text. */
export const messages: Readonly<Record<CatalogLocale, Catalog>> = Object.freeze({
  en,
  pt: Object.freeze({ ...en, ...pt }),
  ru: Object.freeze({ ...en, ...ru }),
});

export function isCatalogLocale(tag: unknown): tag is CatalogLocale {
  return typeof tag === 'string' && Object.prototype.hasOwnProperty.call(messages, tag);
}

