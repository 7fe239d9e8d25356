/** One row of the events list: a Hijri day of the month and what the community marks on it. */
export interface CalendarEvent {
  readonly day: string;
  /** 0 is a day of mourning (drawn black); any other number is drawn green. */
  readonly type: number;
  readonly desc: string;
}

export const EVENTS_ASSET = 'assets/json_files/calendar_events.json';

export class EventsFormatError extends Error {}

/**
 * Reads "calendar_events.json": Hijri month number → day → {type, desc}, in
 * the order JSON gives numeric keys (by day). Other top-level keys (the biographies) are not months and are
 * skipped. A month that is not an object, or an entry without a numeric
 * "type" and a text "desc", is reported in `problems` and left out, so one bad
 * entry never hides the rest of the calendar.
 */
export function parseCalendarEvents(text: string): {
  months: Map<number, CalendarEvent[]>;
  problems: string[];
} {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new EventsFormatError(`calendar events: not JSON (${(e as Error).message})`);
  }
  if (!isObject(json)) throw new EventsFormatError('calendar events: not a JSON object');
  const months = new Map<number, CalendarEvent[]>();
  const problems: string[] = [];
  for (let m = 1; m <= 12; m++) {
    const key = String(m);
    if (!Object.hasOwn(json, key)) continue;
    const days = json[key];
    if (!isObject(days)) {
      problems.push(`calendar events: month "${key}" is not an object`);
      continue;
    }
    const list: CalendarEvent[] = [];
    for (const [day, entry] of Object.entries(days)) {
      if (isObject(entry) && typeof entry.type === 'number' && typeof entry.desc === 'string')
        list.push({ day, type: entry.type, desc: entry.desc });
      else problems.push(`calendar events: month "${key}" day "${day}" is not {type, desc}`);
    }
    months.set(m, list);
  }
  return { months, problems };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
