/**
 * Zones date code is run under: one without daylight saving and two with it,
 * so a fault that a single pinned zone would hide shows up. Node reads TZ
 * afresh whenever it is assigned.
 */
export const ZONES = ['UTC', 'Asia/Kolkata', 'Europe/London', 'America/New_York'] as const;

/** Runs `body` with TZ set to `zone`, restoring it after. */
export function inZone<T>(zone: string, body: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

/** Local-time pieces to epoch milliseconds in the current zone (month 1-12). */
export function localMillis(y: number, mo: number, d: number, h = 0, mi = 0): number {
  return new Date(y, mo - 1, d, h, mi).getTime();
}
