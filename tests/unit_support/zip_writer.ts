// Node's own deflate and checksum, so the fixtures owe nothing to the code they test.
import { crc32, deflateRawSync } from 'node:zlib';

/**
 * A ZIP writer for test archives in shapes one library never writes: extra
 * fields that differ between the local and central headers, comments,
 * names with or without the UTF-8 flag, any method number, the encrypted flag,
 * and sizes that claim more bytes than there are.
 */
export interface ZipSpec {
  name: string | Uint8Array;
  data: string | Uint8Array;
  /** 0 stored, 8 deflated; any other number stores the bytes as they are under that method. */
  method?: number;
  /** Sets the UTF-8 name flag; by default set when the name is not ASCII. */
  utf8?: boolean;
  encrypted?: boolean;
  localExtra?: Uint8Array;
  centralExtra?: Uint8Array;
  comment?: string;
  /** Added to the stored size the central directory records. */
  claimMore?: number;
}

const utf8 = (s: string) => new TextEncoder().encode(s);

/** One extra field: its id, its length, its data. */
export function extraField(id: number, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(4 + data.length);
  const v = new DataView(out.buffer);
  v.setUint16(0, id, true);
  v.setUint16(2, data.length, true);
  out.set(data, 4);
  return out;
}

/** The extended timestamp as zip tools write it: three times locally, one centrally. */
export const TIMESTAMP_LOCAL = extraField(0x5455, new Uint8Array(13).fill(7));
export const TIMESTAMP_CENTRAL = extraField(0x5455, new Uint8Array(5).fill(7));
/** Unix owner and group ids. */
export const UNIX_IDS = extraField(0x7875, new Uint8Array([1, 4, 0xe8, 3, 0, 0, 4, 0xe8, 3, 0, 0]));

export function writeZip(specs: ZipSpec[], archiveComment = ''): Uint8Array {
  const parts: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const spec of specs) {
    const name = typeof spec.name === 'string' ? utf8(spec.name) : spec.name;
    const data = typeof spec.data === 'string' ? utf8(spec.data) : spec.data;
    const method = spec.method ?? 8;
    const stored = method === 8 ? new Uint8Array(deflateRawSync(data)) : data;
    const nonAscii = name.some((b) => b > 0x7f);
    const flags = ((spec.utf8 ?? nonAscii) ? 0x800 : 0) | (spec.encrypted ? 1 : 0);
    const localExtra = spec.localExtra ?? new Uint8Array(0);
    const centralExtra = spec.centralExtra ?? new Uint8Array(0);
    const comment = utf8(spec.comment ?? '');
    const crc = crc32(data);

    const local = new Uint8Array(30 + name.length + localExtra.length);
    const l = new DataView(local.buffer);
    l.setUint32(0, 0x04034b50, true);
    l.setUint16(4, 20, true);
    l.setUint16(6, flags, true);
    l.setUint16(8, method, true);
    l.setUint32(14, crc, true);
    l.setUint32(18, stored.length, true);
    l.setUint32(22, data.length, true);
    l.setUint16(26, name.length, true);
    l.setUint16(28, localExtra.length, true);
    local.set(name, 30);
    local.set(localExtra, 30 + name.length);

    const entry = new Uint8Array(46 + name.length + centralExtra.length + comment.length);
    const c = new DataView(entry.buffer);
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(4, 0x031e, true);
    c.setUint16(6, 20, true);
    c.setUint16(8, flags, true);
    c.setUint16(10, method, true);
    c.setUint32(16, crc, true);
    c.setUint32(20, stored.length + (spec.claimMore ?? 0), true);
    c.setUint32(24, data.length, true);
    c.setUint16(28, name.length, true);
    c.setUint16(30, centralExtra.length, true);
    c.setUint16(32, comment.length, true);
    c.setUint32(42, offset, true);
    entry.set(name, 46);
    entry.set(centralExtra, 46 + name.length);
    entry.set(comment, 46 + name.length + centralExtra.length);

    parts.push(local, stored);
    central.push(entry);
    offset += local.length + stored.length;
  }
  const directorySize = central.reduce((n, e) => n + e.length, 0);
  const commentBytes = utf8(archiveComment);
  const end = new Uint8Array(22 + commentBytes.length);
  const e = new DataView(end.buffer);
  e.setUint32(0, 0x06054b50, true);
  e.setUint16(8, specs.length, true);
  e.setUint16(10, specs.length, true);
  e.setUint32(12, directorySize, true);
  e.setUint32(16, offset, true);
  e.setUint16(20, commentBytes.length, true);
  end.set(commentBytes, 22);
  return concat([...parts, ...central, end]);
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
