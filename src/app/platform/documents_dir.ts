import type { ArchivedFile } from './zip_entries';

export type { ArchivedFile } from './zip_entries';

/**
 * The private documents directory: files by "/"-separated path relative to the
 * directory. Paths with an empty, "." or ".." segment are refused.
 */
export interface DocumentsDirPort {
  /** The directory's own path, the prefix of every full path. */
  readonly root: string;
  readFile(path: string): Promise<Uint8Array | undefined>;
  exists(path: string): Promise<boolean>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Writes many files in batched transactions (archive unpacking). */
  writeFiles(files: ReadonlyArray<readonly [string, Uint8Array]>): Promise<void>;
  /**
   * Keeps a ZIP archive whole and serves each of `files` from it, replacing
   * the files of the same paths that exist; files written afterwards override
   * the archive's copy. All-or-nothing: a failure keeps none of the archive.
   */
  mountArchive(archive: Uint8Array, files: ReadonlyArray<ArchivedFile>): Promise<void>;
  /** Asks the browser to keep the data under storage pressure. */
  requestPersistence(): Promise<boolean>;
}

export class InvalidPathError extends Error {}

/**
 * The browser does not let the app keep files: storage blocked for the site,
 * or no space left. Trying again in the same run does not help.
 */
export class StorageRefusedError extends Error {}

/** Normalises a path relative to the documents directory, refusing unsafe segments. */
export function checkDocumentPath(path: string): string {
  const trimmed = path.replace(/^\/+/, '');
  const segments = trimmed.split('/');
  if (trimmed === '' || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new InvalidPathError(`invalid document path "${path}"`);
  }
  return segments.join('/');
}

export class MemoryDocumentsDir implements DocumentsDirPort {
  readonly root = '/documents';
  readonly files = new Map<string, Uint8Array>();
  async readFile(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(checkDocumentPath(path));
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(checkDocumentPath(path));
  }
  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.files.set(checkDocumentPath(path), data);
  }
  async writeFiles(files: ReadonlyArray<readonly [string, Uint8Array]>): Promise<void> {
    const checked = files.map(([p, d]) => [checkDocumentPath(p), d] as const);
    for (const [p, d] of checked) this.files.set(p, d);
  }
  /**
   * Inflates every file up front, since a test reads `files` as the directory's
   * content; a damaged entry therefore fails here, where the stored directory
   * fails when that file is read.
   */
  async mountArchive(archive: Uint8Array, files: ReadonlyArray<ArchivedFile>): Promise<void> {
    const { extractFile } = await import('./zip_inflate');
    const inflated = files.map(
      (f) => [checkDocumentPath(f.path), extractFile(archive, f)] as const,
    );
    for (const [p, d] of inflated) this.files.set(p, d);
  }
  async requestPersistence(): Promise<boolean> {
    return true;
  }
}
