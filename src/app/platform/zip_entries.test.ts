/*
 * Builds ZIP archives in memory with writeZip and checks listZipEntries on them in two ways. Valid
 * archives are listed and each entry is then extracted with the details the listing gave, so names
 * and contents are both compared with what was written. Damaged or unsupported archives must
 * already fail in the listing, with a message that identifies the problem, before anything is
 * extracted.
 */
import { describe, expect, it } from 'vitest';
import {
  TIMESTAMP_CENTRAL,
  TIMESTAMP_LOCAL,
  UNIX_IDS,
  writeZip,
  type ZipSpec,
} from '../../../tests/unit_support/zip_writer';
import { listZipEntries } from './zip_entries';
import { extractFile } from './zip_inflate';

const text = (b: Uint8Array) => new TextDecoder().decode(b);
/**
 * Three hundred repeats give deflate something to shrink: '[1]' becomes 900 characters.
 */
const long = (s: string) => s.repeat(300);

/** Every entry's name and content, read back as the documents store serves it. */
function readBack(archive: Uint8Array): Array<[string, string]> {
  // Everything the listing returns besides the name is passed on to extractFile unchanged, so a
  // field misread in the listing surfaces here.
  return listZipEntries(archive).map(({ name, ...where }) => [
    name,
    text(extractFile(archive, { path: name, ...where })),
  ]);
}

describe('listZipEntries on archives as zip tools write them', () => {
  // Each archive has an entry after the one showing the shape, so that misreading
  // the first one's lengths puts the next header in the wrong place.
  const after: ZipSpec = { name: 'files/2.json', data: long('[2]') };
  // The optional third item is the archive comment, which follows the end record's fixed part, so
  // that record no longer starts at a fixed distance from the end.
  it.each<[string, ZipSpec[], string?]>([
    [
      'extra fields longer locally than in the directory',
      [
        {
          name: 'files/1.json',
          data: long('[1]'),
          localExtra: TIMESTAMP_LOCAL,
          centralExtra: TIMESTAMP_CENTRAL,
        },
        after,
      ],
    ],
    [
      'extra fields only in the directory',
      [
        {
          name: 'files/1.json',
          data: long('[1]'),
          centralExtra: new Uint8Array([...TIMESTAMP_CENTRAL, ...UNIX_IDS]),
        },
        after,
      ],
    ],
    [
      'extra fields only in the local headers',
      [
        { name: 'files/1.json', data: long('[1]'), localExtra: UNIX_IDS },
        { ...after, localExtra: UNIX_IDS },
      ],
    ],
    [
      'an entry comment',
      [{ name: 'files/1.json', data: long('[1]'), comment: 'made on the desk' }, after],
    ],
    ['an archive comment', [{ name: 'files/1.json', data: long('[1]') }, after], 'content of 2026'],
    [
      'names in Urdu and Arabic under the UTF-8 flag',
      [
        { name: 'files/دعا کمیل.json', data: long('[1]') },
        { name: 'زیارت/عاشورا.json', data: 'x' },
      ],
    ],
    ['a stored (method 0) entry', [{ name: 'files/1.json', data: long('[1]'), method: 0 }, after]],
    [
      'everything at once',
      [
        {
          name: 'files/مناجات.json',
          data: long('[1]'),
          method: 0,
          localExtra: TIMESTAMP_LOCAL,
          centralExtra: TIMESTAMP_CENTRAL,
          comment: 'note',
        },
        { ...after, localExtra: UNIX_IDS, comment: 'x' },
      ],
      'archive note',
    ],
  ])('reads every entry of an archive with %s', (_, specs, comment) => {
    const archive = writeZip(specs, comment);
    // The listing must keep the order of the specs, as the arrays are compared item by item.
    expect(readBack(archive)).toEqual(
      specs.map((s) => [s.name, typeof s.data === 'string' ? s.data : text(s.data)]),
    );
  });

  // Byte 0xe9 followed by 0x2e is not valid UTF-8, so a UTF-8 decoder would lose it; read as one
  // character per byte it becomes é.
  it('reads a name without the UTF-8 flag byte for byte', () => {
    const archive = writeZip([
      { name: new Uint8Array([0x63, 0xe9, 0x2e, 0x6a]), data: '1', utf8: false },
    ]);
    expect(listZipEntries(archive).map((e) => e.name)).toEqual(['c\u00e9.j']);
  });
});

describe('listZipEntries refuses, when listing, what could not be served later', () => {
  const good: ZipSpec = { name: 'files/1.json', data: long('[1]') };
  // Each archive comes from a function, so it is built inside its own test. Sizes are checked
  // against the start of the central directory, not the end of the file: claiming 1 byte too many
  // is already refused.
  it.each<[string, () => Uint8Array, RegExp]>([
    [
      'an encrypted entry',
      () => writeZip([good, { name: 'files/2.json', data: 'secret', encrypted: true }]),
      /"files\/2\.json" is encrypted/,
    ],
    [
      'an encrypted entry stored as it is',
      () => writeZip([{ name: 'files/2.json', data: 'secret', method: 0, encrypted: true }]),
      /is encrypted/,
    ],
    [
      'a method other than stored and deflate',
      () => writeZip([good, { name: 'files/2.json', data: 'bz', method: 12 }]),
      /"files\/2\.json" uses compression method 12/,
    ],
    [
      'an entry whose stored size runs past the end',
      () => writeZip([good, { name: 'files/2.json', data: long('[2]'), claimMore: 4000 }]),
      /"files\/2\.json" runs past the end of the archive/,
    ],
    [
      'a stored size one byte into the central directory',
      () => writeZip([{ name: 'files/2.json', data: long('[2]'), method: 0, claimMore: 1 }]),
      /"files\/2\.json" runs past the end/,
    ],
    [
      'a local header that is not one',
      () => {
        const archive = writeZip([good]);
        // The first entry's local header starts at offset 0, so this breaks the first byte of its
        // signature while the central directory stays intact.
        archive[0] = 0;
        return archive;
      },
      /local header of "files\/1\.json" is damaged/,
    ],
    [
      'bytes without an end record',
      () => new TextEncoder().encode('not a zip at all, truly'),
      /no ZIP end record/,
    ],
  ])('%s', (_, make, message) => {
    expect(() => listZipEntries(make())).toThrow(message);
  });
});
