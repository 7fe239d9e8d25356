/*
 * Tests the content check against real files: each case writes a small tree into a temporary
 * folder, runs the check on it and looks at whether and how it throws. The cases start from one
 * valid tree and replace or remove single files, so a failure points to the change made. The
 * folders are collected as they are created and deleted after each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type CheckInput, ContentError, checkContent, MAIN_MENU_FILES } from './check';

/**
 * Content by path within the tree: a string is written as it stands, undefined leaves the file
 * out, and other values are written as JSON.
 */
type Files = Record<string, unknown>;

/** The smallest tree that passes: every main menu, one reading, one selected dua. */
function validTree(): Files {
  const files: Files = {
    'files/3360.json': [
      { id: 1, number: 1, arabic: 'x', en_desc: 'See <salawat>.', rm_desc: '<SALAWAT> dekhein.' },
    ],
    'selected/selected_dua.json': {
      version: 1,
      name: 'Selected',
      count: 1,
      list: [
        {
          name_en: 'a',
          name_ur: 'b',
          name_rm: 'c',
          name_hn: 'd',
          image: '/selected/a.jpg',
          path: '/selected/a.json',
        },
      ],
    },
    'selected/a.json': { version: '1', content: [{ ar: 'x' }] },
    'selected/a.jpg': 'picture',
    'key.json': { Salawat: '/3360.json' },
  };
  // The check requires each main menu file, so each gets one entry that leads to the single
  // reading.
  for (const f of MAIN_MENU_FILES)
    files[`menu/${f}`] = [{ id: 1, path: '/3360.json', is_menu: false }];
  return files;
}

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so later tests do not delete the same
  // folders again.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

function check(files: Files, fallbackLinks: string[] = []): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-check-'));
  dirs.push(dir);
  for (const [f, v] of Object.entries(files)) {
    // A case removes a file by spreading undefined over its key in the valid tree; the key itself
    // remains and has to be skipped here.
    if (v === undefined) continue;
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    // Writing strings as they are lets a case supply broken JSON, which JSON.stringify could not
    // produce.
    fs.writeFileSync(path.join(dir, f), typeof v === 'string' ? v : JSON.stringify(v));
  }
  const input: CheckInput = { treeDir: dir, keyFile: path.join(dir, 'key.json'), fallbackLinks };
  checkContent(input);
}

/**
 * A reading file of one row; id and number are filled in so that only the fields passed in can be
 * at fault.
 */
const reading = (row: object) => [{ id: 1, number: 1, ...row }];

describe('content check', () => {
  it('passes a sound tree, with links in any letter case', () => {
    expect(() => check(validTree())).not.toThrow();
  });

  it('lets a link that is meant to fall back through', () => {
    const files = {
      ...validTree(),
      'files/3360.json': reading({ en_desc: 'Also <Dua Mashlool>.' }),
    };
    // The title is given in lower case while the text has "Dua Mashlool", so the comparison must
    // ignore case.
    expect(() => check(files, ['dua mashlool'])).not.toThrow();
  });

  // Each row holds the name of the case, the files laid over the valid tree and a part of the
  // expected message.
  it.each<[string, Files, string]>([
    [
      'a boolean written as text',
      { 'menu/3.json': [{ id: 1, path: '3a.json', is_menu: 'yes' }] },
      'menu/3.json: [0] "is_menu": expected a boolean, got a string',
    ],
    [
      'an entry without id',
      { 'menu/4.json': [{ path: '/3360.json' }] },
      'menu/4.json: [0] "id": required key is missing',
    ],
    [
      'a reading that is not there',
      { 'menu/5.json': [{ id: 1, path: '/77.json' }] },
      'menu/5.json: [0] "path": no reading file /77.json',
    ],
    [
      'a submenu that is not there',
      { 'menu/2.json': [{ id: 1, path: '21.json', is_menu: true }] },
      'menu/2.json: [0] "path": no menu file 21.json',
    ],
    [
      'a submenu path with a slash',
      { 'menu/2.json': [{ id: 1, path: '/21.json', is_menu: true }] },
      'menu/2.json: [0] "path": a submenu path is a file name',
    ],
    ['a main menu file missing', { 'menu/1579.json': undefined }, 'menu/1579.json: missing'],
    [
      'a row number written as text',
      { 'files/3360.json': [{ id: 1, number: '1' }] },
      'files/3360.json: [0] "number": expected an integer',
    ],
    [
      'a reading file that is not JSON',
      { 'files/3360.json': '[{"id": 1,' },
      'files/3360.json: not valid JSON',
    ],
    [
      'a link to no reading',
      { 'files/3360.json': reading({ en_desc: 'Read <Dua Nowhere>.' }) },
      'files/3360.json: [0] "en_desc": the link "Dua Nowhere" names no reading in key.json',
    ],
    [
      'a stray ">" that makes a link',
      { 'files/3360.json': reading({ rm_desc: 'a -> b' }) },
      'files/3360.json: [0] "rm_desc": the link "a -" names no reading',
    ],
    [
      'a title table path that is not there',
      { 'key.json': { Salawat: '/3360.json', Lost: '/404.json' } },
      'key.json: "Lost": no reading file /404.json',
    ],
    [
      'a title table that is a list',
      { 'key.json': ['/3360.json'] },
      'key.json: expected an object of titles',
    ],
    [
      'a selected picture that is not there',
      { 'selected/a.jpg': undefined },
      'selected/selected_dua.json: "list" [0] "image": no file /selected/a.jpg',
    ],
    [
      'a selected document with a wrong flag',
      { 'selected/a.json': { version: '1', content: [{ ar: 'x', dc: 1 }] } },
      'selected/a.json: "content" [0] "dc": expected a boolean',
    ],
    [
      'the fallback reading missing',
      { 'files/3360.json': undefined },
      'files/3360.json: missing (the link fallback)',
    ],
  ])('refuses %s, naming the file and the key', (_name, change, message) => {
    // Called twice below, each time with a fresh folder. toThrow with a string looks for a part of
    // the message, which matters where one change causes several faults: without files/3360.json,
    // the menu entries and the title "Salawat" are reported too.
    const run = () => check({ ...validTree(), ...change });
    expect(run).toThrow(ContentError);
    expect(run).toThrow(message);
  });
});
