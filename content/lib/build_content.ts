import fs from 'node:fs';
import path from 'node:path';
import { ArchiveNames } from '../../src/app/shared/files/archive_names';
import { HOLY_DAYS } from '../src/calendar/days';
import { MASOOMEEN } from '../src/calendar/masoomeen';
import { KIDS_STORIES } from '../src/kids/stories';
import { FALLBACK_LINKS, LIBRARY, QURANIC_DUAS } from '../src/library';
import type { Menu } from '../src/library/types';
import { SELECTED, SELECTED_VERSION } from '../src/selected';
import { calendarEventsAsset, dayKaifiyatAssets } from './calendar';
import { checkContent } from './check';
import { icoFromPngs } from './ico';
import { kidsStoryPages } from './kids';
import { buildLibrary, type LibraryStats } from './library';
import { MONTHS_ARCHIVE, nodeModules, type OutputDirs, projectRoot, QURAN_ARCHIVE } from './paths';

export { MONTHS_ARCHIVE, QURAN_ARCHIVE };

import { FAVICON_SIZES, pictureJobs } from './pictures';
import { quranAssets } from './quran_assets';
import { type Chapter, loadQuran } from './quran_data';
import { prepareFonts, renderSvg, renderSvgFormats } from './render';
import { searchIndex, searchIndexFiles } from './search_index';
import { selectedFiles } from './selected';
import { timetableAssets } from './timetable';
import { zipFiles } from './zip';

export interface BuildReport {
  library: LibraryStats;
  archives: Record<string, number>;
  pictures: number;
  /** The full-text index: its size and its size Brotli-compressed, in bytes. */
  searchIndex: { bytes: number; brotliBytes: number };
}

/** The files that archive holds: one per month of each. */
export const MONTH_FILE = /^json_files\/(namaz_times_vns|day_kaifiyat)\/\d+\.json$/;

const PICTURES_DIR = path.join(projectRoot, 'content', 'src', 'pictures');

/**
 * Builds everything into a staging folder, checks it, and only then puts it in
 * place: a source that breaks a layout leaves the last good output untouched.
 */
export interface ContentSources {
  library: readonly Menu[];
  fallbackLinks: readonly string[];
}

const REAL_SOURCES: ContentSources = { library: LIBRARY, fallbackLinks: FALLBACK_LINKS };

export async function buildContent(
  dirs: OutputDirs,
  sources: ContentSources = REAL_SOURCES,
): Promise<BuildReport> {
  const staging = path.join(path.dirname(dirs.stamp), '.staging');
  fs.rmSync(staging, { recursive: true, force: true });
  const served = path.join(staging, 'telvofiles');
  const assets = path.join(staging, 'assets');
  const write = (root: string, file: string, data: string | Uint8Array) => {
    const target = path.join(root, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, data);
  };

  const quran = loadQuran(nodeModules);
  checkQuranicDuas(quran);
  const library = buildLibrary(sources.library, quran);
  const tree = new Map([
    ...library.tree,
    ...selectedFiles(SELECTED, SELECTED_VERSION),
    ...kidsStoryPages(KIDS_STORIES),
  ]);
  for (const [file, text] of tree) write(served, file, text);
  const search = searchIndexFiles(searchIndex(library.key, library.tree, quran));
  for (const [file, data] of search.files) write(served, file, data);

  const assetFiles = new Map<string, string>([
    ['json_files/key.json', JSON.stringify(Object.fromEntries(library.key), null, 1)],
    ['json_files/calendar_events.json', calendarEventsAsset(HOLY_DAYS, MASOOMEEN)],
    ...dayKaifiyatAssets(HOLY_DAYS),
    ...timetableAssets(),
    ...quranAssets(quran),
  ]);
  for (const [file, text] of assetFiles) write(assets, file, text);
  // The chapters in one archive too: a phone keeps them for offline reading
  // in one request, where one file each cost a round trip apiece.
  write(
    assets,
    QURAN_ARCHIVE,
    zipFiles(new Map([...assetFiles].filter(([f]) => /^alquran\/surah_\d+\.json$/.test(f)))),
  );
  // Likewise the 24 month files, which the worker keeps in one entry.
  write(
    assets,
    MONTHS_ARCHIVE,
    zipFiles(new Map([...assetFiles].filter(([f]) => MONTH_FILE.test(f)))),
  );

  const fonts = prepareFonts(nodeModules, dirs.cache);
  const jobs = pictureJobs(PICTURES_DIR, SELECTED, MASOOMEEN, KIDS_STORIES);
  for (const job of jobs) {
    const root = job.root === 'assets' ? assets : served;
    if (!job.alternatives?.length) {
      write(root, job.file, renderSvg(job.svg, job, fonts));
      continue;
    }
    const stem = job.file.slice(0, job.file.lastIndexOf('.') + 1);
    for (const [ext, bytes] of await renderSvgFormats(job.svg, job, fonts))
      write(root, `${stem}${ext}`, bytes);
  }
  const appIcon = fs.readFileSync(path.join(PICTURES_DIR, 'app', 'app_icon.svg'), 'utf8');
  const favicon = icoFromPngs(
    FAVICON_SIZES.map((size) => ({
      size,
      png: renderSvg(appIcon, { width: size, format: 'png' }, fonts),
    })),
  );

  checkContent({
    treeDir: served,
    keyFile: path.join(assets, 'json_files', 'key.json'),
    fallbackLinks: sources.fallbackLinks,
  });

  const pick = (folder: string, ext = '.json') =>
    new Map([...tree].filter(([f]) => f.startsWith(`${folder}/`) && f.endsWith(ext)));
  const archives: Record<string, number> = {};
  for (const [name, files] of [
    [ArchiveNames.menu, pick('menu')],
    [ArchiveNames.selected, pick('selected')],
    [ArchiveNames.files, pick('files')],
  ] as const) {
    const zip = zipFiles(files);
    write(served, name, zip);
    archives[name] = zip.length;
  }

  // Put in place: the served tree is replaced whole, the assets file by file
  // (the asset folder also holds files that are not generated here).
  fs.rmSync(dirs.served, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(dirs.served), { recursive: true });
  fs.renameSync(served, dirs.served);
  for (const sub of ['alquran', 'json_files'])
    fs.rmSync(path.join(dirs.assets, sub), { recursive: true, force: true });
  fs.cpSync(assets, dirs.assets, { recursive: true });
  // Browsers ask for the tab's icon at the root of the site.
  fs.writeFileSync(path.join(path.dirname(dirs.assets), 'favicon.ico'), favicon);
  fs.rmSync(staging, { recursive: true, force: true });
  return {
    library: library.stats,
    archives,
    pictures: jobs.length,
    searchIndex: { bytes: search.bytes, brotliBytes: search.brotliBytes },
  };
}

/** Each Quranic dua must begin with a call on the Lord, so a wrong verse number shows up here. */
function checkQuranicDuas(quran: readonly Chapter[]): void {
  const bare = (s: string) =>
    s.replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, '').replace(/[ٱأإآ]/g, 'ا');
  for (const r of QURANIC_DUAS) {
    if (Array.isArray(r.rows)) continue;
    const verse = quran[r.rows.surah - 1]?.verses[(r.rows.from ?? 1) - 1];
    if (!verse || !bare(verse.ar).includes('رب')) {
      throw new Error(
        `library: ${r.path} "${r.en}": verse ${r.rows.surah}:${r.rows.from} holds no call on the Lord`,
      );
    }
  }
}
