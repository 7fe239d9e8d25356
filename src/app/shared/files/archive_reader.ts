import { type ArchivedFile, listZipEntries } from '../../platform/zip_entries';

/** What becomes of one archive entry. */
export type EntryVerdict = 'file' | 'folder' | 'macosx' | 'unsafe';

/**
 * Folders and resource-fork litter produce no file. A name that is absolute
 * (a leading slash or backslash, a drive letter) or has a "." or ".." segment
 * could write outside the documents directory, so it is refused.
 */
export function entryVerdict(name: string): EntryVerdict {
  if (name.endsWith('/') || name.endsWith('\\')) return 'folder';
  if (name.includes('__MACOSX')) return 'macosx';
  if (/^[/\\]/.test(name) || /^[A-Za-z]:/.test(name)) return 'unsafe';
  const segments = name.split(/[/\\]/);
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return 'unsafe';
  return 'file';
}

/** One entry in the archive's order, with what becomes of it. */
export interface IndexedEntry {
  name: string;
  verdict: EntryVerdict;
}

/** What unpacking keeps of an archive: every entry's verdict, and the files it serves. */
export interface ArchiveIndex {
  entries: IndexedEntry[];
  files: ArchivedFile[];
}

/**
 * Lists an archive from its central directory, checking that every file entry
 * lies inside the bytes in a form that can be served, without inflating
 * anything: a file is inflated, and its checksum checked, when it is read. Of
 * two entries with one name the later one serves the file, as if they had
 * been written in order.
 */
export function indexArchive(archive: Uint8Array): ArchiveIndex {
  try {
    const entries: IndexedEntry[] = [];
    const byPath = new Map<string, ArchivedFile>();
    for (const e of listZipEntries(archive)) {
      const verdict = entryVerdict(e.name);
      entries.push({ name: e.name, verdict });
      if (verdict !== 'file') continue;
      const { name, ...where } = e;
      byPath.delete(name);
      byPath.set(name, { path: name, ...where });
    }
    return { entries, files: [...byPath.values()] };
  } catch (e) {
    throw new Error(`the archive could not be decoded: ${e instanceof Error ? e.message : e}`);
  }
}
