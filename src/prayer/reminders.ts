import { type Corrections, correctedInstants } from './corrections';
import {
  type CalendarDate,
  PRAYER_ORDER,
  type PrayerName,
  prayerDateOf,
  prayerInstants,
  shiftDate,
} from './instants';
import type { ReminderChoices } from './reminder_choices';

export {
  LEAD_MINUTES,
  type LeadMinutes,
  parseChoices,
  type ReminderChoices,
} from './reminder_choices';

/**
 * An "at the time" reminder would expire the moment it is sent, so it is
 * given a few minutes' life after the instant; one with a lead expires at the
 * instant itself.
 */
export const AT_TIME_GRACE_MS = 5 * 60_000;

export interface ReminderPlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly choices: ReminderChoices;
  readonly corrections: Corrections;
}

export interface Reminder {
  readonly prayer: PrayerName;
  /** The calendar date (Asia/Kolkata) whose instant this is. */
  readonly date: CalendarDate;
  /** The corrected instant. */
  readonly instant: number;
  /** When it is to be sent. */
  readonly fireAt: number;
  /** After this it is dropped, never delivered. */
  readonly expiresAt: number;
  /** One name per instant: the push Topic and the notification's tag. */
  readonly topic: string;
}

/** Reminders are ordered by when they fire, then by topic, so two at one minute both come. */
export interface ReminderMark {
  readonly fireAt: number;
  readonly topic: string;
}

export function isAfter(r: ReminderMark, mark: ReminderMark): boolean {
  return r.fireAt > mark.fireAt || (r.fireAt === mark.fireAt && r.topic > mark.topic);
}

const two = (n: number) => String(n).padStart(2, '0');

export function reminderTopic(prayer: PrayerName, date: CalendarDate): string {
  return `${prayer}-${date.year}${two(date.month)}${two(date.day)}`;
}

export type InstantsOf = typeof prayerInstants;

/**
 * The first reminder after `mark` for a place. The day before is looked at
 * too: a corrected Isha with a late correction falls after midnight, and
 * Fajr's reminder may come before it. Two days ahead covers a day with no
 * chosen instant left.
 */
export function nextReminder(
  place: ReminderPlace,
  mark: ReminderMark,
  instantsOf: InstantsOf = prayerInstants,
): Reminder | undefined {
  const today = prayerDateOf(mark.fireAt);
  let best: Reminder | undefined;
  for (let offset = -1; offset <= 2; offset++) {
    const date = shiftDate(today, offset);
    const instants = correctedInstants(
      instantsOf(date, place.latitude, place.longitude),
      place.corrections,
    );
    for (const prayer of PRAYER_ORDER) {
      const lead = place.choices[prayer];
      if (lead === undefined) continue;
      const instant = instants[prayer].getTime();
      if (Number.isNaN(instant)) continue;
      const r: Reminder = {
        prayer,
        date,
        instant,
        fireAt: instant - lead * 60_000,
        expiresAt: lead === 0 ? instant + AT_TIME_GRACE_MS : instant,
        topic: reminderTopic(prayer, date),
      };
      if (isAfter(r, mark) && (!best || isAfter(best, r))) best = r;
    }
    if (best && offset >= 0) break;
  }
  return best;
}
