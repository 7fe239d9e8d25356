/*
 * Tests the content records through their public parse functions and their fromJson and toJson
 * pairs. Three tables of cases cover the defaults filled in for absent keys, the errors raised for
 * wrong shapes, and the keys written back. Small helpers wrap a single record in the JSON text its
 * parser expects, so each case shows only the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { FileResponse, fileResponseFromJson } from './file_response';
import { JsonShapeError } from './json_fields';
import { MenuResponse, menuResponseFromJson } from './menu_response';
import {
  DuaContent,
  SelectedDuaModel,
  SelectedDuaResponse,
  selectedDuaModelFromJson,
  selectedDuaResponseFromJson,
} from './selected_dua';

const j = (v: unknown) => JSON.stringify(v);
/**
 * The entry is wrapped in a one-element array, which is why its error messages can begin with the
 * position [0].
 */
const menu = (entry: object) => menuResponseFromJson(j([entry]))[0];
const row = (r: object) => fileResponseFromJson(j([r]))[0];
/**
 * The extra keys are spread last, so they override the valid ones: index({ count: '1' }) differs
 * from a good index in its count alone.
 */
const index = (extra: object) =>
  selectedDuaResponseFromJson(j({ version: 1, name: 'Selected', count: 1, list: [], ...extra }));
/**
 * A complete tile. A case below sets its image to undefined, and JSON.stringify drops such a key,
 * so the parser sees a tile without an image.
 */
const tile = {
  name_en: 'a',
  name_ur: 'b',
  name_rm: 'c',
  name_hn: 'd',
  image: '/i.jpg',
  path: '/p.json',
};

describe('record defaults', () => {
  // Each case holds a name, a function that parses, and just the fields whose defaults matter to
  // it.
  it.each([
    [
      'a menu entry without names or is_menu',
      () => menu({ id: 7, path: '/1.json' }),
      {
        enName: 'coming soon...',
        hnName: 'अभी काम चल रहा है..',
        rmName: 'Abhi kaam chal raha hai',
        urName: 'ابھی کام چل رہا ہے۔۔',
        isMenu: false,
      },
    ],
    [
      'a null name counts as absent',
      () => menu({ id: 7, path: 'x.json', en_name: null }),
      { enName: 'coming soon...' },
    ],
    [
      'a reading row with only id and number',
      () => row({ id: 1, number: 2 }),
      { seq: 0, arabic: '', rmDesc: '', titleHn: '' },
    ],
    [
      'a null text in a row',
      () => row({ id: 1, number: 2, arabic: null, seq: null }),
      { arabic: '', seq: 0 },
    ],
    ['an empty dua content element', () => DuaContent.fromJson({}), { ar: '', eAr: '', dc: false }],
    [
      'a dua document with only its version',
      () => selectedDuaModelFromJson(j({ version: '1', content: null })),
      { url: '', about: [], sharemessage: [], translations: [], transliteration: [], content: [] },
    ],
  ])('%s', (_name, parse, expected) => {
    // toMatchObject ignores fields that are not listed, so a case can leave out the ones it does
    // not test.
    expect(parse()).toMatchObject(expected);
  });

  it('an empty menu file is an empty list', () => {
    expect(menuResponseFromJson('[]')).toEqual([]);
  });
});

describe('records refuse what breaks the layout', () => {
  // The parsing is wrapped in a function so that the throw happens inside expect and not while the
  // table is being built.
  it.each([
    ['menu without id', () => menu({ path: '2.json' }), '[0] "id": required key is missing'],
    ['menu without path', () => menu({ id: 1 }), '"path": required key is missing'],
    [
      'menu id held as null',
      () => menu({ id: null, path: '2.json' }),
      '"id": required key is missing',
    ],
    [
      'is_menu as a string',
      () => menu({ id: 1, path: '2.json', is_menu: 'true' }),
      '"is_menu": expected a boolean, got a string',
    ],
    [
      'id as a real number',
      () => menu({ id: 1.5, path: '2.json' }),
      '"id": expected an integer, got a real number',
    ],
    [
      'menu file that is an object',
      () => menuResponseFromJson('{}'),
      'expected an array, got an object',
    ],
    ['menu file that is not JSON', () => menuResponseFromJson('[{'), 'not valid JSON'],
    ['row without number', () => row({ id: 1 }), '"number": required key is missing'],
    [
      'row with a numeric arabic',
      () => row({ id: 1, number: 1, arabic: 5 }),
      '"arabic": expected a string, got an integer',
    ],
    [
      'index without list',
      () => selectedDuaResponseFromJson(j({ version: 1, name: 'x', count: 0 })),
      '"list": required key is missing',
    ],
    [
      'index count as text',
      () => index({ count: '1' }),
      '"count": expected an integer, got a string',
    ],
    [
      'tile without image',
      () => index({ list: [{ ...tile, image: undefined }] }),
      '"list" [0] "image": required key is missing',
    ],
    [
      'document without version',
      () => selectedDuaModelFromJson('{}'),
      '"version": required key is missing',
    ],
    [
      'document version as a number',
      () => selectedDuaModelFromJson(j({ version: 1 })),
      '"version": expected a string',
    ],
    [
      'dc as text',
      () => selectedDuaModelFromJson(j({ version: '1', content: [{ ar: 'x', dc: 'yes' }] })),
      '"content" [0] "dc": expected a boolean, got a string',
    ],
    [
      'content that is not an array',
      () => selectedDuaModelFromJson(j({ version: '1', content: {} })),
      '"content": expected an array',
    ],
  ])('%s', (_name, parse, message) => {
    // The class is checked first, because a plain Error with fitting words would satisfy the
    // second check alone. A string given to toThrow matches as a substring, so '"id": required key
    // is missing' also fits a message that starts with [0].
    expect(parse).toThrow(JsonShapeError);
    expect(parse).toThrow(message);
  });
});

describe('records write back exactly their keys', () => {
  // Every value is different, so two fields swapped in reading or writing would change the result.
  const fullRow = {
    id: 1,
    number: 2,
    seq: 3,
    arabic: 'a',
    hn_arabic: 'b',
    rm_arabic: 'c',
    en_trans: 'd',
    ur_trans: 'e',
    hn_trans: 'f',
    rm_trans: 'g',
    en_desc: 'h',
    ur_desc: 'i',
    hn_desc: 'j',
    rm_desc: 'k',
    title_en: 'l',
    title_ur: 'm',
    title_hn: 'n',
    title_rm: 'o',
  };
  // is_menu is true here because false is its default and would hide a flag that was not read.
  const fullMenu = {
    en_name: 'a',
    hn_name: 'b',
    id: 1,
    is_menu: true,
    path: '2.json',
    rm_name: 'c',
    ur_name: 'd',
  };
  const fullIndex = { version: 2, name: 'Selected', count: 1, list: [tile] };
  // Every list has one element, so the nested records are read and written too and not just the
  // empty lists.
  const fullDoc = {
    version: '1',
    url: 'u',
    about: [{ lang: 'en', title: 't', desc: 'd' }],
    sharemessage: [{ title: 't', language: 'en', descp: 'd', message: 'm' }],
    translations: [{ key: 'en', trans: 'x', name: 'Name' }],
    transliteration: [{ key: 'rm', trans: 'y', name: 'Naam' }],
    content: [{ ar: 'a', e_ar: 'b', en: 'c', h_ar: 'd', hn: 'e', ur: 'f', dc: true }],
  };

  // The optional fourth element is a full record whose keys the output must have. It is given for
  // the inputs that rely on defaults.
  it.each([
    ['menu entry', fullMenu, (v: unknown) => MenuResponse.fromJson(v).toJson()],
    [
      'menu entry with defaults',
      { id: 4, path: '/4.json' },
      (v: unknown) => MenuResponse.fromJson(v).toJson(),
      fullMenu,
    ],
    ['reading row', fullRow, (v: unknown) => FileResponse.fromJson(v).toJson()],
    [
      'reading row with defaults',
      { id: 1, number: 1 },
      (v: unknown) => FileResponse.fromJson(v).toJson(),
      fullRow,
    ],
    ['selected index', fullIndex, (v: unknown) => SelectedDuaResponse.fromJson(v).toJson()],
    ['selected document', fullDoc, (v: unknown) => SelectedDuaModel.fromJson(v).toJson()],
    [
      'selected document with defaults',
      { version: '1' },
      (v: unknown) => SelectedDuaModel.fromJson(v).toJson(),
      fullDoc,
    ],
  ])('%s', (_name, input, roundTrip, keysOf: object = input) => {
    // Without a fourth element keysOf is the input itself, and the output must equal it. With one,
    // the key names alone are compared: { id: 4, path: '/4.json' } must come back with all seven
    // keys of fullMenu. Sorting makes the order of the keys irrelevant.
    const out = roundTrip(input);
    expect(Object.keys(out).sort()).toEqual(Object.keys(keysOf).sort());
    if (keysOf === input) expect(out).toEqual(input);
  });

  // The first read fills the absent names with the default texts, and toJson writes those out as
  // ordinary names. Reading them again must give the same fields, so a second pass changes
  // nothing.
  it('a menu entry read from its written form is the same entry', () => {
    const entry = MenuResponse.fromJson({ id: 9, path: '/9.json', rm_name: 'Nau' });
    expect(MenuResponse.fromJson(entry.toJson())).toEqual(entry);
  });
});
