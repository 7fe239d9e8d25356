/** The interface languages; the content (readings, the Quran, posts) keeps its own. */
export const INTERFACE_LANGUAGES = ['en', 'ur', 'hi'] as const;

export type InterfaceLanguage = (typeof INTERFACE_LANGUAGES)[number];

export type TextDirection = 'ltr' | 'rtl';

/** Each language's name written in itself, as the Settings choice shows it. */
export const LANGUAGE_NAMES: Readonly<Record<InterfaceLanguage, string>> = {
  en: 'English',
  ur: 'اردو',
  hi: 'हिन्दी',
};

/** The BCP 47 tag given to the document and to `Intl`: Indian forms of each. */
export const LANGUAGE_TAGS: Readonly<Record<InterfaceLanguage, string>> = {
  en: 'en-US',
  ur: 'ur-IN',
  hi: 'hi-IN',
};

export function directionOf(language: InterfaceLanguage): TextDirection {
  return language === 'ur' ? 'rtl' : 'ltr';
}

export function isInterfaceLanguage(value: unknown): value is InterfaceLanguage {
  return typeof value === 'string' && (INTERFACE_LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language of a first start, from the browser's list in the reader's order:
 * the first entry whose primary subtag we offer wins; nothing offered gives English.
 */
export function languageFromBrowser(preferred: readonly string[]): InterfaceLanguage {
  for (const tag of preferred) {
    const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
    if (primary === 'ur' || primary === 'hi') return primary;
    if (primary === 'en') return 'en';
  }
  return 'en';
}
