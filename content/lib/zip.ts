import { zipSync } from 'fflate';

/** A fixed time for every entry, so the same files give the same archive bytes. */
const ENTRY_TIME = new Date(Date.UTC(2024, 0, 1));

/**
 * Packs files under their relative names. Names that are absolute, hold ".."
 * or empty segments are refused: the app writes entries under its documents
 * directory exactly as named.
 */
export function zipFiles(files: ReadonlyMap<string, Uint8Array | string>): Uint8Array {
  const entries: Record<string, [Uint8Array, { mtime: Date }]> = {};
  const encoder = new TextEncoder();
  for (const [name, data] of files) {
    assertRelative(name);
    entries[name] = [typeof data === 'string' ? encoder.encode(data) : data, { mtime: ENTRY_TIME }];
  }
  return zipSync(entries, { level: 9 });
}

export function assertRelative(name: string): void {
  const segments = name.split('/');
  if (name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name)) {
    throw new Error(`archive entry "${name}" is not a relative path`);
  }
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new Error(`archive entry "${name}" has an empty, "." or ".." segment`);
  }
}
