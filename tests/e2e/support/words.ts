import type { Page } from 'playwright-core';
import type { InterfaceLanguage } from '../../../src/app/shared/i18n/languages';
import en from '../../../src/app/shared/i18n/locales/en';
import hi from '../../../src/app/shared/i18n/locales/hi';
import ur from '../../../src/app/shared/i18n/locales/ur';

export type { InterfaceLanguage };

type Tree = { readonly [key: string]: string | Tree };

/** Every message of a catalogue by its full key, `namespace:a.b`. */
function flatten(tree: Tree, prefix: string, into: Map<string, string>): Map<string, string> {
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}${prefix.includes(':') ? '.' : ':'}${key}` : key;
    if (typeof value === 'string') into.set(path, value);
    else flatten(value, path, into);
  }
  return into;
}

const MESSAGES: Readonly<Record<InterfaceLanguage, Map<string, string>>> = {
  en: flatten(en as unknown as Tree, '', new Map()),
  ur: flatten(ur as unknown as Tree, '', new Map()),
  hi: flatten(hi as unknown as Tree, '', new Map()),
};

/** The English text's keys: a flow names what it taps by the words an English reader sees. */
const KEYS_OF_ENGLISH = new Map<string, string[]>();
for (const [key, text] of MESSAGES.en) {
  KEYS_OF_ENGLISH.set(text, [...(KEYS_OF_ENGLISH.get(text) ?? []), key]);
}

/**
 * The interface text an English reader sees as `english`, as the catalogue
 * writes it for `language`. A text no catalogue holds, or one whose keys read
 * differently in `language`, is a fault in the flow and throws: name its key
 * with `message` instead.
 */
export function say(language: InterfaceLanguage, english: string): string {
  if (language === 'en') return english;
  const keys = KEYS_OF_ENGLISH.get(english);
  if (!keys) throw new Error(`no catalogue holds the English text "${english}"`);
  const texts = [...new Set(keys.map((k) => message(language, k)))];
  if (texts.length > 1)
    throw new Error(`"${english}" reads ${texts.join(' / ')} in ${language}: name its key`);
  return texts[0];
}

/** The message with the full key `namespace:a.b` in `language`. */
export function message(language: InterfaceLanguage, key: string): string {
  const text = MESSAGES[language].get(key);
  if (text === undefined) throw new Error(`no message ${key} in ${language}`);
  return text;
}

/** `say` bound to one language, for a flow run in it. */
export const wordsFor =
  (language: InterfaceLanguage) =>
  (english: string): string =>
    say(language, english);

/** The interface language each open page was started in; a page not named here is in English. */
const PAGE_LANGUAGE = new WeakMap<Page, InterfaceLanguage>();

/** Marks `page` as running the interface in `language`, so its page objects find texts in it. */
export function speaks(page: Page, language: InterfaceLanguage): void {
  PAGE_LANGUAGE.set(page, language);
}

export function languageOf(page: Page): InterfaceLanguage {
  return PAGE_LANGUAGE.get(page) ?? 'en';
}

/** The English interface text `english` as `page` shows it, in the language it runs in. */
export function tr(page: Page, english: string): string {
  return say(languageOf(page), english);
}

/** The message `key` as `page` shows it. */
export function trKey(page: Page, key: string): string {
  return message(languageOf(page), key);
}
