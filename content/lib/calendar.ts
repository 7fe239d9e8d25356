/*
 * Builds the JSON texts for the Hijri calendar: one text with the events and the biographies, and
 * a map with one day file per month. Both functions only turn authored data into strings and leave
 * the writing to the caller. They read the same days independently, and two events on one date are
 * refused by the first function only.
 */
import { type HolyDay, kaifiyatOfDay } from '../src/calendar/days';
import type { Masoom } from '../src/calendar/masoomeen';

/** "json_files/calendar_events.json": the events by Hijri month and day, and the biographies. */
export function calendarEventsAsset(
  days: readonly HolyDay[],
  masoomeen: readonly Masoom[],
): string {
  const events: Record<string, Record<string, { type: number; desc: string }>> = {};
  for (const d of [...days].sort((a, b) => a.month - b.month || a.day - b.day)) {
    events[String(d.month)] ??= {};
    const month = events[String(d.month)];
    // A second entry for the same date would replace the first without notice, so the build stops
    // instead.
    if (month[String(d.day)])
      throw new Error(`calendar: two events on day ${d.day} of month ${d.month}`);
    month[String(d.day)] = { type: d.type, desc: d.desc };
  }
  if (masoomeen.length !== 14) throw new Error('calendar: the biographies must number fourteen');
  const biographies: Record<string, Record<string, string>> = {};
  masoomeen.forEach((m, i) => {
    biographies[String(i + 1)] = {
      full_name: m.full_name,
      name: m.name,
      title: m.title,
      agnomen: m.agnomen,
      father: m.father,
      mother: m.mother,
      birth: m.birth,
      death: m.death,
      url: masoomPicturePath(i + 1),
    };
  });
  // The month numbers become top-level keys beside "masoomeen", so both kinds of data share one
  // object.
  return JSON.stringify({ ...events, masoomeen: biographies }, null, 1);
}

/** Where a biography's header picture is served, below the server's base address. */
export const masoomPicturePath = (n: number) => `/telvofiles/masoomeen/${n}.jpg`;

/** "json_files/day_kaifiyat/N.json": every day 1 to 30 of each Hijri month, with all four keys. */
export function dayKaifiyatAssets(days: readonly HolyDay[]): Map<string, string> {
  const files = new Map<string, string>();
  for (let month = 1; month <= 12; month++) {
    const date: Record<
      string,
      { kaifiyat: string; is_wiladat: boolean; is_shahadat: boolean; day_event: string }
    > = {};
    for (let d = 1; d <= 30; d++) {
      // A day without an entry or a mark still gets a record, with both flags false and an empty
      // day_event.
      const mark = days.find((h) => h.month === month && h.day === d)?.mark;
      date[String(d)] = {
        kaifiyat: kaifiyatOfDay(d),
        is_wiladat: mark?.kind === 'wiladat',
        is_shahadat: mark?.kind === 'shahadat',
        day_event: mark?.who ?? '',
      };
    }
    files.set(`json_files/day_kaifiyat/${month}.json`, JSON.stringify({ date }, null, 1));
  }
  return files;
}
