import type { FontName } from '../../permanent/settings_model';

/**
 * The family Urdu lines are drawn in. Amiri Quran, behind "AsifQuranic", has
 * no Urdu letters (ک ہ ے ھ …), so Urdu under it would show empty boxes; its
 * closest companion, Scheherazade New ("BDAVAT"), stands in. Every other
 * offered typeface has them.
 */
export function urduFamily(font: FontName): string {
  return font.family === 'AsifQuranic' ? 'BDAVAT' : font.family;
}
