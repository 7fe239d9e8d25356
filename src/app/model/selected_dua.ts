/*
 * Reads the selected-dua index and the documents of single duas into records, and writes them back
 * under the same JSON keys. Text is decoded once, then each record reads its own keys and passes
 * nested arrays to the reader of their elements, so an error carries the whole path to the fault.
 * The index insists on all its keys, while a document needs only its version and takes empty
 * values for the rest. The small records made of texts alone come from a class factory.
 */
import { asObject, decodeJson, optBool, optText, readList, reqInt, reqText } from './json_fields';

/** One tile of the selected-dua index; every key is a required text. */
export class ListDua {
  constructor(
    readonly nameEn: string,
    readonly nameUr: string,
    readonly nameRm: string,
    readonly nameHn: string,
    /** Picture path under the content root, beginning with a slash. */
    readonly image: string,
    /** Document path under the content root, beginning with a slash. */
    readonly path: string,
  ) {}

  /**
   * The constructor takes six strings by position, so the compiler cannot notice two of them
   * swapped; keep this order the same as the constructor's.
   */
  static fromJson(json: unknown): ListDua {
    const o = asObject(json);
    return new ListDua(
      reqText(o, 'name_en'),
      reqText(o, 'name_ur'),
      reqText(o, 'name_rm'),
      reqText(o, 'name_hn'),
      reqText(o, 'image'),
      reqText(o, 'path'),
    );
  }

  toJson() {
    return {
      name_en: this.nameEn,
      name_ur: this.nameUr,
      name_rm: this.nameRm,
      name_hn: this.nameHn,
      image: this.image,
      path: this.path,
    };
  }
}

/** The selected-dua index, "selected/selected_dua.json". */
export class SelectedDuaResponse {
  constructor(
    readonly version: number,
    readonly name: string,
    readonly count: number,
    readonly list: ListDua[],
  ) {}

  /**
   * A fault inside a tile is reported from the outside in: a first tile without its picture gives
   * "list" [0] "image". The count is read as a number of its own and is not compared with the
   * length of the list.
   */
  static fromJson(json: unknown): SelectedDuaResponse {
    const o = asObject(json);
    return new SelectedDuaResponse(
      reqInt(o, 'version'),
      reqText(o, 'name'),
      reqInt(o, 'count'),
      readList(o, 'list', ListDua.fromJson),
    );
  }

  toJson() {
    return {
      version: this.version,
      name: this.name,
      count: this.count,
      list: this.list.map((d) => d.toJson()),
    };
  }
}

/**
 * No key is required here, so {} reads as a record of empty texts with dc false. A key with the
 * wrong type still throws, for example dc: 'yes'.
 */
export class DuaContent {
  constructor(
    readonly ar = '',
    readonly eAr = '',
    readonly en = '',
    readonly hAr = '',
    readonly hn = '',
    readonly ur = '',
    readonly dc = false,
  ) {}

  static fromJson(json: unknown): DuaContent {
    const o = asObject(json);
    return new DuaContent(
      optText(o, 'ar', ''),
      optText(o, 'e_ar', ''),
      optText(o, 'en', ''),
      optText(o, 'h_ar', ''),
      optText(o, 'hn', ''),
      optText(o, 'ur', ''),
      optBool(o, 'dc', false),
    );
  }

  toJson() {
    return {
      ar: this.ar,
      e_ar: this.eAr,
      en: this.en,
      h_ar: this.hAr,
      hn: this.hn,
      ur: this.ur,
      dc: this.dc,
    };
  }
}

/** A record of text fields only, each empty when absent; its JSON keys are its field names. */
export type TextRecord<K extends string> = Readonly<Record<K, string>> & {
  toJson(): Record<K, string>;
};

/**
 * The class side of a text record as callers see it: how to construct one, how to read one, and
 * its key list.
 */
interface TextRecordClass<K extends string> {
  new (values?: Partial<Record<K, string>>): TextRecord<K>;
  fromJson(json: unknown): TextRecord<K>;
  readonly keys: readonly K[];
}

/** Makes the record class of `keys`; the three small records of a selected dua share this shape. */
export function textRecord<const K extends string>(keys: readonly K[]): TextRecordClass<K> {
  class Record_ {
    static readonly keys = keys;

    constructor(values: Partial<Record<K, string>> = {}) {
      // Gives every key a value, so toJson later finds a string for each of them even when the
      // constructor got nothing.
      for (const k of keys) (this as unknown as Record<string, string>)[k] = values[k] ?? '';
    }

    static fromJson(json: unknown): TextRecord<K> {
      const o = asObject(json);
      const values: Partial<Record<K, string>> = {};
      for (const k of keys) values[k] = optText(o, k, '');
      // Names the class directly instead of using "this", so that About.fromJson and the others
      // can be handed to readList as bare functions.
      return new Record_(values) as unknown as TextRecord<K>;
    }

    toJson(): Record<K, string> {
      const out = {} as Record<K, string>;
      for (const k of keys) out[k] = (this as unknown as Record<K, string>)[k];
      return out;
    }
  }
  return Record_ as unknown as TextRecordClass<K>;
}

/**
 * Each constant is paired with a type of the same name, so it can be used both as a value and in
 * annotations, as a declared class can.
 */
export const Translation = textRecord(['key', 'trans', 'name']);
export type Translation = InstanceType<typeof Translation>;
export const Sharemessage = textRecord(['title', 'language', 'descp', 'message']);
export type Sharemessage = InstanceType<typeof Sharemessage>;
export const About = textRecord(['lang', 'title', 'desc']);
export type About = InstanceType<typeof About>;

/** The document of one selected dua. */
export class SelectedDuaModel {
  constructor(
    readonly version: string,
    readonly url = '',
    readonly about: About[] = [],
    readonly sharemessage: Sharemessage[] = [],
    /** The "name" of the first one titles the dua screen. */
    readonly translations: Translation[] = [],
    readonly transliteration: Translation[] = [],
    readonly content: DuaContent[] = [],
  ) {}

  /**
   * The version is a text here, while the index holds an integer; a document with version: 1 is
   * refused. readList returns the fallback array itself when a key is absent, and since each call
   * creates new [] literals, two documents do not share a list.
   */
  static fromJson(json: unknown): SelectedDuaModel {
    const o = asObject(json);
    return new SelectedDuaModel(
      reqText(o, 'version'),
      optText(o, 'url', ''),
      readList(o, 'about', About.fromJson, []),
      readList(o, 'sharemessage', Sharemessage.fromJson, []),
      readList(o, 'translations', Translation.fromJson, []),
      readList(o, 'transliteration', Translation.fromJson, []),
      readList(o, 'content', DuaContent.fromJson, []),
    );
  }

  toJson() {
    return {
      version: this.version,
      url: this.url,
      about: this.about.map((a) => a.toJson()),
      sharemessage: this.sharemessage.map((s) => s.toJson()),
      translations: this.translations.map((t) => t.toJson()),
      transliteration: this.transliteration.map((t) => t.toJson()),
      content: this.content.map((c) => c.toJson()),
    };
  }
}

/** Parses the text of the selected-dua index. */
export function selectedDuaResponseFromJson(text: string): SelectedDuaResponse {
  // Text that is not JSON also ends as a JsonShapeError, so callers meet one error type for both
  // syntax and shape.
  return SelectedDuaResponse.fromJson(decodeJson(text));
}

/** Parses the text of one selected-dua document. */
export function selectedDuaModelFromJson(text: string): SelectedDuaModel {
  return SelectedDuaModel.fromJson(decodeJson(text));
}
