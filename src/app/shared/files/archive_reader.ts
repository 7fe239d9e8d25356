import { unzipSync } from 'fflate';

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

/** One entry as read: `data` is set only for the entries that become files. */
export interface ArchiveEntry {
  name: string;
  verdict: EntryVerdict;
  data: Uint8Array | undefined;
}

export interface ArchiveBatch {
  entries: ArchiveEntry[];
  done: boolean;
}

/** Upper bounds of one batch, so memory stays flat and each write stays short. */
export const BATCH_BYTES = 1024 * 1024;
export const BATCH_ENTRIES = 800;

interface Listed {
  name: string;
  originalSize: number;
  verdict: EntryVerdict;
}

/**
 * Reads a ZIP archive a batch of entries at a time, in the archive's order.
 * Only the entries of the current batch are inflated, so at most one batch of
 * content is held beside the archive itself.
 */
export class ArchiveReader {
  private readonly listed: Listed[] = [];
  private cursor = 0;

  constructor(private readonly archive: Uint8Array) {
    try {
      unzipSync(archive, {
        filter: (f) => {
          this.listed.push({
            name: f.name,
            originalSize: f.originalSize,
            verdict: entryVerdict(f.name),
          });
          return false;
        },
      });
    } catch (e) {
      throw new Error(`the archive could not be decoded: ${e instanceof Error ? e.message : e}`);
    }
  }

  get entryCount(): number {
    return this.listed.length;
  }

  nextBatch(): ArchiveBatch {
    const start = this.cursor;
    let end = start;
    let bytes = 0;
    while (end < this.listed.length && end - start < BATCH_ENTRIES) {
      const size = this.listed[end]!.verdict === 'file' ? this.listed[end]!.originalSize : 0;
      if (end > start && bytes + size > BATCH_BYTES) break;
      bytes += size;
      end++;
    }
    this.cursor = end;
    let index = 0;
    let inflated: Record<string, Uint8Array>;
    try {
      inflated = unzipSync(this.archive, {
        filter: () => {
          const i = index++;
          return i >= start && i < end && this.listed[i]!.verdict === 'file';
        },
      });
    } catch (e) {
      throw new Error(`the archive could not be decoded: ${e instanceof Error ? e.message : e}`);
    }
    const entries: ArchiveEntry[] = [];
    for (let i = start; i < end; i++) {
      const { name, verdict } = this.listed[i]!;
      // Only a safe file entry carries its bytes: no later step has to judge the name again.
      entries.push({ name, verdict, data: verdict === 'file' ? inflated[name] : undefined });
    }
    return { entries, done: end >= this.listed.length };
  }
}
