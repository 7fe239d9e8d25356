/*
 * Tests unpacking from both ends: through unarchiveAndSave into an in-memory documents directory,
 * and through indexArchive alone, where entries, verdicts and errors can be looked at directly.
 * Archives come from fflate or the makeArchive helper, except the one with a repeated name, which
 * concatArchives assembles byte by byte. The directory is replaced before each test, so no file
 * carries over.
 */
import { zipSync } from 'fflate';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeArchive, text } from '../../../../tests/unit_support/test_archive';
import { clearDebugLog } from '../../core/debug_log';
import { installPlatform, memoryPlatform } from '../../platform';
import { MemoryDocumentsDir } from '../../platform/documents_dir';
import { indexArchive } from './archive_reader';
import { DeviceFile } from './device_file';
import { unarchiveAndSave } from './unarchive';

let docs: MemoryDocumentsDir;

// The platform must be installed before unarchiveAndSave runs, because it takes its documents
// directory from platform().
beforeEach(() => {
  docs = new MemoryDocumentsDir();
  installPlatform(memoryPlatform({ documentsDir: docs }));
  clearDebugLog();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** Bytes every value of which occurs, so a copy that drops or re-encodes one shows. */
const binary = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7919) % 256);

describe('unpacking into an archive kept whole', () => {
  it.each([
    ['deflated', 6],
    ['stored', 0],
  ] as const)('serves %s entries byte for byte', async (_, level) => {
    // Level 0 makes fflate store the entries (method 0) and level 6 deflate them (method 8), the
    // two methods listZipEntries accepts.
    docs.files.set(
      'a.zip',
      zipSync(
        { 'pics/x.bin': binary, 'menu/1.json': [new Uint8Array([91, 93]), { level }] },
        { level },
      ),
    );
    await unarchiveAndSave(new DeviceFile('a.zip'));
    expect(await docs.readFile('pics/x.bin')).toEqual(binary);
    expect(text(await docs.readFile('menu/1.json'))).toBe('[]');
  });

  it('lets the later of two entries with one name serve the file', async () => {
    // fflate's zipSync keys entries by name, so the second entry is spliced in by hand.
    const one = zipSync({ 'menu/1.json': new TextEncoder().encode('first') });
    const two = zipSync({ 'menu/1.json': new TextEncoder().encode('second') });
    const index = indexArchive(concatArchives(one, two));
    // Both central records stay in the list of entries; only the list of files is reduced to one
    // per path.
    expect(index.entries.map((e) => e.name)).toEqual(['menu/1.json', 'menu/1.json']);
    expect(index.files).toHaveLength(1);
    expect(index.files[0]!.offset).toBeGreaterThan(one.length - 100);
  });

  it('lists the skipped entries with their verdicts and serves only files', () => {
    // One name for each verdict. The folder and "__MACOSX" tests come before the path checks in
    // entryVerdict, so "menu/" is a folder although splitting it would give an empty last segment.
    const index = indexArchive(
      makeArchive({ 'menu/': '', '__MACOSX/._a': 'x', '../up.json': 'x', 'menu/2.json': '2' }),
    );
    expect(index.entries.map((e) => [e.name, e.verdict])).toEqual([
      ['menu/', 'folder'],
      ['__MACOSX/._a', 'macosx'],
      ['../up.json', 'unsafe'],
      ['menu/2.json', 'file'],
    ]);
    expect(index.files.map((f) => f.path)).toEqual(['menu/2.json']);
  });

  it.each([
    ['no end record', new Uint8Array(40), /no ZIP end record/],
    [
      'a cut-off archive',
      makeArchive({ 'a.json': 'a'.repeat(500) }).subarray(0, 60),
      /no ZIP end record/,
    ],
  ])('names the fault for %s', (_, bytes, message) => {
    // The message is matched in part because indexArchive wraps it in "the archive could not be
    // decoded: ...".
    expect(() => indexArchive(bytes)).toThrow(message);
  });
});

/**
 * Two single-entry archives as one archive of both entries: the local parts one
 * after the other, then both central records with the second's offset moved.
 */
function concatArchives(a: Uint8Array, b: Uint8Array): Uint8Array {
  const parts = (z: Uint8Array) => {
    const v = new DataView(z.buffer, z.byteOffset, z.byteLength);
    // The end record is 22 bytes when the archive has no comment, which holds for the zipSync
    // output passed in here.
    const end = z.length - 22;
    const cdOffset = v.getUint32(end + 16, true);
    // The central part is copied with slice, so its buffer starts at offset 0 and can be patched
    // below without changing the input archive.
    return { local: z.subarray(0, cdOffset), central: z.slice(cdOffset, end) };
  };
  const pa = parts(a);
  const pb = parts(b);
  // Byte 42 of a central record holds the offset of its local header. That was 0 in the
  // single-entry archive; here the second header follows the first archive's local part.
  new DataView(pb.central.buffer).setUint32(42, pa.local.length, true);
  const cdOffset = pa.local.length + pb.local.length;
  const cdSize = pa.central.length + pb.central.length;
  const eocd = new Uint8Array(22);
  const v = new DataView(eocd.buffer);
  v.setUint32(0, 0x06054b50, true);
  // The entry count is written twice, for this disk and for the whole archive; listZipEntries
  // reads the one at byte 10.
  v.setUint16(8, 2, true);
  v.setUint16(10, 2, true);
  v.setUint32(12, cdSize, true);
  v.setUint32(16, cdOffset, true);
  const out = new Uint8Array(cdOffset + cdSize + 22);
  out.set(pa.local, 0);
  out.set(pb.local, pa.local.length);
  out.set(pa.central, cdOffset);
  out.set(pb.central, cdOffset + pa.central.length);
  out.set(eocd, cdOffset + cdSize);
  return out;
}
