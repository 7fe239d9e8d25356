/** One day of "json_files/day_kaifiyat/N.json". */
export interface DayEntry {
  /**
   * Any text is accepted here; kaifiyatDot gives one it does not know the default colour.
   */
  readonly kaifiyat: string;
  readonly isWiladat: boolean;
  readonly isShahadat: boolean;
  /**
   * May be empty, but the field must be in the file.
   */
  readonly dayEvent: string;
}

/**
 * Month 9 gives "assets/json_files/day_kaifiyat/9.json".
 */
export const dayFileAsset = (hijriMonth: number) =>
  `assets/json_files/day_kaifiyat/${hijriMonth}.json`;

/**
 * A class of its own, so a caller can tell a bad day file from other errors with instanceof.
 */
export class DayFileError extends Error {}

/** The entry of `day` in a day file's text; throws DayFileError naming what is wrong. */
export function dayEntryFromJson(text: string, day: number): DayEntry {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new DayFileError(`day file: not JSON (${(e as Error).message})`);
  }
  const days = isObject(json) && isObject(json.date) ? json.date : undefined;
  if (!days) throw new DayFileError('day file: no "date" object');
  const key = String(day);
  // Own keys only: a name inherited from Object.prototype is not taken for a day.
  const e = Object.hasOwn(days, key) ? days[key] : undefined;
  if (e === undefined) throw new DayFileError(`day file: no entry for day ${key}`);
  // Types are checked strictly and nothing is converted, so 1 or "false" is refused as a flag. A
  // null entry gets past the test above and is stopped here.
  if (
    !isObject(e) ||
    typeof e.kaifiyat !== 'string' ||
    typeof e.is_wiladat !== 'boolean' ||
    typeof e.is_shahadat !== 'boolean' ||
    typeof e.day_event !== 'string'
  )
    throw new DayFileError(
      `day file: day ${key} lacks kaifiyat, is_wiladat, is_shahadat or day_event`,
    );
  return {
    kaifiyat: e.kaifiyat,
    isWiladat: e.is_wiladat,
    isShahadat: e.is_shahadat,
    dayEvent: e.day_event,
  };
}

export type DotColour = 'green' | 'black' | 'grey' | 'red';

/**
 * The match is exact, including case and spaces; "Neyk" and any other text fall through to green.
 */
export function kaifiyatDot(kaifiyat: string): DotColour {
  switch (kaifiyat) {
    case 'Nahes':
      return 'black';
    case 'Meyana':
      return 'grey';
    case 'Nahes e Akbar':
      return 'red';
    default:
      return 'green';
  }
}

/** A day that is both counts as a wiladat. */
export function eventKind(entry: DayEntry): 'wiladat' | 'shahadat' | undefined {
  if (entry.isWiladat) return 'wiladat';
  if (entry.isShahadat) return 'shahadat';
  return undefined;
}

/**
 * typeof gives "object" for null and for lists too, so both are ruled out by hand.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
