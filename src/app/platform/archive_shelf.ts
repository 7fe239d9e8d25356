import type { ArchivedFile } from './zip_entries';

/**
 * The inflater is a chunk of its own, asked for as soon as an archive is kept,
 * so a read that comes after the network went (before the worker keeps the
 * app's code) still finds it.
 */
const loadInflater = () => import('./zip_inflate');

/** Where a kept archive's bytes come from: memory, or a stored blob read into memory once. */
export type ArchiveSource = Uint8Array | Blob;

/** A kept archive: its bytes and the files it serves. */
export interface KeptArchive {
  id: number;
  source: ArchiveSource;
  files: ReadonlyArray<ArchivedFile>;
}

/**
 * The files served from kept archives, by path. An archive kept later hides
 * the same paths of earlier ones; the directory's own records hide both (the
 * caller asks the shelf only for paths it holds no record of).
 */
export class ArchiveShelf {
  private readonly byPath = new Map<string, { archive: KeptArchive; file: ArchivedFile }>();
  private readonly archives = new Map<number, KeptArchive>();
  /** Each stored archive's bytes, read once: a slice read per file costs milliseconds. */
  private readonly loaded = new Map<number, Promise<Uint8Array>>();

  /** Adds archives in the order they were kept. */
  add(archive: KeptArchive): void {
    loadInflater().catch(() => undefined);
    this.archives.set(archive.id, archive);
    for (const file of archive.files) this.byPath.set(file.path, { archive, file });
  }

  has(path: string): boolean {
    return this.byPath.has(path);
  }

  /** The ids of kept archives that no path is served from any more. */
  hidden(): number[] {
    const used = new Set<number>();
    for (const { archive } of this.byPath.values()) used.add(archive.id);
    return [...this.archives.keys()].filter((id) => !used.has(id));
  }

  drop(id: number): void {
    this.archives.delete(id);
    this.loaded.delete(id);
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const found = this.byPath.get(path);
    if (!found) return undefined;
    const [bytes, { extractFile }] = await Promise.all([this.bytes(found.archive), loadInflater()]);
    return extractFile(bytes, found.file);
  }

  private bytes(archive: KeptArchive): Promise<Uint8Array> {
    const { id, source } = archive;
    if (source instanceof Uint8Array) return Promise.resolve(source);
    let bytes = this.loaded.get(id);
    if (!bytes) {
      bytes = source.arrayBuffer().then((b) => new Uint8Array(b));
      bytes.catch(() => this.loaded.delete(id));
      this.loaded.set(id, bytes);
    }
    return bytes;
  }
}
