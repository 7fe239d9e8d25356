import { ArchiveShelf, type KeptArchive } from './archive_shelf';
import {
  type ArchivedFile,
  checkDocumentPath,
  type DocumentsDirPort,
  StorageRefusedError,
} from './documents_dir';

const DB_NAME = 'telvo-documents';
const STORE = 'files';
/** Unpacked archives kept whole: `{ source: Blob, files: ArchivedFile[] }` by a rising number. */
const ARCHIVES = 'archives';
const DB_VERSION = 2;
/** Bytes per transaction when many files are written at once. */
const TRANSACTION_BYTES = 16 * 1024 * 1024;
/**
 * Files from this size on (the archives) are kept as blobs: a blob is stored
 * and read back without copying its bytes through the page's thread, which for
 * an archive of tens of megabytes would hold the screen still.
 */
const BLOB_BYTES = 512 * 1024;

/**
 * The documents directory in IndexedDB: one record per file, keyed by its
 * relative path, holding its bytes. Measured faster for thousands of small
 * files than the origin private file system, and one transaction makes each
 * write all-or-nothing, so a failed write leaves no partial file. Small files
 * are byte arrays, large ones blobs.
 *
 * An unpacked archive is kept as one blob plus the index of its files: one
 * record per file costs seconds for thousands of files on some browser builds,
 * one large value tens of milliseconds. Its files are inflated on read; a
 * record of the same path, written later, hides the archive's copy.
 */
export class IdbDocumentsDir implements DocumentsDirPort {
  readonly root = '/documents';
  private db: Promise<IDBDatabase> | undefined;
  private persistenceAsked = false;
  private shelf: Promise<Catalogue> | undefined;
  /** Tells this app's other tabs what was written, so their catalogues stay true. */
  private readonly channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(DB_NAME);

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly dbName: string = DB_NAME,
  ) {
    if (this.channel) {
      this.channel.onmessage = (event: MessageEvent<ChannelNews>) => {
        const news = event.data;
        if (news.type === 'mounted') this.shelf = undefined;
        else
          void this.shelf?.then((c) => {
            for (const p of news.paths) c.records.add(p);
          });
      };
    }
  }

  async readFile(path: string): Promise<Uint8Array | undefined> {
    const key = checkDocumentPath(path);
    const { shelf, records } = await this.catalogue();
    // A path served by an archive and never written since is read without
    // asking the store for a record: that lookup costs more than the inflating.
    if (shelf.has(key) && !records.has(key)) return shelf.read(key);
    const value: unknown = await this.request('readonly', (s) => s.get(key));
    if (value instanceof Uint8Array) return value;
    if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
    return shelf.read(key);
  }

  async exists(path: string): Promise<boolean> {
    const key = checkDocumentPath(path);
    const { shelf, records } = await this.catalogue();
    if (shelf.has(key) || records.has(key)) return true;
    return (await this.request('readonly', (s) => s.count(key))) > 0;
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await this.writeFiles([[path, data]]);
  }

  async writeFiles(files: ReadonlyArray<readonly [string, Uint8Array]>): Promise<void> {
    const checked = files.map(([p, d]) => [checkDocumentPath(p), d] as const);
    this.askPersistenceOnce();
    let start = 0;
    while (start < checked.length) {
      let end = start;
      let bytes = 0;
      while (
        end < checked.length &&
        (end === start || bytes + checked[end]![1].length <= TRANSACTION_BYTES)
      ) {
        bytes += checked[end]![1].length;
        end++;
      }
      const batch = checked.slice(start, end);
      await this.transaction(batch);
      this.noteWritten(batch.map(([p]) => p));
      start = end;
    }
  }

  async mountArchive(archive: Uint8Array, files: ReadonlyArray<ArchivedFile>): Promise<void> {
    const checked = files.map((f) => ({ ...f, path: checkDocumentPath(f.path) }));
    this.askPersistenceOnce();
    const { shelf, records } = await this.catalogue();
    const db = await this.open();
    const source = new Blob([archive as BlobPart]);
    const id = await new Promise<number>((resolve, reject) => {
      const tx = db.transaction([STORE, ARCHIVES], 'readwrite');
      const store = tx.objectStore(STORE);
      let key = 0;
      const put = tx.objectStore(ARCHIVES).add({ source, files: checked });
      put.onsuccess = () => {
        key = put.result as number;
      };
      // The archive replaces the records of its paths; only the few that
      // exist are deleted, so the cost does not grow with the archive.
      const keys = store.getAllKeys();
      keys.onsuccess = () => {
        const paths = new Set(checked.map((f) => f.path));
        for (const k of keys.result) if (paths.has(k as string)) store.delete(k);
      };
      tx.oncomplete = () => resolve(key);
      // A failed request is left to abort the transaction (no preventDefault):
      // cancelling it would commit the rest and lose the all-or-nothing.
      tx.onabort = () =>
        reject(storeError(`keeping an archive of ${files.length} file(s)`, tx.error));
    });
    // Served from the bytes at hand; after a reload, from the stored blob read once.
    shelf.add({ id, source: archive, files: checked });
    for (const f of checked) records.delete(f.path);
    this.channel?.postMessage({ type: 'mounted' } satisfies ChannelNews);
    await this.dropHidden(shelf);
  }

  async requestPersistence(): Promise<boolean> {
    try {
      const storage = globalThis.navigator?.storage;
      if (!storage?.persist) return false;
      return (await storage.persisted()) || (await storage.persist());
    } catch {
      return false;
    }
  }

  /** Content must survive storage pressure; asked with the first write, not awaited. */
  private askPersistenceOnce(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    void this.requestPersistence();
  }

  /**
   * The kept archives and the paths that have records of their own, loaded
   * once; the archives' blobs are handles, not their bytes.
   */
  private catalogue(): Promise<Catalogue> {
    if (!this.shelf) {
      this.shelf = (async () => {
        const db = await this.open();
        return new Promise<Catalogue>((resolve, reject) => {
          const tx = db.transaction([STORE, ARCHIVES], 'readonly');
          const keys = tx.objectStore(STORE).getAllKeys();
          const req = tx.objectStore(ARCHIVES).openCursor();
          const shelf = new ArchiveShelf();
          req.onsuccess = () => {
            const cursor = req.result;
            if (!cursor) return;
            const value = cursor.value as Omit<KeptArchive, 'id'>;
            shelf.add({ id: cursor.key as number, ...value });
            cursor.continue();
          };
          tx.oncomplete = () => resolve({ shelf, records: new Set(keys.result as string[]) });
          tx.onabort = () => reject(storeError('reading the catalogue', tx.error));
        });
      })();
      this.shelf.catch(() => {
        this.shelf = undefined;
      });
    }
    return this.shelf;
  }

  private noteWritten(paths: string[]): void {
    void this.shelf?.then((c) => {
      for (const p of paths) c.records.add(p);
    });
    this.channel?.postMessage({ type: 'written', paths } satisfies ChannelNews);
  }

  /** Archives whose every file a later one replaced take no more space. */
  private async dropHidden(shelf: ArchiveShelf): Promise<void> {
    const hidden = shelf.hidden();
    if (hidden.length === 0) return;
    const db = await this.open();
    await new Promise<void>((resolve) => {
      const tx = db.transaction(ARCHIVES, 'readwrite');
      for (const id of hidden) tx.objectStore(ARCHIVES).delete(id);
      tx.oncomplete = () => {
        for (const id of hidden) shelf.drop(id);
        resolve();
      };
      // Left for the next archive to try again: the space is all it costs.
      tx.onabort = () => resolve();
    });
  }

  private async transaction(files: ReadonlyArray<readonly [string, Uint8Array]>): Promise<void> {
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const what = `writing ${files.length} file(s)`;
      // A failed put aborts the whole transaction, so no file of the batch is kept.
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(storeError(what, tx.error));
      try {
        for (const [key, data] of files) {
          store.put(data.length >= BLOB_BYTES ? new Blob([data as BlobPart]) : data, key);
        }
      } catch (e) {
        // A put refused on the spot would otherwise leave the earlier ones to commit.
        tx.abort();
        reject(storeError(what, e instanceof DOMException ? e : null));
      }
    });
  }

  private async request<T>(
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const req = make(db.transaction(STORE, mode).objectStore(STORE));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(storeError('reading', req.error));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        if (!this.factory) {
          reject(new StorageRefusedError('this browser keeps no IndexedDB storage'));
          return;
        }
        let req: IDBOpenDBRequest;
        try {
          req = this.factory.open(this.dbName, DB_VERSION);
        } catch (e) {
          // A site whose storage is blocked is refused on the spot.
          reject(storeError('opening', e instanceof DOMException ? e : null));
          return;
        }
        req.onupgradeneeded = () => {
          const names = req.result.objectStoreNames;
          if (!names.contains(STORE)) req.result.createObjectStore(STORE);
          if (!names.contains(ARCHIVES)) {
            req.result.createObjectStore(ARCHIVES, { autoIncrement: true });
          }
        };
        req.onsuccess = () => {
          const db = req.result;
          // A newer version in another tab must not be held back by this one.
          db.onversionchange = () => {
            db.close();
            this.db = undefined;
            this.shelf = undefined;
          };
          resolve(db);
        };
        req.onerror = () => reject(storeError('opening', req.error));
        req.onblocked = () => reject(new Error('the documents store is held open by another tab'));
      });
      this.db.catch(() => {
        this.db = undefined;
      });
    }
    return this.db;
  }
}

/** The errors a blocked or full storage gives, which no retry in the same run mends. */
const REFUSALS = new Set(['QuotaExceededError', 'SecurityError', 'InvalidStateError']);

function storeError(what: string, cause: DOMException | null): Error {
  const text =
    `documents store failed ${what}: ${cause?.name ?? 'unknown'} ${cause?.message ?? ''}`.trim();
  return cause && REFUSALS.has(cause.name) ? new StorageRefusedError(text) : new Error(text);
}

/** What is known of the directory without asking the store. */
interface Catalogue {
  shelf: ArchiveShelf;
  /** Paths that have a record of their own, which hides an archive's copy. */
  records: Set<string>;
}

type ChannelNews = { type: 'mounted' } | { type: 'written'; paths: string[] };
