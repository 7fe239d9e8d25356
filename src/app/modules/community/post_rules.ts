import { addDays, clamp, endOfDay, format, startOfDay } from 'date-fns';

/** Parentage as stored: "S/o" or "D/o" directly followed by the father's name, or "". */
export function joinSonof(isSon: boolean, fatherName: string): string {
  const name = fatherName.trim();
  return name === '' ? '' : `${isSon ? 'S/o' : 'D/o'}${name}`;
}

/** The stored parentage taken apart for the form. Text without a prefix counts as "Son of". */
export function splitSonof(sonof: string): { isSon: boolean; fatherName: string } {
  const text = sonof.trim();
  const prefix = /^([SD])\/o\s*/i.exec(text);
  if (!prefix) return { isSon: true, fatherName: text };
  return { isSon: prefix[1]!.toUpperCase() === 'S', fatherName: text.slice(prefix[0].length) };
}

/** A live address is optional; when given it must be an http or https address. */
export function validLiveAddress(text: string): boolean {
  const t = text.trim();
  if (t === '') return true;
  try {
    const url = new URL(t);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export const LIVE_ADDRESS_PROBLEM = 'Enter a live address that starts with http:// or https://';

export const DAYS_AHEAD = 90;

/**
 * The date picker's range: today to 90 days on. An old programme opens on the
 * first selectable day rather than before it.
 */
export function pickerRange(
  now: Date,
  current: Date | undefined,
): { first: Date; last: Date; initial: Date } {
  const first = startOfDay(now);
  const last = endOfDay(addDays(now, DAYS_AHEAD));
  const initial = clamp(current ?? now, { start: first, end: last });
  return { first, last, initial };
}

/** The picked day at the picked time; a cancelled time picker keeps the previous time. */
export function combineDateTime(
  day: Date,
  time: { hour: number; minute: number } | undefined,
  previous: { hour: number; minute: number },
): Date {
  const t = time ?? previous;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute);
}

export const DATE_TIME_FORMAT = 'dd-MM-yyyy HH:mm';

export const formatDateTime = (d: Date) => format(d, DATE_TIME_FORMAT);

/** "time" as stored: hour and minute without leading zeros (9:5, 18:30). */
export const storedTime = (d: Date) => `${d.getHours()}:${d.getMinutes()}`;

/** Characters left after trimming; every text check of the forms counts this way. */
export const trimmedLength = (text: string) => [...text.trim()].length;
