/*
 * Checks the title table, the search over it and the JSON reader beneath both. Most search tests
 * load a three-title asset the way the app start does and wait for the observable fields to fill.
 * The keystroke test sets the table directly and compares each answer with a plain scan, so the
 * caching in searchDua cannot change a result unnoticed.
 */
import { describe, expect, it, vi } from 'vitest';
import { kayValueFromJson } from '../model/key_values';
import { MemoryAssets } from '../platform/assets';
import { KEY_VALUES_ASSET, TitleIndex } from './title_index';

const KEY_JSON = JSON.stringify({
  'Dua e Kumail': '/3360.json',
  'ZIYARAT Ashura': '/12.json',
  'dua-e-nudba': '/41.json',
});

const assets = () => new MemoryAssets(new Map([[KEY_VALUES_ASSET, KEY_JSON]]));

/** The index as the start makes it: created, then the table is read. */
function start(): TitleIndex {
  const index = new TitleIndex(assets());
  // Not awaited: loadKeyValues catches its own errors, so a failed read shows up as a waitFor that
  // times out.
  void index.loadKeyValues();
  return index;
}

describe('title table and search', () => {
  it('holds every title as written and in lower case in keyLookup', async () => {
    const index = start();
    await vi.waitFor(() => expect(index.keyLookup).toBeDefined());
    expect(index.keyLookup!.get('ZIYARAT Ashura')).toBe('/12.json');
    expect(index.keyLookup!.get('ziyarat ashura')).toBe('/12.json');
    // Only keyLookup gets the extra lower-case entries; keyValues keeps the three titles as
    // written.
    expect([...index.keyValues!.keys()]).toEqual(['Dua e Kumail', 'ZIYARAT Ashura', 'dua-e-nudba']);
  });

  // The query is not trimmed: "kumail " finds nothing because the title ends right after "Kumail",
  // while "e k" matches across a word break.
  it.each([
    ['DUA', ['Dua e Kumail', 'dua-e-nudba']],
    ['ashura', ['ZIYARAT Ashura']],
    ['e k', ['Dua e Kumail']],
    ['kumail ', []],
    ['', ['Dua e Kumail', 'ZIYARAT Ashura', 'dua-e-nudba']],
  ])('finds %j in any letter case, in the table order', async (query, titles) => {
    const index = start();
    await vi.waitFor(() => expect(index.keyValues).toBeDefined());
    index.searchDua(query);
    expect(index.searchResults.map((r) => r.title)).toEqual(titles);
  });

  it('finds nothing before the table is read', () => {
    const index = new TitleIndex(assets());
    index.searchDua('dua');
    expect(index.searchResults).toEqual([]);
  });

  it('answers every keystroke of typing, deleting and retyping as a fresh scan would, also after the table changes', () => {
    const index = new TitleIndex(assets());
    const table = (titles: string[]) => new Map(titles.map((t, i) => [t, `/${i}.json`]));
    // The reference answer, computed from the whole table without any cache.
    const scan = (titles: Map<string, string>, q: string) =>
      [...titles.keys()].filter((t) => t.toLowerCase().includes(q.toLowerCase()));
    let titles = table([
      'Dua Kumayl',
      'Dua Nudba',
      'Ziyarat Ashura',
      'Kumayl at night',
      'ASHURA day',
    ]);
    index.keyValues = titles;
    // The order exercises each way to an answer. "kum" narrows the rows of "ku", and the second
    // "ku" comes from the recent queries. "sh" does not contain "ash", so it starts again from all
    // rows. "xa" starts from the empty result of "x".
    const queries = [
      'k',
      'ku',
      'kum',
      'ku',
      'k',
      '',
      'a',
      'ash',
      'sh',
      'ashura d',
      'DUA',
      'dua n',
      'ua n',
      'x',
      'xa',
      '',
    ];
    for (const q of queries) {
      index.searchDua(q);
      expect(
        index.searchResults.map((r) => r.title),
        q,
      ).toEqual(scan(titles, q));
    }
    titles = table(['Kumayl again', 'Munajat']);
    // A different Map object makes searchDua drop its rows and recent queries; otherwise "ku"
    // would still answer with the two titles of the old table.
    index.keyValues = titles;
    for (const q of ['ku', 'k', 'a']) {
      index.searchDua(q);
      expect(
        index.searchResults.map((r) => r.title),
        q,
      ).toEqual(scan(titles, q));
    }
  });
});

describe('kayValueFromJson', () => {
  it('keeps the order of the object, titles that look like numbers included', () => {
    // An object built by JSON.parse would list the integer-like key "40" first, so the order here
    // depends on reading the pairs from the text.
    const map = kayValueFromJson('{ "b": "/2.json", "40": "/40.json", "a \\"q\\"": "/1.json" }');
    expect([...map]).toEqual([
      ['b', '/2.json'],
      ['40', '/40.json'],
      ['a "q"', '/1.json'],
    ]);
  });

  // The first two are valid JSON of the wrong shape; the others are broken syntax.
  it.each(['[]', '{"a": 1}', '{"a": "/1.json",}', '{"a" "/1.json"}', '{"a": "/1.json"} x'])(
    'refuses %s with a clear error',
    (json) => {
      expect(() => kayValueFromJson(json)).toThrow(/^key values: /);
    },
  );
});
