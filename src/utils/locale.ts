import { platform } from '../platform';
import { isCatalogLocale, messages, type Catalog } from './messages';

export const LOCALE_STORAGE_KEY = '@ZererezOVUApp:locale';
export const LOCALE_DEFAULT = 'en';
/** Offered by the language screen, and the list the phone's languages are matched against. */
export const LOCALES_SUPPORTED: readonly string[] = Object.freeze(['en']);

export type LocaleChoice = [tag: string, catalog: Catalog];

/** The stored locale tag, or undefined when none is stored or the store cannot be read. */
export async function getLocale(): Promise<string | undefined> {
  try {
    const stored = await platform().keyValue.getItem(LOCALE_STORAGE_KEY);
    return stored ?? undefined;
  } catch {
    // An unreadable choice must not keep the app from starting: the phone's language decides.
    return undefined;
  }
}

export async function setLocale(tag: string): Promise<void> {
  await platform().keyValue.setItem(LOCALE_STORAGE_KEY, tag);
}

/** Matches by language only: "en-GB" and "en-US" both pick "en". */
function phoneLocale(): string {
  for (const tag of platform().locale.languageTags()) {
    const language = tag.split(/[-_]/)[0]?.toLowerCase();
    if (language && LOCALES_SUPPORTED.includes(language)) {
      return language;
    }
  }
  return LOCALE_DEFAULT;
}

/** The locale to use and its catalog: the given tag when it has a catalog, else the phone's best match. */
export function localeBest(tag?: string | null): LocaleChoice {
  const chosen = isCatalogLocale(tag) ? tag : phoneLocale();
  const catalog = isCatalogLocale(chosen) ? messages[chosen] : messages.en;
  return [chosen, catalog];
}
