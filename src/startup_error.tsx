import {
  directionOf,
  type InterfaceLanguage,
  isInterfaceLanguage,
  LANGUAGE_TAGS,
  languageFromBrowser,
} from './app/shared/i18n/languages';

/*
 * Shown before the catalogues are loaded (the storage that holds the reader's
 * choice may be what failed), so its few words live here, in each language.
 */
const TEXTS = {
  en: {
    heading: 'TELVO cannot start',
    storage:
      'TELVO could not open its storage on this device. Allow site data for this address and reload.',
  },
  ur: {
    heading: 'TELVO شروع نہیں ہو سکا',
    storage:
      'TELVO اس آلے پر اپنا ذخیرہ نہیں کھول سکا۔ اس پتے کے لیے سائٹ کا ڈیٹا رکھنے کی اجازت دیں اور صفحہ دوبارہ کھولیں۔',
  },
  hi: {
    heading: 'TELVO शुरू नहीं हो सका',
    storage:
      'TELVO इस डिवाइस पर अपना स्टोरेज नहीं खोल सका। इस पते के लिए साइट डेटा रखने की इजाज़त दें और पेज फिर से खोलें।',
  },
} as const satisfies Record<InterfaceLanguage, Record<string, string>>;

export type StartupProblem = Exclude<keyof (typeof TEXTS)['en'], 'heading'>;

/**
 * The language of a start-up error, decided without waiting: the reader's
 * stored choice when it can be read, else the browser's languages, as the app
 * itself decides.
 */
export function startupLanguage(
  storedChoice: () => unknown,
  browserLanguages: readonly string[],
): InterfaceLanguage {
  try {
    const stored = storedChoice();
    if (isInterfaceLanguage(stored)) return stored;
  } catch {
    // The store that failed to open may throw on a read as well.
  }
  return languageFromBrowser(browserLanguages);
}

/** What a person sees when the app cannot start at all. */
export function startupError(problem: StartupProblem, language: InterfaceLanguage) {
  const texts = TEXTS[language];
  return (
    <div
      role="alert"
      lang={LANGUAGE_TAGS[language]}
      dir={directionOf(language)}
      style={{ padding: 24, fontFamily: 'system-ui, sans-serif', color: '#3b2a1a' }}
    >
      <h1 style={{ fontSize: 20 }}>{texts.heading}</h1>
      <p>{texts[problem]}</p>
    </div>
  );
}
