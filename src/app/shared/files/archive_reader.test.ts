/*
 * Tests indexArchive on bytes alone, with no platform installed: which names yield a file, that
 * listing leaves the compressed data unread, and how undecodable input is reported.
 */
import { zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { makeArchive } from '../../../../tests/unit_support/test_archive';
import { extractFile } from '../../platform/zip_inflate';
import { indexArchive } from './archive_reader';

describe('indexArchive by itself', () => {
  it.each([
    ['a name with ".."', '../outside.json', 'unsafe'],
    ['an absolute name', '/etc/outside.json', 'unsafe'],
    ['a name with an empty segment', 'files//12.json', 'unsafe'],
    ['a name with a "." segment', './x.json', 'unsafe'],
    ['an entry under __MACOSX', '__MACOSX/files/._12.json', 'macosx'],
    ['a folder', 'files/', 'folder'],
  ])('serves no file for %s', (_label, name, verdict) => {
    // The second, ordinary entry shows that a refused name is skipped without failing the whole
    // archive.
    const index = indexArchive(makeArchive({ [name]: 'not for the device', 'files/1.json': '1' }));
    expect(index.entries.find((e) => e.name === name)).toEqual({ name, verdict });
    expect(index.files.map((f) => f.path)).toEqual(['files/1.json']);
  });

  it('inflates nothing when it lists an archive: a spoiled entry fails only when it is read', () => {
    const archive = zipSync({ 'files/1.json': new Uint8Array(4096).fill(65) }, { level: 6 });
    // Spoil the compressed bytes of the one entry: listing it must not notice.
    const nameLength = archive[26]! | (archive[27]! << 8);
    const extraLength = archive[28]! | (archive[29]! << 8);
    // The data starts after the 30-byte local header, the name and the extra field. 0xff there
    // sets both block type bits, a type deflate reserves, so inflating must fail.
    archive[30 + nameLength + extraLength] = 0xff;
    const index = indexArchive(archive);
    expect(index.files).toHaveLength(1);
    expect(() => extractFile(archive, index.files[0]!)).toThrow();
  });

  it('refuses bytes that are not an archive, saying so', () => {
    // Nine bytes are shorter than the 22-byte end record, so the search loop never runs and its
    // error is wrapped.
    expect(() => indexArchive(new TextEncoder().encode('not a zip'))).toThrow(
      /could not be decoded/,
    );
  });
});
