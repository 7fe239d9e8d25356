/*
 * Runs the content build on the real sources once, into a temporary folder, and then checks the
 * files it wrote rather than its return value. The path helpers are filled before the first test
 * and shared by the later ones, which read the output back from disk: menus, readings, calendar,
 * timetables, Quran chapters and archives. The last test builds again into the same folders with
 * one bad link and expects a refusal that leaves the earlier output as it was.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FileResponse, fileResponseFromJson } from '@/app/model/file_response';
import { ArchiveNames } from '../../src/app/shared/files/archive_names';
import { LIBRARY } from '../src/library';
import { CLOSING_LINE, menu, OPENING_LINE, reading } from '../src/library/types';
import { buildContent, MONTHS_ARCHIVE, QURAN_ARCHIVE } from './build_content';
import { ContentError } from './check';
import { linkTitles } from './links';
import type { OutputDirs } from './paths';

/**
 * Set in beforeAll, so both are still undefined while the describe bodies run; only code inside a
 * test or hook may use them.
 */
let root: string;
let dirs: OutputDirs;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'content-build-'));
  // Everything stays under one root. The build stages beside the stamp and renames the result into
  // `served`, which needs one file system, and it writes a favicon beside `assets`, so removing
  // the root clears that too.
  dirs = {
    served: path.join(root, 'out', 'telvofiles'),
    assets: path.join(root, 'assets'),
    synthetic: path.join(root, 'out', 'synthetic'),
    cache: path.join(root, 'out', '.cache'),
    stamp: path.join(root, 'out', '.built'),
  };
  await buildContent(dirs);
}, 60_000);
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const servedJson = (f: string) => JSON.parse(fs.readFileSync(path.join(dirs.served, f), 'utf8'));
const assetJson = (f: string) => JSON.parse(fs.readFileSync(path.join(dirs.assets, f), 'utf8'));
/**
 * Rows go through the app's own parser, so the tests see what the app would see. `f` is the bare
 * file name, without a folder.
 */
const allReadings = () =>
  fs.readdirSync(path.join(dirs.served, 'files')).map((f) => ({
    f,
    rows: fileResponseFromJson(fs.readFileSync(path.join(dirs.served, 'files', f), 'utf8')),
  }));

describe('the content build over the real sources', () => {
  it.each([
    [ArchiveNames.menu, 'menu/'],
    [ArchiveNames.selected, 'selected/'],
    [ArchiveNames.files, 'files/'],
  ])('%s holds relative entries under %s, the same as the single files', (archive, folder) => {
    const entries = unzipSync(fs.readFileSync(path.join(dirs.served, archive)));
    // Without this an empty archive would pass, as the loop below would have nothing to check.
    expect(Object.keys(entries).length).toBeGreaterThan(0);
    for (const [name, bytes] of Object.entries(entries)) {
      // The name is split so that only a whole ".." segment is refused: "files/../x" fails,
      // "files/a..b.json" does not.
      expect(name.startsWith(folder) && !name.split('/').includes('..')).toBe(true);
      expect(Buffer.from(bytes).equals(fs.readFileSync(path.join(dirs.served, name)))).toBe(true);
    }
  });

  it('lists every reading file in the title table', () => {
    const key: Record<string, string> = assetJson('json_files/key.json');
    const paths = new Set(Object.values(key));
    // Paths in the title table start with a slash, so the file 9.json is looked up as "/9.json".
    // The second argument names the file in a failure.
    for (const { f } of allReadings()) expect(paths, f).toContain(`/${f}`);
  });

  // A function, not a value: the output does not exist yet when the describe body runs.
  const titles = () => Object.keys(assetJson('json_files/key.json'));
  // `i` starts again at 0 in each file, so row 0 below means the first row of a reading, not of
  // the whole library.
  const rows = () => allReadings().flatMap(({ rows }) => rows.map((r, i) => ({ r, i })));
  const anyRow = (p: (r: FileResponse, i: number) => boolean) => rows().some(({ r, i }) => p(r, i));
  // Each case carries a function for the same reason: the table is built before the content is.
  // The colour case may find its three marks in different rows.
  it.each<[string, () => boolean]>([
    ['a title with "1|"', () => titles().some((t) => t.includes('1|'))],
    [
      'a title with "|" and no "1|"',
      () => titles().some((t) => t.includes('|') && !t.includes('1|')),
    ],
    ['the opening line', () => anyRow((r) => r.arabic.includes(OPENING_LINE))],
    ['the closing line', () => anyRow((r) => r.arabic.includes(CLOSING_LINE))],
    [
      'an Arabic passage of 51 to 150 characters',
      () => anyRow((r) => r.arabic.length > 50 && r.arabic.length <= 150),
    ],
    ['an Arabic passage over 150 characters', () => anyRow((r) => r.arabic.length > 150)],
    [
      'a row-0 description over 300 characters',
      () => anyRow((r, i) => i === 0 && r.enDesc.length > 300),
    ],
    [
      'a description with an empty Roman text',
      () => anyRow((r) => r.enDesc !== '' && r.rmDesc === ''),
    ],
    [
      'colour markup',
      () => ['/R>', '/G>', '/B>'].every((m) => anyRow((r) => r.arabic.includes(m))),
    ],
    [
      'a link written in another letter case than its title',
      () => anyRow((r) => linkTitles(r.enDesc).some((l) => !titles().includes(l))),
    ],
  ])('the library holds %s', (_name, holds) => {
    expect(holds()).toBe(true);
  });

  it('keeps the entries that show the defaults in one menu file', () => {
    const menus = fs.readdirSync(path.join(dirs.served, 'menu'));
    const withDefaults = menus.filter((f) =>
      servedJson(`menu/${f}`).some(
        (e: Record<string, unknown>) => e.en_name == null || !('is_menu' in e),
      ),
    );
    expect(withDefaults).toEqual(['1576.json']);
  });

  it('writes twelve day files of thirty complete days', () => {
    for (let m = 1; m <= 12; m++) {
      const { date } = assetJson(`json_files/day_kaifiyat/${m}.json`);
      // Number-like keys are listed in ascending order however they were written, so this proves
      // that days 1 to 30 are there, not their order in the file.
      expect(Object.keys(date)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
      for (const e of Object.values<Record<string, unknown>>(date)) {
        expect(e).toEqual({
          kaifiyat: expect.stringMatching(/^(Neyk|Nahes|Meyana|Nahes e Akbar)$/),
          is_wiladat: expect.any(Boolean),
          is_shahadat: expect.any(Boolean),
          day_event: expect.any(String),
        });
      }
    }
  });

  it('writes the events by month and the fourteen biographies with all nine keys', () => {
    // The biographies sit beside the months in one object; taking them out leaves only months for
    // the loop.
    const { masoomeen, ...months } = assetJson('json_files/calendar_events.json');
    for (const days of Object.values<Record<string, unknown>>(months)) {
      for (const e of Object.values(days))
        expect(e).toEqual({ type: expect.any(Number), desc: expect.any(String) });
    }
    expect(Object.keys(masoomeen)).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)));
    for (const [n, m] of Object.entries<Record<string, string>>(masoomeen)) {
      expect(Object.keys(m).sort()).toEqual(
        [
          'agnomen',
          'birth',
          'death',
          'father',
          'full_name',
          'mother',
          'name',
          'title',
          'url',
        ].sort(),
      );
      // The served folder stands for /telvofiles/, so "/telvofiles/masoomeen/3.jpg" is looked for
      // as masoomeen/3.jpg inside it.
      expect(fs.existsSync(path.join(dirs.served, m.url.replace('/telvofiles/', '')))).toBe(true);
      expect(m.url).toBe(`/telvofiles/masoomeen/${n}.jpg`);
    }
  });

  it('writes a timetable day as at least eight times in order', () => {
    const feb = assetJson('json_files/namaz_times_vns/2.json');
    // The timetable has to cover leap years, so February needs its 29th day.
    expect(Object.keys(feb)).toContain('29');
    for (let m = 1; m <= 12; m++) {
      for (const day of Object.values<string[]>(
        assetJson(`json_files/namaz_times_vns/${m}.json`),
      )) {
        expect(day.length).toBeGreaterThanOrEqual(8);
        // The names follow the stored order, which is not the order of the day. Times become
        // minutes: "05:12" gives 5 * 60 + 12 = 312. Entries past the eighth are still checked for
        // format.
        const [isha, midnight, maghrib, asr, dhuhr, sunrise, fajr, sehr] = day.map((t) => {
          expect(t).toMatch(/^\d\d:\d\d$/);
          return Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
        });
        expect(fajr - sehr).toBe(10);
        // The right side is a fresh array, so sorting it leaves the left one alone. Equal
        // neighbours pass.
        expect([fajr, sunrise, dhuhr, asr, maghrib, isha]).toEqual(
          [fajr, sunrise, dhuhr, asr, maghrib, isha].sort((a, b) => a - b),
        );
        // Midnight may fall on either side of 00:00: 23:50 is 1430, later than isha, while 00:10
        // is 10, earlier than fajr.
        expect(midnight > isha || midnight < fajr).toBe(true);
      }
    }
  });

  it('writes the Quran index and chapter files from the package', () => {
    const index = assetJson('alquran/a_surah.json');
    expect(index[0]).toMatchObject({ index: '1', place: 'Mecca', type: 'Makkiyah', count: 7 });
    const second = assetJson('alquran/surah_2.json');
    expect(second.count).toBe(286);
    // Keys such as "verse_286" keep the order they were written in, so the last key is the last
    // verse written.
    expect(Object.keys(second.ayats).at(-1)).toBe('verse_286');
    expect(second.ayats.verse_1).toEqual({ ar: expect.any(String), ur: expect.any(String) });
  });
});

describe('the months archive', () => {
  it('holds every timetable and day file as it is, and nothing else', () => {
    const entries = unzipSync(fs.readFileSync(path.join(dirs.assets, MONTHS_ARCHIVE)));
    const months = ['namaz_times_vns', 'day_kaifiyat'].flatMap((folder) =>
      fs
        .readdirSync(path.join(dirs.assets, 'json_files', folder))
        .filter((f) => /^\d+\.json$/.test(f))
        .map((f) => `json_files/${folder}/${f}`),
    );
    // Two folders of twelve months. The fixed count keeps the comparison below from passing on two
    // empty lists.
    expect(months).toHaveLength(24);
    expect(Object.keys(entries).sort()).toEqual(months.sort());
    for (const [name, bytes] of Object.entries(entries)) {
      expect(Buffer.from(bytes).equals(fs.readFileSync(path.join(dirs.assets, name)))).toBe(true);
    }
  });
});

describe('the Quran archive', () => {
  it('holds every chapter file as it is, and nothing else', () => {
    const entries = unzipSync(fs.readFileSync(path.join(dirs.assets, QURAN_ARCHIVE)));
    // Leaves out the index, a_surah.json, which lies in the same folder.
    const chapters = fs
      .readdirSync(path.join(dirs.assets, 'alquran'))
      .filter((f) => /^surah_\d+\.json$/.test(f));
    expect(chapters).toHaveLength(114);
    // Both sides are sorted as text, which puts surah_10 before surah_2, so neither may stay in
    // chapter order.
    expect(Object.keys(entries).sort()).toEqual(chapters.map((f) => `alquran/${f}`).sort());
    for (const [name, bytes] of Object.entries(entries)) {
      expect(Buffer.from(bytes).equals(fs.readFileSync(path.join(dirs.assets, name)))).toBe(true);
    }
  });
});

describe('a broken source', () => {
  it('is refused with the file and the key, and the last good output stays', async () => {
    const before = fs.readFileSync(path.join(dirs.served, ArchiveNames.files));
    // Takes the place of the second menu and keeps its other fields; its single reading links to a
    // title that does not exist.
    const broken = menu({
      ...LIBRARY[1],
      items: [
        reading({
          path: '/9.json',
          en: 'Broken',
          rm: 'Broken',
          ur: 'x',
          hn: 'x',
          rows: [{ enDesc: 'see <No Such Reading>' }],
        }),
      ],
    });
    let error: unknown;
    try {
      await buildContent(dirs, {
        library: [LIBRARY[0], broken, ...LIBRARY.slice(2)],
        fallbackLinks: [],
      });
    } catch (e) {
      // Kept for the checks below. If the build succeeds, `error` stays undefined and the next
      // expectation fails.
      error = e;
    }
    expect(error).toBeInstanceOf(ContentError);
    expect((error as Error).message).toContain(
      'files/9.json: [0] "en_desc": the link "No Such Reading" names no reading',
    );
    // The build replaces the served folder only after its checks pass, so the archive must match
    // byte for byte the one read before the attempt.
    expect(fs.readFileSync(path.join(dirs.served, ArchiveNames.files)).equals(before)).toBe(true);
  }, 60_000);
});
