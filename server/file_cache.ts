import fs from 'node:fs/promises';

/** One file as the cache holds it: its bytes and what its validators are made of. */
export interface CachedFile {
  body: Buffer;
  size: number;
  mtimeMs: number;
  /** The same weak validator @fastify/send makes, so a client's kept copy stays valid either way. */
  etag: string;
  lastModified: string;
}

interface Slot {
  /** Undefined: no such file (or a folder, or too large to keep), remembered all the same. */
  file: CachedFile | undefined;
  checkedAt: number;
}

export interface FileCacheOptions {
  /** Files larger than this are not kept (they are streamed as before). */
  maxFileBytes: number;
  /** Bytes all kept files may come to; the longest unused go first. */
  maxTotalBytes: number;
  /** How long an answer is trusted before the file is looked at again. */
  revalidateMs: number;
  now?: () => number;
}

/**
 * The built app's and the content's files kept in memory, looked at on disk
 * again at most once per `revalidateMs`: serving one costs no file-system
 * call, while a rebuild still shows within that time. An absent file is
 * remembered too, so asking for "x.br" beside every file costs nothing either.
 */
export class FileCache {
  private readonly slots = new Map<string, Slot>();
  private totalBytes = 0;
  private readonly now: () => number;

  constructor(private readonly options: FileCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  /** The file at an absolute path, or undefined when there is none to send from memory. */
  async read(absolutePath: string): Promise<CachedFile | undefined> {
    const slot = this.slots.get(absolutePath);
    const now = this.now();
    if (slot && now - slot.checkedAt < this.options.revalidateMs) {
      // Most recently used last, so eviction takes the oldest.
      this.slots.delete(absolutePath);
      this.slots.set(absolutePath, slot);
      return slot.file;
    }
    const file = await this.load(absolutePath, slot?.file);
    this.store(absolutePath, { file, checkedAt: now });
    return file;
  }

  private async load(p: string, known: CachedFile | undefined): Promise<CachedFile | undefined> {
    let stat: import('node:fs').Stats;
    try {
      stat = await fs.stat(p);
    } catch {
      return undefined;
    }
    if (!stat.isFile() || stat.size > this.options.maxFileBytes) return undefined;
    if (known && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known;
    let body: Buffer;
    try {
      body = await fs.readFile(p);
    } catch {
      return undefined;
    }
    // Written between the stat and the read: the next look settles it.
    if (body.length !== stat.size) return undefined;
    return {
      body,
      size: stat.size,
      mtimeMs: stat.mtimeMs,
      etag: `W/"${stat.size.toString(16)}-${stat.mtime.getTime().toString(16)}"`,
      lastModified: stat.mtime.toUTCString(),
    };
  }

  private store(p: string, slot: Slot): void {
    const old = this.slots.get(p);
    if (old?.file) this.totalBytes -= old.file.size;
    this.slots.delete(p);
    this.slots.set(p, slot);
    if (slot.file) this.totalBytes += slot.file.size;
    for (const [key, s] of this.slots) {
      if (this.totalBytes <= this.options.maxTotalBytes) break;
      if (key === p) continue;
      if (s.file) this.totalBytes -= s.file.size;
      this.slots.delete(key);
    }
  }

  /** Bytes of the files kept now. */
  get bytes(): number {
    return this.totalBytes;
  }
}

/** The size the server's caches are made at: every built file, the archives included. */
export function serverFileCache(): FileCache {
  return new FileCache({
    maxFileBytes: 4 * 1024 * 1024,
    maxTotalBytes: 96 * 1024 * 1024,
    revalidateMs: 1000,
  });
}
