import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { makeArchive } from '../../../../tests/unit_support/test_archive';
import { ArchiveReader, BATCH_BYTES } from './archive_reader';

/** Every entry of an archive, all batches read. */
function readAll(reader: ArchiveReader) {
  const batches = [];
  for (;;) {
    const batch = reader.nextBatch();
    batches.push(batch.entries);
    if (batch.done) return batches;
  }
}

describe('ArchiveReader by itself', () => {
  it.each([
    ['a name with ".."', '../outside.json', 'unsafe'],
    ['an absolute name', '/etc/outside.json', 'unsafe'],
    ['a name with an empty segment', 'files//12.json', 'unsafe'],
    ['a name with a "." segment', './x.json', 'unsafe'],
    ['an entry under __MACOSX', '__MACOSX/files/._12.json', 'macosx'],
    ['a folder', 'files/', 'folder'],
  ])('gives no bytes for %s', (_label, name, verdict) => {
    const reader = new ArchiveReader(
      makeArchive({ [name]: 'not for the device', 'files/1.json': '1' }),
    );
    const entries = readAll(reader).flat();
    expect(entries.find((e) => e.name === name)).toEqual({ name, verdict, data: undefined });
    expect(entries.find((e) => e.name === 'files/1.json')?.data).toBeDefined();
  });

  it('stops a batch of large entries at its byte limit', () => {
    const big = new Uint8Array(400 * 1024).fill(7);
    const files = Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`files/${i}.bin`, big]));
    const batches = readAll(new ArchiveReader(makeArchive(files)));
    const sizes = batches.map((b) => b.reduce((n, e) => n + (e.data?.length ?? 0), 0));
    expect(sizes).toEqual([800 * 1024, 800 * 1024, 400 * 1024]);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(BATCH_BYTES);
  });

  it('inflates nothing when it opens an archive, only when a batch is asked for', () => {
    const archive = zipSync({ 'files/1.json': new Uint8Array(4096).fill(65) }, { level: 6 });
    // Spoil the compressed bytes of the one entry: listing it must not notice.
    const nameLength = archive[26]! | (archive[27]! << 8);
    const extraLength = archive[28]! | (archive[29]! << 8);
    archive[30 + nameLength + extraLength] = 0xff;
    const reader = new ArchiveReader(archive);
    expect(reader.entryCount).toBe(1);
    expect(() => reader.nextBatch()).toThrow(/could not be decoded/);
  });
});
