/*
 * Turns the list of selected duas into JSON texts keyed by path: one index that points at every
 * dua, and one document per dua holding its Arabic rows. Nothing is written to disk here; the
 * caller gets the map.
 */
import type { SelectedDua } from '../src/selected';

/** The index and the documents of the selected duas, by path in the served tree. */
export function selectedFiles(duas: readonly SelectedDua[], version: number): Map<string, string> {
  const files = new Map<string, string>();
  const list = duas.map((d) => ({
    name_en: d.nameEn,
    name_ur: d.nameUr,
    name_rm: d.nameRm,
    name_hn: d.nameHn,
    image: `/selected/${d.slug}.jpg`,
    path: `/selected/${d.slug}.json`,
  }));
  // The version is a number in this index but a string in each document.
  files.set(
    'selected/selected_dua.json',
    JSON.stringify({ version, name: 'Selected Duas', count: list.length, list }, null, 1),
  );
  for (const d of duas) {
    const doc = {
      version: String(version),
      url: '',
      about: [{ lang: 'en', title: d.nameEn, desc: d.about }],
      sharemessage: [
        { title: d.nameEn, language: 'en', descp: d.about, message: `${d.nameEn}: ${d.about}` },
      ],
      translations: [{ key: 'en', trans: '', name: d.nameEn }],
      transliteration: [{ key: 'rm', trans: '', name: d.nameRm }],
      content: d.rows.map((ar, i) => ({
        ar,
        e_ar: '',
        en: '',
        h_ar: '',
        hn: '',
        ur: '',
        dc: i === 0,
      })),
    };
    // The slug must be unique, since a repeated one would replace the earlier document while the
    // index still listed both.
    files.set(`selected/${d.slug}.json`, JSON.stringify(doc, null, 1));
  }
  return files;
}
