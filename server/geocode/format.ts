/**
 * The gazetteer file: every town of the world as a few typed arrays and one
 * table of names, so the server holds it in about 6 MB instead of the 100 MB
 * the same places cost as JavaScript objects.
 *
 *   header    4 × u32: magic, place count, k-d tree bytes, name table bytes
 *   tree      a KDBush index over (longitude, latitude), Float32 coordinates
 *   offsets   u32 × (count + 1): where each place's name starts in the name table
 *   country   u16 × count: the place's country, an index into the country list
 *   people    u32 × count: population
 *   names     UTF-8: every place name, then the country names joined by "\n"
 *
 * Sections start on 4-byte boundaries so each one is a view on the file's bytes.
 */
export const GAZETTEER_MAGIC = 0x315a4754; // "TGZ1"
const HEADER_BYTES = 16;

export interface GazetteerParts {
  count: number;
  tree: ArrayBuffer;
  nameOffsets: Uint32Array;
  country: Uint16Array;
  population: Uint32Array;
  /** Place names followed by the country names. */
  names: Uint8Array;
  /** Where the country names start in `names`. */
  countriesAt: number;
}

const pad4 = (n: number) => (n + 3) & ~3;

export function encodeGazetteer(parts: GazetteerParts): Uint8Array {
  const { count } = parts;
  const treeBytes = pad4(parts.tree.byteLength);
  const offsetsBytes = 4 * (count + 1);
  const countryBytes = pad4(2 * count);
  const peopleBytes = 4 * count;
  const total =
    HEADER_BYTES + treeBytes + offsetsBytes + countryBytes + peopleBytes + parts.names.length + 4;
  const out = new Uint8Array(total);
  const header = new DataView(out.buffer);
  header.setUint32(0, GAZETTEER_MAGIC, true);
  header.setUint32(4, count, true);
  header.setUint32(8, parts.tree.byteLength, true);
  header.setUint32(12, parts.names.length, true);
  let at = HEADER_BYTES;
  out.set(new Uint8Array(parts.tree), at);
  at += treeBytes;
  out.set(new Uint8Array(parts.nameOffsets.buffer, parts.nameOffsets.byteOffset, offsetsBytes), at);
  at += offsetsBytes;
  out.set(new Uint8Array(parts.country.buffer, parts.country.byteOffset, 2 * count), at);
  at += countryBytes;
  out.set(new Uint8Array(parts.population.buffer, parts.population.byteOffset, peopleBytes), at);
  at += peopleBytes;
  new DataView(out.buffer).setUint32(at, parts.countriesAt, true);
  at += 4;
  out.set(parts.names, at);
  return out;
}

/** Reads the file's sections as views on one buffer; a file of another form is refused. */
export function decodeGazetteer(bytes: Uint8Array): GazetteerParts {
  // Views need an aligned buffer of their own.
  const buffer = new ArrayBuffer(bytes.length);
  const own = new Uint8Array(buffer);
  own.set(bytes);
  if (bytes.length < HEADER_BYTES) throw new Error('the gazetteer file is truncated');
  const header = new DataView(buffer);
  if (header.getUint32(0, true) !== GAZETTEER_MAGIC) {
    throw new Error('the gazetteer file is not of this version: rebuild it');
  }
  const count = header.getUint32(4, true);
  const treeLength = header.getUint32(8, true);
  const namesLength = header.getUint32(12, true);
  let at = HEADER_BYTES;
  const tree = buffer.slice(at, at + treeLength);
  at += pad4(treeLength);
  const nameOffsets = new Uint32Array(buffer, at, count + 1);
  at += 4 * (count + 1);
  const country = new Uint16Array(buffer, at, count);
  at += pad4(2 * count);
  const population = new Uint32Array(buffer, at, count);
  at += 4 * count;
  const countriesAt = header.getUint32(at, true);
  at += 4;
  if (at + namesLength !== bytes.length) throw new Error('the gazetteer file is truncated');
  const names = new Uint8Array(buffer, at, namesLength);
  return { count, tree, nameOffsets, country, population, names, countriesAt };
}
