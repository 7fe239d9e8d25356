import { type ArchivedFile, inflateEntry } from './zip_entries';

/** Where a kept archive's bytes come from: memory, or a stored blob read a slice at a time. */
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

  /** Adds archives in the order they were kept. */
  add(archive: KeptArchive): void {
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
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const found = this.byPath.get(path);
    if (!found) return undefined;
    const { source } = found.archive;
    const { offset, storedSize } = found.file;
    const stored =
      source instanceof Uint8Array
        ? source.subarray(offset, offset + storedSize)
        : new Uint8Array(await source.slice(offset, offset + storedSize).arrayBuffer());
    return inflateEntry(stored, found.file);
  }
}
