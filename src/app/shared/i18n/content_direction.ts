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
