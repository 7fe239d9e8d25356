import { inflateSync } from 'fflate';
import { type ArchivedFile, ZipFormatError } from './zip_entries';

/*
 * Reading a kept archive's file: the inflater (fflate) is in its own chunk,
 * which the first read loads, so the first screen does not carry it.
 */

/** The content of one entry from its stored bytes, checked against its size. */
export function inflateEntry(
  stored: Uint8Array,
  entry: Pick<ArchivedFile, 'method' | 'size'>,
): Uint8Array {
  const data =
    entry.method === 0 ? stored.slice() : inflateSync(stored, { out: new Uint8Array(entry.size) });
  if (data.length !== entry.size) {
    throw new ZipFormatError(`an entry inflated to ${data.length} bytes, not ${entry.size}`);
  }
  return data;
}

const CRC_TABLE = (() => {
  const t = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  return t;
})();

/** The CRC-32 of `data`, as ZIP records it. */
export function crc32(data: Uint8Array): number {
  let c = -1;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/** The content of one file of a kept archive, checked against its recorded size and checksum. */
export function extractFile(archive: Uint8Array, file: ArchivedFile): Uint8Array {
  let data: Uint8Array;
  try {
    data = inflateEntry(archive.subarray(file.offset, file.offset + file.storedSize), file);
  } catch (e) {
    throw new ZipFormatError(
      `"${file.path}" is damaged in its archive (${e instanceof Error ? e.message : e})`,
    );
  }
  // The archive was checked only for its layout when kept; a damaged entry is
  // an error here, never wrong content.
  if (crc32(data) !== file.crc) {
    throw new ZipFormatError(`"${file.path}" is damaged in its archive (checksum mismatch)`);
  }
  return data;
}
