import fs from 'node:fs';
import path from 'node:path';
import { ArchiveNames } from '../src/app/shared/files/archive_names';
import { buildContent } from './lib/build_content';
import { ContentError } from './lib/check';
import { defaultOutputDirs } from './lib/paths';
import { contentIsStale } from './lib/stale';
import { syntheticReadings } from './lib/synthetic';
import { zipFiles } from './lib/zip';

/**
 * `npm run content`: builds the served content tree, the archives and the
 * generated app assets from content/src, checks them and writes the stamp last.
 *   --if-stale      do nothing when the stamp is newer than every source
 *   --synthetic N   also build a benchmark archive of N generated readings
 */
async function main(argv: string[]): Promise<void> {
  const dirs = defaultOutputDirs();
  const synthetic = syntheticCount(argv);
  if (argv.includes('--if-stale') && synthetic === undefined && !contentIsStale(dirs)) {
    console.log('content is up to date');
    return;
  }
  const started = Date.now();
  const report = await buildContent(dirs);
  for (const m of report.library.perMenu) {
    console.log(`menu/${m.file}: ${m.readings} readings, ${m.menus} menu files, ${m.depth} levels`);
  }
  console.log(`${report.library.readings} readings, ${report.pictures} pictures`);
  for (const [name, bytes] of Object.entries(report.archives))
    console.log(`${name}: ${bytes} bytes`);
  const { bytes, brotliBytes } = report.searchIndex;
  console.log(`search index: ${bytes} bytes, ${brotliBytes} bytes Brotli-compressed`);

  if (synthetic !== undefined) {
    const zip = zipFiles(syntheticReadings(synthetic));
    fs.mkdirSync(dirs.synthetic, { recursive: true });
    fs.writeFileSync(path.join(dirs.synthetic, ArchiveNames.files), zip);
    console.log(`synthetic/${ArchiveNames.files}: ${synthetic} readings, ${zip.length} bytes`);
  }
  fs.writeFileSync(dirs.stamp, `${new Date().toISOString()}\n`);
  console.log(`content built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function syntheticCount(argv: string[]): number | undefined {
  const at = argv.indexOf('--synthetic');
  if (at < 0) return undefined;
  const n = Number(argv[at + 1]);
  if (!Number.isInteger(n) || n < 1)
    throw new Error(`--synthetic needs a positive whole number, got "${argv[at + 1] ?? ''}"`);
  return n;
}

main(process.argv.slice(2)).catch((e: unknown) => {
  console.error(e instanceof ContentError ? e.message : e);
  process.exit(1);
});
