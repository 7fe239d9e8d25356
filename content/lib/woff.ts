/*
 * Rebuilds a font in two passes: the first reads and inflates every table, the second writes a new
 * header, directory and table data. The output size must be known before anything is written, so
 * the tables are collected first.
 */
import { inflateSync } from 'node:zlib';

/**
 * Unwraps a WOFF 1.0 font into the plain TrueType/OpenType file it holds.
 * The open fonts come packaged as WOFF for browsers, but the SVG renderer of
 * the build reads only TTF/OTF.
 */
export function woffToSfnt(woff: Uint8Array): Uint8Array {
  // The offset matters when the input is a view into a larger buffer, as small Node Buffers often
  // are.
  const src = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (src.getUint32(0) !== 0x774f4646) throw new Error('not a WOFF 1.0 font');
  const flavor = src.getUint32(4);
  const numTables = src.getUint16(12);
  const tables: { tag: number; checksum: number; data: Uint8Array }[] = [];
  for (let i = 0; i < numTables; i++) {
    const e = 44 + i * 20;
    const offset = src.getUint32(e + 4);
    const compLength = src.getUint32(e + 8);
    const origLength = src.getUint32(e + 12);
    const raw = woff.subarray(offset, offset + compLength);
    // A table whose two lengths are equal is stored uncompressed.
    const data = compLength < origLength ? new Uint8Array(inflateSync(raw)) : raw;
    if (data.length !== origLength) throw new Error('WOFF table has the wrong length');
    tables.push({ tag: src.getUint32(e), checksum: src.getUint32(e + 16), data });
  }
  const headerSize = 12 + 16 * numTables;
  // Tables start on four-byte boundaries: a length of 5 takes 8 bytes, the rest staying zero.
  const padded = (n: number) => (n + 3) & ~3;
  const total = tables.reduce((sum, t) => sum + padded(t.data.length), headerSize);
  const out = new Uint8Array(total);
  const dst = new DataView(out.buffer);
  let pow = 1;
  let log = 0;
  // Finds the largest power of two within the table count: 10 tables give pow 8 and log 3, so the
  // search fields become 128, 3 and 32.
  while (pow * 2 <= numTables) {
    pow *= 2;
    log++;
  }
  dst.setUint32(0, flavor);
  dst.setUint16(4, numTables);
  dst.setUint16(6, pow * 16);
  dst.setUint16(8, log);
  dst.setUint16(10, numTables * 16 - pow * 16);
  let at = headerSize;
  tables.forEach((t, i) => {
    const r = 12 + i * 16;
    dst.setUint32(r, t.tag);
    dst.setUint32(r + 4, t.checksum);
    dst.setUint32(r + 8, at);
    dst.setUint32(r + 12, t.data.length);
    out.set(t.data, at);
    at += padded(t.data.length);
  });
  return out;
}
