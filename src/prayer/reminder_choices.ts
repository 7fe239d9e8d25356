import { PRAYER_ORDER, type PrayerName } from './names';

/** How long before an instant its reminder comes: at the time, or 5 … 30 minutes before. */
export const LEAD_MINUTES = [0, 5, 10, 15, 30] as const;
export type LeadMinutes = (typeof LEAD_MINUTES)[number];

/** The instants a device wants reminding of; an absent name is off. */
export type ReminderChoices = Readonly<Partial<Record<PrayerName, LeadMinutes>>>;

/** Reads choices from untrusted input. Throws with the reason. */
export function parseChoices(value: unknown): ReminderChoices {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('choices must be an object of minutes before, per prayer');
  const out: Partial<Record<PrayerName, LeadMinutes>> = {};
  for (const [name, lead] of Object.entries(value)) {
    if (!(PRAYER_ORDER as readonly string[]).includes(name))
      throw new Error(`choices: "${name}" is not one of ${PRAYER_ORDER.join(', ')}`);
    if (lead === null || lead === false) continue;
    if (!(LEAD_MINUTES as readonly unknown[]).includes(lead))
      throw new Error(`choices: ${name} must be one of ${LEAD_MINUTES.join(', ')} minutes before`);
    out[name as PrayerName] = lead as LeadMinutes;
  }
  return out;
}
