/*
 * Walks the authored menus depth first and produces the JSON text of the menu and reading files,
 * the title table and some counts. One tree, one title map and one id counter serve all the roots,
 * so clashes between different menus are caught as well. Rows that refer to a chapter are cut from
 * the Quran data passed in.
 */
import type { FileResponseJson } from '@/app/model/file_response';
import type { MenuResponseJson } from '@/app/model/menu_response';
import {
  CLOSING_LINE,
  type Item,
  type Menu,
  OPENING_LINE,
  type QuranRows,
  type Reading,
  type Row,
} from '../src/library/types';
import type { Chapter } from './quran_data';

/** Files of the served tree by path relative to it ("menu/3.json", "files/3360.json"). */
export type Tree = Map<string, string>;

export interface LibraryStats {
  /** Per top-level menu file: readings anywhere below it and the deepest menu level (1 = the file itself). */
  perMenu: { file: string; readings: number; menus: number; depth: number }[];
  readings: number;
}

export interface BuiltLibrary {
  tree: Tree;
  /** Reading title to path, in library order. */
  key: [string, string][];
  stats: LibraryStats;
}

/** Turns the authored menus into menu files, reading files and the title table. */
export function buildLibrary(roots: readonly Menu[], quran: readonly Chapter[]): BuiltLibrary {
  const tree: Tree = new Map();
  const key: [string, string][] = [];
  const titles = new Map<string, string>();
  let nextId = 1;

  const addReading = (r: Reading) => {
    const file = `files${r.path}`;
    const title = r.title ?? r.en;
    const known = titles.get(title);
    if (known !== undefined && known !== r.path) {
      throw new Error(`library: the title "${title}" names both ${known} and ${r.path}`);
    }
    if (known === undefined) {
      titles.set(title, r.path);
      key.push([title, r.path]);
    }
    // The first reading met for a path supplies the file; a later one with the same path leaves it
    // as it is.
    if (!tree.has(file)) tree.set(file, JSON.stringify(readingRows(r, quran), null, 1));
  };

  const walk = (
    m: Menu,
    depth: number,
    count: { readings: number; menus: number; depth: number },
  ) => {
    const file = `menu/${m.file}`;
    if (tree.has(file)) throw new Error(`library: menu file ${m.file} is used twice`);
    // The empty text reserves the name before the items are walked, so a menu that leads back to
    // itself throws instead of recursing without end.
    tree.set(file, '');
    count.menus++;
    count.depth = Math.max(count.depth, depth);
    const entries = m.items.map((item: Item) => {
      if (item.kind === 'raw') return item.entry;
      // The id is taken before a submenu is entered, so a menu's entry has a lower id than the
      // entries below it. Raw entries are passed on unchanged and do not advance the counter.
      const entry: MenuResponseJson = {
        id: nextId++,
        en_name: item.en,
        hn_name: item.hn,
        ur_name: item.ur,
        rm_name: item.rm,
        is_menu: item.kind === 'menu',
        path: item.kind === 'menu' ? item.file : item.path,
      };
      if (item.kind === 'menu') walk(item, depth + 1, count);
      else {
        count.readings++;
        addReading(item);
      }
      return entry;
    });
    tree.set(file, JSON.stringify(entries, null, 1));
  };

  const perMenu = roots.map((root) => {
    const count = { readings: 0, menus: 0, depth: 0 };
    walk(root, 1, count);
    return { file: root.file, ...count };
  });
  // This total counts distinct titles, while the counts per menu include each occurrence of a
  // reading.
  return { tree, key, stats: { perMenu, readings: key.length } };
}

function readingRows(r: Reading, quran: readonly Chapter[]): FileResponseJson[] {
  // "/3360.json" gives 3360, and its rows get the ids 3360000, 3360001 and so on; the ids of two
  // readings stay apart as long as neither has more than 1000 rows.
  const number = Number.parseInt(r.path.slice(1), 10);
  const rows = Array.isArray(r.rows) ? r.rows : quranRows(r.rows, quran);
  return rows.map((row, i) => ({
    id: number * 1000 + i,
    number: i + 1,
    seq: i,
    arabic: row.ar ?? '',
    hn_arabic: '',
    rm_arabic: '',
    en_trans: row.en ?? '',
    ur_trans: row.ur ?? '',
    hn_trans: row.hn ?? '',
    rm_trans: row.rm ?? '',
    en_desc: row.enDesc ?? '',
    ur_desc: row.urDesc ?? '',
    hn_desc: '',
    rm_desc: row.rmDesc ?? '',
    title_en: r.en,
    title_ur: r.ur,
    title_hn: r.hn,
    title_rm: r.rm,
  }));
}

function quranRows(q: QuranRows, quran: readonly Chapter[]): Row[] {
  const chapter = quran[q.surah - 1];
  if (!chapter) throw new Error(`library: there is no chapter ${q.surah}`);
  const from = q.from ?? 1;
  const to = q.to ?? chapter.totalVerses;
  if (from < 1 || to > chapter.totalVerses || from > to) {
    throw new Error(`library: chapter ${q.surah} has no verses ${from} to ${to}`);
  }
  // Verse numbers start at 1 and slice leaves its end out: verses 255 to 257 are slice(254, 257),
  // three rows.
  const rows: Row[] = chapter.verses.slice(from - 1, to).map((v) => ({ ...v }));
  const wholeOpening = q.frame === 'recital' && q.surah === 1 && from === 1;
  if (wholeOpening) {
    // The opening line is this chapter's first verse: it takes that verse's place.
    rows[0] = { ...rows[0], ar: OPENING_LINE };
  } else if (q.frame === 'recital') {
    rows.unshift({ ar: OPENING_LINE });
  }
  if (q.frame === 'recital') rows.push({ ar: CLOSING_LINE });
  // In a recital of the first chapter from its start, the first row stands for a verse, so the
  // intro gets a row of its own. Otherwise its fields are laid over the first row, which is the
  // added opening line in a recital and the first chosen verse without one.
  if (q.intro && wholeOpening) rows.unshift({ ...q.intro });
  else if (q.intro) rows[0] = { ...rows[0], ...q.intro };
  return rows;
}
