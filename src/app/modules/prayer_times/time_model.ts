/** A month's timetable file: day of month as text → the day's texts. */
export type TimesModel = ReadonlyMap<string, readonly string[]>;

export class TimetableFormatError extends Error {}

export const timetableAsset = (month: number) => `assets/json_files/namaz_times_vns/${month}.json`;

/** Decodes a timetable file; every value must be an array of strings. */
export function timesModelFromJson(text: string): TimesModel {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new TimetableFormatError(`timetable: not JSON (${(e as Error).message})`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TimetableFormatError('timetable: not a JSON object');
  const out = new Map<string, string[]>();
  for (const [day, value] of Object.entries(json)) {
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
      throw new TimetableFormatError(`timetable: day "${day}" is not a list of texts`);
    out.set(day, value);
  }
  return out;
}

/** The six strip texts, in tile order. */
export interface TileTexts {
  readonly khatmESehr: string;
  readonly fajr: string;
  readonly sunrise: string;
  readonly zohrain: string;
  readonly magribain: string;
  readonly midNight: string;
}

export const EMPTY_TILE_TEXTS: TileTexts = {
  khatmESehr: '',
  fajr: '',
  sunrise: '',
  zohrain: '',
  magribain: '',
  midNight: '',
};

/** The tile texts of `day`, or undefined when the file lacks it or its list is short. */
export function tileTextsOf(model: TimesModel, day: number): TileTexts | undefined {
  const list = model.get(String(day));
  if (!list || list.length < 8) return undefined;
  return {
    khatmESehr: list[7]!,
    fajr: list[6]!,
    sunrise: list[5]!,
    zohrain: list[4]!,
    magribain: list[2]!,
    midNight: list[1]!,
  };
}
