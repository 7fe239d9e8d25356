import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { Messages } from './catalogue';
import type { InterfaceLanguage } from './languages';
import en from './locales/en';
import { pseudoMessages } from './pseudo_messages';

export type Catalogue = Messages<typeof en>;

/*
 * English is in the first screen's script (it is also every missing key's
 * fallback); Urdu and Hindi are each a chunk of their own, fetched when chosen.
 */
const loaders: Readonly<Record<InterfaceLanguage, () => Promise<Catalogue>>> = {
  en: async () => en,
  ur: async () => (await import('./locales/ur')).default,
  hi: async () => (await import('./locales/hi')).default,
};

/** The one i18next instance of the app; react-i18next's hooks read it. */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  // The pseudo-language test build draws the English inside markers; a normal build drops this.
  resources: { en: import.meta.env.VITE_PSEUDO_LANGUAGE === '1' ? pseudoMessages(en) : en },
  ns: Object.keys(en),
  defaultNS: 'common',
  // React escapes what it draws; a second escape would show entities.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

/** Loads `language`'s catalogue if it is not yet here, then makes it the language of every screen. */
export async function switchInterfaceLanguage(language: InterfaceLanguage): Promise<void> {
  if (!i18n.hasResourceBundle(language, 'common')) {
    const catalogue = await loaders[language]();
    for (const [ns, messages] of Object.entries(catalogue)) {
      i18n.addResourceBundle(language, ns, messages, true, true);
    }
  }
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** A message outside React (controllers, toasts); screens use `useTranslation`. */
export const t = i18n.t.bind(i18n);
