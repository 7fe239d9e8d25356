import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const nodeModules = path.join(projectRoot, 'node_modules');

/** Where one build writes; tests point these at a temporary folder. */
export interface OutputDirs {
  /** What the content server serves under /telvofiles. */
  served: string;
  /** The app's asset folder (public/assets). */
  assets: string;
  /** Large generated archives for benchmarks, never served. */
  synthetic: string;
  /** Converted fonts and other reusable intermediate files. */
  cache: string;
  /** Written last; its time tells `npm start` the build is current. */
  stamp: string;
}

export function defaultOutputDirs(): OutputDirs {
  const out = path.join(projectRoot, 'content', 'out');
  return {
    served: path.join(out, 'telvofiles'),
    assets: path.join(projectRoot, 'public', 'assets'),
    synthetic: path.join(out, 'synthetic'),
    cache: path.join(out, '.cache'),
    stamp: path.join(out, '.built'),
  };
}

/** Everything a change in which means the build output is stale. */
export const SOURCE_PATHS = [
  'content/src',
  'content/lib',
  'content/build.ts',
  'src/app/model',
  // The search index is made by these rules and from the texts as they are drawn.
  'src/text_search',
  'src/app/modules/reading/markup',
];

/** Under the asset folder; the app names the same path (platform/quran_cache.ts). */
export const QURAN_ARCHIVE = 'alquran/chapters.zip';
/** The timetable's and the day files' months, one archive for the service worker to keep. */
export const MONTHS_ARCHIVE = 'json_files/months.zip';
