/*
 * Tests the rule that decides whether content must be rebuilt, on a throwaway directory tree
 * instead of the real output. Before each test the tree is set up as a current build: an old
 * source, then newer outputs and a stamp. Each test then disturbs one thing, or nothing, and asks
 * for the verdict.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArchiveNames } from '../../src/app/shared/files/archive_names';
import { INDEX_FILE } from '../../src/text_search/index_file';
import { MONTHS_ARCHIVE, type OutputDirs, QURAN_ARCHIVE } from './paths';
import { isStale } from './stale';

let root: string;
let dirs: OutputDirs;
let source: string;
/**
 * A function, because dirs is assigned only in beforeEach. The tests pick entries by index, so the
 * order matters.
 */
const KEY_OUTPUTS = () => [
  path.join(dirs.served, ArchiveNames.files),
  path.join(dirs.served, INDEX_FILE),
  path.join(dirs.assets, 'json_files', 'key.json'),
  path.join(dirs.assets, 'alquran', 'a_surah.json'),
  // An output from before the archives were made is built again.
  path.join(dirs.assets, QURAN_ARCHIVE),
  path.join(dirs.assets, MONTHS_ARCHIVE),
];

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'stale-'));
  dirs = {
    served: path.join(root, 'out', 'telvofiles'),
    assets: path.join(root, 'assets'),
    synthetic: path.join(root, 'out', 'synthetic'),
    cache: path.join(root, 'out', '.cache'),
    stamp: path.join(root, 'out', '.built'),
  };
  source = path.join(root, 'src', 'reading.ts');
  fs.mkdirSync(path.dirname(source), { recursive: true });
  fs.writeFileSync(source, 'x');
  // The source is dated a minute back so that it is clearly older than the stamp, whatever the
  // file system's time resolution.
  const past = new Date(Date.now() - 60_000);
  fs.utimesSync(source, past, past);
  for (const f of [...KEY_OUTPUTS(), dirs.stamp]) {
    fs.mkdirSync(path.dirname(f), { recursive: true });
    fs.writeFileSync(f, 'x');
  }
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the stale-build rule', () => {
  it('holds a build with every key output and no newer source as current', () => {
    expect(isStale(dirs, [source])).toBe(false);
  });

  it.each([0, 1, 2, 3])(
    'builds again when key output %i (the search index among them) is gone',
    (i) => {
      // The stamp stays in place, so only the missing output can make the build stale.
      fs.rmSync(KEY_OUTPUTS()[i]!);
      expect(isStale(dirs, [source])).toBe(true);
    },
  );

  it('builds again when a source changed after the build', () => {
    const future = new Date(Date.now() + 60_000);
    // A minute ahead puts the source past the stamp written moments ago.
    fs.utimesSync(source, future, future);
    expect(isStale(dirs, [source])).toBe(true);
  });
});
