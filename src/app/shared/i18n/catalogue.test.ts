/*
 * Holds the Urdu and Hindi catalogues to the English one, and the English one to the source code.
 * The nested catalogues are first flattened into maps from full key to text, which the tests then
 * compare for keys, placeholders and plural forms. The last test reads the source tree from disk
 * and looks for English keys that no string literal names.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { INTERFACE_LANGUAGES, LANGUAGE_TAGS } from './languages';
import en from './locales/en';
import hi from './locales/hi';
import ur from './locales/ur';

type Tree = { readonly [key: string]: string | Tree };

/** Every message of a catalogue as "namespace:dotted.key" → text. */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(tree)) {
    // The top level becomes the namespace and deeper levels are joined by dots: { a: { b: { c: 'x'
    // } } } passes through "a:" and "a:b" to give "a:b.c".
    const name =
      prefix === '' ? `${k}:` : prefix.endsWith(':') ? `${prefix}${k}` : `${prefix}.${k}`;
    if (typeof v === 'string') out.set(name, v);
    else for (const [kk, vv] of flatten(v, name)) out.set(kk, vv);
  }
  return out;
}

const catalogues = { en, ur, hi } as unknown as Record<string, Tree>;
const flat = Object.fromEntries(
  INTERFACE_LANGUAGES.map((l) => [l, flatten(catalogues[l]!)]),
) as Record<string, Map<string, string>>;
const PLURAL = /_(zero|one|two|few|many|other)$/;
/**
 * Sorted, so a translation may reorder its placeholders; repeats are kept, so using one twice
 * where English has it once fails.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)/g)].map((m) => m[1]).sort();

describe('message catalogues', () => {
  it.each(['ur', 'hi'])('%s has every English key and no other', (language) => {
    // Plural keys are left out because languages differ in the forms they need; a later test
    // checks those.
    const keys = (l: string) => [...flat[l]!.keys()].filter((k) => !PLURAL.test(k));
    expect(keys(language).sort()).toEqual(keys('en').sort());
  });

  it.each(['ur', 'hi'])('%s fills every message, with the same placeholders', (language) => {
    for (const [key, text] of flat.en!) {
      if (PLURAL.test(key)) continue;
      const own = flat[language]!.get(key);
      // Trimming makes a message of spaces fail just as a missing or empty one does.
      expect(own?.trim(), key).toBeTruthy();
      expect(placeholders(own ?? ''), key).toEqual(placeholders(text));
    }
  });

  it.each(INTERFACE_LANGUAGES)('%s has each plural form its language needs', (language) => {
    // `Intl` decides which forms are required, so a language added to the list is checked without
    // a table here.
    const needed = new Intl.PluralRules(LANGUAGE_TAGS[language]).resolvedOptions().pluralCategories;
    const stems = new Set(
      [...flat.en!.keys()].filter((k) => PLURAL.test(k)).map((k) => k.replace(PLURAL, '')),
    );
    for (const stem of stems) {
      for (const form of needed)
        expect(flat[language]!.has(`${stem}_${form}`), `${stem}_${form}`).toBe(true);
      const forms = [...flat[language]!.keys()].filter((k) => k.replace(PLURAL, '') === stem);
      // This covers the forms present, not just the required ones: even a "one" form must show the
      // number.
      for (const k of forms) expect(flat[language]!.get(k), k).toContain('{{count}}');
    }
  });

  it('every English key is used by the code (a key the code names but no catalogue has fails the type check)', () => {
    const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
    // Catalogues and tests are excluded, since a key named only there is not in use by the app.
    const code = sourceFiles(src)
      .filter((f) => !f.includes(`${path.sep}locales${path.sep}`) && !f.includes('.test.'))
      .map((f) => fs.readFileSync(f, 'utf8'))
      .join('\n');
    // Only a whole key in single quotes counts. A key assembled at run time, or written in double
    // quotes or backticks, is not seen and would be reported as unused.
    const literals = new Set([...code.matchAll(/'([\w.:-]+)'/g)].map((m) => m[1]!));
    const stems = new Set([...flat.en!.keys()].map((k) => k.replace(PLURAL, '')));
    const unused = [...stems].filter((k) => {
      const [, key] = k.split(':') as [string, string];
      // Either form counts as use, "ns:key" or the bare key, so one bare literal covers the same
      // key in several namespaces.
      return !literals.has(k) && !literals.has(key);
    });
    expect(unused).toEqual([]);
  });
});

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(e.name) ? [full] : [];
  });
}
