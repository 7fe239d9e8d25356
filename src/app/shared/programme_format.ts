import { format } from 'date-fns';
import { formatDate as formatLocalised } from './i18n/format';
import type { InterfaceLanguage } from './i18n/languages';

const TIME = /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*$/;

/**
 * A programme's "time" ("H:m", 24-hour, no leading zeros, e.g. "9:5") on a
 * twelve-hour clock: "09:05 AM". Midnight's hour is 12 ("0:15" is "12:15 AM").
 * Text of another form comes back as it is, so a card still shows something.
 */
export function formatTime(text: string): string {
  const match = TIME.exec(text);
  if (!match) return text.trim();
  const h = Number(match[1]);
  const m = Number(match[2]);
  if (h > 23 || m > 59) return text.trim();
  const suffix = h >= 12 ? 'PM' : 'AM';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')} ${suffix}`;
}

/**
 * Milliseconds since the epoch, as a number or its decimal text (programmes
 * store "day" either way); undefined for anything else.
 */
export function readMillis(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,16}\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * A programme's "day" as the device's local date, "05 March, 2024" (or its
 * Urdu or Hindi form through `Intl`); "" when unreadable.
 */
export function formatDate(value: unknown, language: InterfaceLanguage = 'en'): string {
  const millis = readMillis(value);
  if (millis === undefined) return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  if (language === 'en') return format(date, 'dd MMMM, yyyy');
  const local = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  return formatLocalised(language, local, { day: '2-digit', month: 'long', year: 'numeric' });
}
