/*
 * Turns the text of a reading file into row objects and each row back into its JSON form. One
 * table pairs the JSON keys with the class fields and drives the constructor, the reading and the
 * writing, so the three cannot disagree about a name. The text is decoded first, then each array
 * element is read as a row, and a fault in a row gets its array position added on the way out.
 */
import { asObject, decodeJson, optInt, optText, readArray, reqInt } from './json_fields';

export interface FileResponseJson {
  id: number;
  number: number;
  seq: number;
  arabic: string;
  hn_arabic: string;
  rm_arabic: string;
  en_trans: string;
  ur_trans: string;
  hn_trans: string;
  rm_trans: string;
  en_desc: string;
  ur_desc: string;
  hn_desc: string;
  rm_desc: string;
  title_en: string;
  title_ur: string;
  title_hn: string;
  title_rm: string;
}

/**
 * Limits the table below to real text keys, so a misspelt key fails to compile. A key left out of
 * the table is not caught, so a new text key needs its own entry there.
 */
type TextKey = Exclude<keyof FileResponseJson, 'id' | 'number' | 'seq'>;

/** The text keys of a row, in file order, with the field each one fills. */
const TEXT_FIELDS = [
  ['arabic', 'arabic'],
  ['hn_arabic', 'hnArabic'],
  ['rm_arabic', 'rmArabic'],
  ['en_trans', 'enTrans'],
  ['ur_trans', 'urTrans'],
  ['hn_trans', 'hnTrans'],
  ['rm_trans', 'rmTrans'],
  ['en_desc', 'enDesc'],
  ['ur_desc', 'urDesc'],
  ['hn_desc', 'hnDesc'],
  ['rm_desc', 'rmDesc'],
  ['title_en', 'titleEn'],
  ['title_ur', 'titleUr'],
  ['title_hn', 'titleHn'],
  ['title_rm', 'titleRm'],
] as const satisfies readonly (readonly [TextKey, string])[];

type TextField = (typeof TEXT_FIELDS)[number][1];

/** One row of a reading file: an Arabic passage with its translations and descriptions. */
export class FileResponse {
  id: number;
  number: number;
  seq = 0;
  arabic = '';
  hnArabic = '';
  rmArabic = '';
  enTrans = '';
  urTrans = '';
  hnTrans = '';
  rmTrans = '';
  enDesc = '';
  urDesc = '';
  hnDesc = '';
  rmDesc = '';
  titleEn = '';
  titleUr = '';
  titleHn = '';
  titleRm = '';

  constructor(
    init: { id: number; number: number; seq?: number } & Partial<Record<TextField, string>>,
  ) {
    this.id = init.id;
    this.number = init.number;
    this.seq = init.seq ?? 0;
    for (const [, field] of TEXT_FIELDS) this[field] = init[field] ?? '';
  }

  static fromJson(json: unknown): FileResponse {
    const o = asObject(json);
    const row = new FileResponse({
      id: reqInt(o, 'id'),
      number: reqInt(o, 'number'),
      seq: optInt(o, 'seq', 0),
    });
    // A missing or null key gives '', while a value such as arabic: 5 throws an error naming the
    // key.
    for (const [key, field] of TEXT_FIELDS) row[field] = optText(o, key, '');
    return row;
  }

  toJson(): FileResponseJson {
    // The cast is needed because the text keys are only added by the loop below.
    const json = { id: this.id, number: this.number, seq: this.seq } as FileResponseJson;
    for (const [key, field] of TEXT_FIELDS) json[key] = this[field];
    return json;
  }
}

/** Parses the text of a reading file; throws a JsonShapeError naming the faulty row and key. */
export function fileResponseFromJson(text: string): FileResponse[] {
  // fromJson can be passed without its class because it refers to FileResponse by name and not
  // through "this".
  return readArray(decodeJson(text), FileResponse.fromJson);
}
