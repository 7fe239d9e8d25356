import { t } from '../../shared/i18n/i18n';

/** The day files' names of the kinds of day, by their messages. */
const KAIFIYAT_NAMES = {
  Neyk: 'calendar:kaifiyatNames.neyk',
  Nahes: 'calendar:kaifiyatNames.nahes',
  Meyana: 'calendar:kaifiyatNames.meyana',
  'Nahes e Akbar': 'calendar:kaifiyatNames.nahesAkbar',
} as const;

/**
 * A day's kaifiyat in the interface language, or `undefined` for a name the
 * day files may bring that has no message (it is then shown as written, as content).
 */
export function kaifiyatName(kaifiyat: string): string | undefined {
  return Object.hasOwn(KAIFIYAT_NAMES, kaifiyat)
    ? t(KAIFIYAT_NAMES[kaifiyat as keyof typeof KAIFIYAT_NAMES])
    : undefined;
}
