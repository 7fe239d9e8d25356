/**
 * One file of a ZIP archive kept whole: where its stored bytes lie, so the
 * file can be served by inflating just that slice.
 */
export interface ArchivedFile {
  /** The path in the documents directory (the entry's name). */
  path: string;
  /** Offset of the entry's stored bytes in the archive (past its local header). */
  offset: number;
  storedSize: number;
  size: number;
  /** 0 stored, 8 deflated. */
  method: number;
  crc: number;
}

/** One entry of the central directory, in the archive's order. */
export interface ZipEntry extends Omit<ArchivedFile, 'path'> {
  name: string;
}

export class ZipFormatError extends Error {}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;

/**
 * The entries of a ZIP archive from its central directory, each with the
 * offset of its data. Refuses what cannot be served later: encrypted entries,
 * methods other than stored and deflate, ZIP64 and entries outside the bytes.
 */
export function listZipEntries(bytes: Uint8Array): ZipEntry[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = findEndOfCentralDirectory(view);
  const count = view.getUint16(end + 10, true);
  let p = view.getUint32(end + 16, true);
  if (count === 0xffff || p === 0xffffffff) throw new ZipFormatError('ZIP64 archives are not read');
  // Every entry's data lies before the central directory: a size reaching into
  // it is damaged, though it stays inside the bytes.
  const directory = p;
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (p + 46 > bytes.length || view.getUint32(p, true) !== CENTRAL) {
      throw new ZipFormatError(`central directory entry ${i + 1} is damaged`);
    }
    const flags = view.getUint16(p + 8, true);
    const method = view.getUint16(p + 10, true);
    const crc = view.getUint32(p + 16, true);
    const storedSize = view.getUint32(p + 20, true);
    const size = view.getUint32(p + 24, true);
    const nameLength = view.getUint16(p + 28, true);
    const extraLength = view.getUint16(p + 30, true);
    const commentLength = view.getUint16(p + 32, true);
    const local = view.getUint32(p + 42, true);
    const rawName = bytes.subarray(p + 46, p + 46 + nameLength);
    // Without the UTF-8 flag a name is read byte for byte, as fflate reads it.
    const name = flags & 0x800 ? utf8.decode(rawName) : byteForByte(rawName);
    p += 46 + nameLength + extraLength + commentLength;
    if (flags & 1) throw new ZipFormatError(`"${name}" is encrypted`);
    if (method !== 0 && method !== 8) {
      throw new ZipFormatError(`"${name}" uses compression method ${method}`);
    }
    if (local + 30 > bytes.length || view.getUint32(local, true) !== LOCAL) {
      throw new ZipFormatError(`the local header of "${name}" is damaged`);
    }
    const offset = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (offset + storedSize > directory) {
      throw new ZipFormatError(`"${name}" runs past the end of the archive's data`);
    }
    entries.push({ name, offset, storedSize, size, method, crc });
  }
  return entries;
}

function findEndOfCentralDirectory(view: DataView): number {
  const last = view.byteLength - 22;
  // The record is followed by a comment of at most 65,535 bytes.
  for (let p = last; p >= 0 && p >= last - 0xffff; p--) {
    if (view.getUint32(p, true) === EOCD) return p;
  }
  throw new ZipFormatError('no ZIP end record');
}

const utf8 = new TextDecoder();

function byteForByte(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}
