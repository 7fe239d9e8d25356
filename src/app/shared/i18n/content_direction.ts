/**
 * The direction of a run of content by its `lang`: Arabic-script languages are
 * right to left unless written in Latin letters (Roman Urdu is `ur-Latn`).
 * Content carries its own direction so it reads the same inside either interface.
 */
export function contentDirection(lang: string): 'rtl' | 'ltr' {
  const [primary, ...rest] = lang.toLowerCase().split('-');
  const arabicScript = primary === 'ar' || primary === 'ur' || primary === 'fa';
  return arabicScript && !rest.includes('latn') ? 'rtl' : 'ltr';
}

/**
 * The attributes of an element that holds content in a language of its own (a
 * reading's English title, a Roman Urdu name): spread on it, so a screen reader
 * takes the right voice and the run keeps its direction inside an Urdu layout.
 */
export function contentRun(lang: string): { lang: string; dir: 'rtl' | 'ltr' } {
  return { lang, dir: contentDirection(lang) };
}
