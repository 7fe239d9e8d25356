/*
 * Turns the JSON text of the chapter index into Surah objects, checking it on the way.
 * surahFromJson decodes the text and has Surah.fromJson read the elements; that maps place and
 * type through EnumValues and leaves the juz elements to Juz.fromJson, which calls Verse.fromJson.
 * A value of the wrong shape throws, so one bad entry rejects the whole index.
 */
import {
  asObject,
  decodeJson,
  type JsonObject,
  JsonShapeError,
  readArray,
  readList,
  reqInt,
  reqText,
} from '../../model/json_fields';

/** JSON text to member, and back. A text not in the map is an error. */
export class EnumValues<T extends string> {
  readonly reverse: ReadonlyMap<T, string>;
  constructor(readonly map: Readonly<Record<string, T>>) {
    // If two texts named the same member, the later one would win here and toJson would write that
    // one.
    this.reverse = new Map(Object.entries(map).map(([text, member]) => [member, text]));
  }
  fromJson(o: JsonObject, key: string): T {
    const text = reqText(o, key);
    // Asks for an own key because a plain lookup would also find inherited names: "toString" would
    // yield a function instead of a member.
    if (!Object.hasOwn(this.map, text)) {
      const allowed = Object.keys(this.map).map((k) => `"${k}"`);
      throw new JsonShapeError([key], `"${text}" is not one of ${allowed.join(', ')}`);
    }
    return this.map[text]!;
  }
  toJson(member: T): string {
    return this.reverse.get(member)!;
  }
}

export const Place = { MECCA: 'MECCA', MEDINA: 'MEDINA' } as const;
export type Place = (typeof Place)[keyof typeof Place];
export const placeValues = new EnumValues<Place>({ Mecca: Place.MECCA, Medina: Place.MEDINA });

export const Type = { MAKKIYAH: 'MAKKIYAH', MADANIYAH: 'MADANIYAH' } as const;
export type Type = (typeof Type)[keyof typeof Type];
export const typeValues = new EnumValues<Type>({
  Makkiyah: Type.MAKKIYAH,
  Madaniyah: Type.MADANIYAH,
});

export class Verse {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}
  static fromJson(value: unknown): Verse {
    const o = asObject(value);
    return new Verse(reqText(o, 'start'), reqText(o, 'end'));
  }
}

export class Juz {
  constructor(
    readonly index: string,
    readonly verse: Verse,
  ) {}
  static fromJson(value: unknown): Juz {
    const o = asObject(value);
    let verse: Verse;
    try {
      verse = Verse.fromJson(o.verse);
    } catch (e) {
      // Verse.fromJson knows just its own keys, so "verse" is added to the path here; a missing
      // "end" is then reported as lying under "verse". Errors of another kind pass on unchanged.
      throw e instanceof JsonShapeError ? e.under('verse') : e;
    }
    return new Juz(reqText(o, 'index'), verse);
  }
}

/** One chapter of the index "assets/alquran/a_surah.json". */
export class Surah {
  constructor(
    readonly place: Place,
    readonly type: Type,
    readonly count: number,
    readonly titleur: string,
    readonly transUr: string,
    readonly title: string,
    readonly index: string,
    readonly pages: string,
    readonly juz: readonly Juz[],
  ) {}

  /** The chapter number the index names, 1 to 114. */
  get number(): number {
    // Cannot be NaN for an entry read by fromJson, which lets through digits only.
    return Number.parseInt(this.index, 10);
  }

  static fromJson(value: unknown): Surah {
    const o = asObject(value);
    const index = reqText(o, 'index');
    // The pattern has to cover the whole text, since parseInt in the number getter would read "2x"
    // as 2 without complaint.
    if (!/^\d+$/.test(index)) throw new JsonShapeError(['index'], `"${index}" is not a number`);
    return new Surah(
      placeValues.fromJson(o, 'place'),
      typeValues.fromJson(o, 'type'),
      reqInt(o, 'count'),
      reqText(o, 'titleur'),
      reqText(o, 'transUr'),
      reqText(o, 'title'),
      index,
      reqText(o, 'pages'),
      readList(o, 'juz', Juz.fromJson),
    );
  }
}

/** The whole index, in file order. */
export function surahFromJson(text: string): Surah[] {
  return readArray(decodeJson(text), Surah.fromJson);
}
