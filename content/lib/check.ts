/*
 * Checks a built content tree on disk: the menus, the title table, the readings with the links in
 * their descriptions, and the selected duas. Each JSON file goes through a reader that tests its
 * shape, and then the paths in it are compared with the files present. Faults are gathered in one
 * list and thrown together at the end, so one run shows them all. The title table must be read
 * before the readings, because their links are looked up in it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileResponseFromJson } from '@/app/model/file_response';
import { JsonShapeError } from '@/app/model/json_fields';
import { menuResponseFromJson } from '@/app/model/menu_response';
import { selectedDuaModelFromJson, selectedDuaResponseFromJson } from '@/app/model/selected_dua';
import { linkTitles } from './links';

/** The menu files the main menu opens; each must be there. */
export const MAIN_MENU_FILES = [
  '1.json',
  '2.json',
  '3.json',
  '4.json',
  '5.json',
  '1576.json',
  '1579.json',
];
/** Where a link that names no reading leads. */
export const FALLBACK_READING = '/3360.json';

export interface CheckInput {
  /** The served tree: menu/, files/, selected/ and the pictures. */
  treeDir: string;
  /** The title table asset. */
  keyFile: string;
  /** Link titles written on purpose to name no reading, so that they open the fallback. */
  fallbackLinks: readonly string[];
}

export class ContentError extends Error {
  constructor(readonly problems: string[]) {
    super(`the content breaks its layout:\n  ${problems.join('\n  ')}`);
    this.name = 'ContentError';
  }
}

/** Checks a built tree; throws a ContentError listing every fault by file and key. */
export function checkContent(input: CheckInput): void {
  const problems: string[] = [];
  const tree = input.treeDir;
  const exists = (rel: string) => fs.existsSync(path.join(tree, rel));
  // A folder that is not there gives an empty list, so the run goes on to the other checks.
  // Sorting keeps the faults in the same order from run to run.
  const list = (dir: string) =>
    exists(dir)
      ? fs
          .readdirSync(path.join(tree, dir))
          .filter((f) => f.endsWith('.json'))
          .sort()
      : [];
  // Turns a reader's exception into a recorded fault and returns undefined, which lets the caller
  // carry on with the next check. The file argument serves the title table, whose location is
  // given apart from the tree.
  const parse = <T>(
    rel: string,
    reader: (text: string) => T,
    file = path.join(tree, rel),
  ): T | undefined => {
    try {
      return reader(fs.readFileSync(file, 'utf8'));
    } catch (e) {
      problems.push(`${rel}: ${e instanceof JsonShapeError ? e.message : String(e)}`);
      return undefined;
    }
  };

  for (const f of MAIN_MENU_FILES) if (!exists(`menu/${f}`)) problems.push(`menu/${f}: missing`);
  if (!exists(`files${FALLBACK_READING}`))
    problems.push(`files${FALLBACK_READING}: missing (the link fallback)`);

  for (const f of list('menu')) {
    const entries = parse(`menu/${f}`, menuResponseFromJson) ?? [];
    entries.forEach((m, i) => {
      const at = `menu/${f}: [${i}] "path"`;
      // The two kinds of path differ by the leading slash: the submenu "21.json" is looked for as
      // menu/21.json, the reading "/3360.json" as files/3360.json.
      if (m.isMenu) {
        if (m.path.startsWith('/'))
          problems.push(`${at}: a submenu path is a file name without a slash`);
        else if (!exists(`menu/${m.path}`)) problems.push(`${at}: no menu file ${m.path}`);
      } else if (!m.path.startsWith('/')) {
        problems.push(`${at}: a reading path begins with a slash`);
      } else if (!exists(`files${m.path}`)) {
        problems.push(`${at}: no reading file ${m.path}`);
      }
    });
  }

  const keyName = path.basename(input.keyFile);
  const key = parse(keyName, readKeyTable, input.keyFile) ?? {};
  for (const [title, p] of Object.entries(key)) {
    if (!p.startsWith('/') || !exists(`files${p}`)) {
      problems.push(`${keyName}: "${title}": no reading file ${p}`);
    }
  }
  // Links are looked up in lower case: the title "Salawat" also puts "salawat" in the set, so a
  // link written "SALAWAT" is found.
  const lookup = new Set(Object.keys(key).flatMap((t) => [t, t.toLowerCase()]));
  const fallbacks = new Set(input.fallbackLinks.map((t) => t.toLowerCase()));

  for (const f of list('files')) {
    const rows = parse(`files/${f}`, fileResponseFromJson) ?? [];
    rows.forEach((row, i) => {
      for (const [k, text] of [
        ['en_desc', row.enDesc],
        ['rm_desc', row.rmDesc],
      ] as const) {
        for (const title of linkTitles(text)) {
          const lower = title.toLowerCase();
          if (!lookup.has(lower) && !fallbacks.has(lower)) {
            problems.push(
              `files/${f}: [${i}] "${k}": the link "${title}" names no reading in ${keyName}`,
            );
          }
        }
      }
    });
  }

  if (!exists('selected/selected_dua.json')) problems.push('selected/selected_dua.json: missing');
  else {
    const index = parse('selected/selected_dua.json', selectedDuaResponseFromJson);
    index?.list.forEach((d, i) => {
      for (const [k, p] of [
        ['image', d.image],
        ['path', d.path],
      ] as const) {
        if (!p.startsWith('/') || !exists(p.slice(1))) {
          problems.push(`selected/selected_dua.json: "list" [${i}] "${k}": no file ${p}`);
        }
      }
      // A missing document has just been reported above; parsing it as well would list the same
      // fault twice.
      if (d.path.startsWith('/') && exists(d.path.slice(1)))
        parse(d.path.slice(1), selectedDuaModelFromJson);
    });
  }

  if (problems.length > 0) throw new ContentError(problems);
}

/** The title table: an object of texts, read in its own order. */
export function readKeyTable(text: string): Record<string, string> {
  const value: unknown = JSON.parse(text);
  // typeof gives "object" for null and for arrays too, so both need a test of their own.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonShapeError([], 'expected an object of titles');
  }
  for (const [title, p] of Object.entries(value)) {
    if (typeof p !== 'string') throw new JsonShapeError([title], 'expected a string path');
  }
  // The cast holds because the loop above has thrown on the first value that is not a string.
  return value as Record<string, string>;
}
