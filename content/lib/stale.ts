import fs from 'node:fs';
import path from 'node:path';
import { ArchiveNames } from '../../src/app/shared/files/archive_names';
import { INDEX_FILE } from '../../src/text_search/index_file';
import {
  defaultOutputDirs,
  MONTHS_ARCHIVE,
  type OutputDirs,
  projectRoot,
  QURAN_ARCHIVE,
  SOURCE_PATHS,
} from './paths';

/** Newest modification time of the files under `p` (0 when missing); installed packages are not sources. */
export function newestMtime(p: string): number {
  let st: fs.Stats;
  try {
    st = fs.statSync(p);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  return fs
    .readdirSync(p)
    .filter((e) => e !== 'node_modules')
    .reduce((newest, e) => Math.max(newest, newestMtime(path.join(p, e))), 0);
}

/** The output is stale when its stamp or a key output is missing, or a source is newer. */
export function isStale(dirs: OutputDirs, sources: readonly string[]): boolean {
  if (!fs.existsSync(dirs.stamp)) return true;
  const keyOutputs = [
    path.join(dirs.served, ArchiveNames.files),
    path.join(dirs.served, INDEX_FILE),
    path.join(dirs.assets, 'json_files', 'key.json'),
    path.join(dirs.assets, 'alquran', 'a_surah.json'),
    path.join(dirs.assets, QURAN_ARCHIVE),
    path.join(dirs.assets, MONTHS_ARCHIVE),
  ];
  if (!keyOutputs.every((f) => fs.existsSync(f))) return true;
  const built = fs.statSync(dirs.stamp).mtimeMs;
  return sources.some((s) => newestMtime(s) > built);
}

/**
 * The one rule for whether the content must be built again, used by
 * `npm run content -- --if-stale` and by `npm start`.
 */
export function contentIsStale(dirs: OutputDirs = defaultOutputDirs()): boolean {
  return isStale(
    dirs,
    SOURCE_PATHS.map((p) => path.join(projectRoot, p)),
  );
}
