/*
 * Runs IdbDocumentsDir against fake-indexeddb, first for which copy of a path is served, then for
 * what the database holds after large writes, upgrades and failures. Each test makes its own
 * IDBFactory, which is a separate empty database. A second IdbDocumentsDir on the same factory
 * stands for a reloaded page or another tab, since it shares the stored data but starts with no
 * catalogue in memory. Failures are made by spying on the IndexedDB prototypes or on the factory,
 * and the spies are taken off again before the results are read back.
 */
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { zipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indexArchive } from '../shared/files/archive_reader';
import { StorageRefusedError } from './documents_dir';
import { IdbDocumentsDir } from './documents_dir_idb';

const enc = (s: string) => new TextEncoder().encode(s);
/**
 * A missing file has to stay undefined here, because TextDecoder.decode(undefined) gives an empty
 * string and would make it look like an empty file.
 */
const dec = (b: Uint8Array | undefined) =>
  b === undefined ? undefined : new TextDecoder().decode(b);

/** Keeps `entries` as an archive in `docs`, the way unpacking does. */
async function mount(docs: IdbDocumentsDir, entries: Record<string, string>): Promise<void> {
  const archive = zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, enc(v)])));
  await docs.mountArchive(archive, indexArchive(archive).files);
}

describe('IdbDocumentsDir with archives kept whole', () => {
  it('serves every file of the archive byte for byte, and knows the paths it has not', async () => {
    const docs = new IdbDocumentsDir(new IDBFactory());
    // 13 bytes 8000 times, 104,000 in all, and very repetitive: the entry is stored far smaller
    // than it is read, so the read has to inflate it.
    const big = 'ya ali madad '.repeat(8000);
    await mount(docs, { 'menu/2.json': '[1]', 'files/12.json': big });
    expect(dec(await docs.readFile('files/12.json'))).toBe(big);
    expect(dec(await docs.readFile('menu/2.json'))).toBe('[1]');
    expect(await docs.exists('menu/2.json')).toBe(true);
    expect(await docs.exists('menu/3.json')).toBe(false);
    expect(await docs.readFile('menu/3.json')).toBeUndefined();
  });

  it('replaces files written before, and yields to files written after', async () => {
    const docs = new IdbDocumentsDir(new IDBFactory());
    await docs.writeFile('menu/1.json', enc('old'));
    await docs.writeFile('menu/9.json', enc('untouched'));
    await mount(docs, { 'menu/1.json': 'from archive', 'menu/2.json': 'from archive' });
    expect(dec(await docs.readFile('menu/1.json'))).toBe('from archive');
    // The write adds the path to the catalogue's records, and readFile turns to the archive only
    // for paths without a record.
    await docs.writeFile('menu/2.json', enc('downloaded later'));
    expect(dec(await docs.readFile('menu/2.json'))).toBe('downloaded later');
    expect(dec(await docs.readFile('menu/9.json'))).toBe('untouched');
  });

  it('lets a later archive hide the same paths of an earlier one', async () => {
    const docs = new IdbDocumentsDir(new IDBFactory());
    await mount(docs, { 'a.json': 'first a', 'b.json': 'first b' });
    // The first archive has to stay, since b.json is still served from it although its a.json is
    // now hidden.
    await mount(docs, { 'a.json': 'second a' });
    expect(dec(await docs.readFile('a.json'))).toBe('second a');
    expect(dec(await docs.readFile('b.json'))).toBe('first b');
  });

  it('serves the kept archives again after the page is reloaded', async () => {
    const factory = new IDBFactory();
    const first = new IdbDocumentsDir(factory);
    // Downloaded one by one before the first archive: the archives replace it for good.
    await first.writeFile('a.json', enc('written before'));
    // Mounting deletes the record of a.json in the same transaction that adds the archive. Were
    // the record left behind, the reloaded catalogue would find it and serve "written before" over
    // both archives.
    await mount(first, { 'a.json': 'one' });
    await mount(first, { 'a.json': 'two', 'b.json': 'bee' });
    await first.writeFile('b.json', enc('written'));
    const reloaded = new IdbDocumentsDir(factory);
    expect(dec(await reloaded.readFile('a.json'))).toBe('two');
    expect(dec(await reloaded.readFile('b.json'))).toBe('written');
  });

  it.each([
    ['deflated', 6],
    ['stored', 0],
  ] as const)(
    'names a damaged %s file when it is read, and serves the others',
    async (_, level) => {
      const docs = new IdbDocumentsDir(new IDBFactory());
      const long = 'kumail '.repeat(2000);
      const archive = zipSync(
        { 'files/1.json': enc(long), 'files/2.json': enc(`${long}!`) },
        { level },
      );
      const bad = indexArchive(archive).files.find((f) => f.path === 'files/2.json')!;
      // Changes one byte in the middle of the entry's stored data; an XOR with a nonzero value
      // cannot leave it as it was. The headers and the other entry stay intact, so the archive can
      // still be indexed and mounted, and the damage shows only when this file is read.
      archive[bad.offset + Math.floor(bad.storedSize / 2)]! ^= 0x5a;
      await docs.mountArchive(archive, indexArchive(archive).files);
      await expect(docs.readFile('files/2.json')).rejects.toThrow(/"files\/2\.json" is damaged/);
      expect(dec(await docs.readFile('files/1.json'))).toBe(long);
    },
  );

  it("serves another tab's later writes and archives", async () => {
    const factory = new IDBFactory();
    const tab = new IdbDocumentsDir(factory);
    const other = new IdbDocumentsDir(factory);
    await mount(tab, { 'a.json': 'archived' });
    // This read also makes the second tab load its catalogue, in which a.json is served by the
    // archive. From here on it learns of the first tab's changes only through the
    // BroadcastChannel.
    expect(dec(await other.readFile('a.json'))).toBe('archived');
    await tab.writeFile('a.json', enc('written in the first tab'));
    // Channel messages arrive some time after the write has resolved, so the read is repeated
    // until the news has been taken in.
    await vi.waitFor(async () =>
      expect(dec(await other.readFile('a.json'))).toBe('written in the first tab'),
    );
    // The news of an archive carries no paths: the other tab drops its whole catalogue and loads
    // it anew at its next read.
    await mount(tab, { 'b.json': 'second archive' });
    await vi.waitFor(async () =>
      expect(dec(await other.readFile('b.json'))).toBe('second archive'),
    );
  });

  it('refuses an unsafe path before keeping anything', async () => {
    const docs = new IdbDocumentsDir(new IDBFactory());
    const archive = zipSync({ 'a.json': enc('a') });
    const [file] = indexArchive(archive).files;
    // The good entry comes first on purpose: every path is checked before a transaction is opened,
    // so the bad second one keeps the first out too.
    await expect(
      docs.mountArchive(archive, [file!, { ...file!, path: '../x.json' }]),
    ).rejects.toThrow(/invalid document path/);
    expect(await docs.exists('a.json')).toBe(false);
  });
});

/** The number of archives the store keeps, read straight from the database. */
async function keptArchives(factory: IDBFactory): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Without a version number the database opens at the version it has, so the count causes no
    // upgrade.
    const req = factory.open('telvo-documents');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const count = await new Promise<number>((resolve, reject) => {
    const req = db.transaction('archives').objectStore('archives').count();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return count;
}

describe('IdbDocumentsDir storage', () => {
  // The spies sit on prototypes shared by all databases, so one left behind by a failing test
  // would reach into the tests after it.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps only the archives something is still served from', async () => {
    const factory = new IDBFactory();
    const docs = new IdbDocumentsDir(factory);
    await mount(docs, { 'a.json': 'first a', 'b.json': 'first b' });
    await mount(docs, { 'c.json': 'c' });
    // Takes over both files of the first archive, which is then deleted. The archive of c.json and
    // this one remain, hence 2.
    await mount(docs, { 'a.json': 'second a', 'b.json': 'second b' });
    expect(await keptArchives(factory)).toBe(2);
    const reloaded = new IdbDocumentsDir(factory);
    expect(dec(await reloaded.readFile('b.json'))).toBe('second b');
    expect(dec(await reloaded.readFile('c.json'))).toBe('c');
  });

  // Files of 524,288 bytes or more are stored as blobs and smaller ones as byte arrays, so the
  // first two sizes fall on either side of that limit and both ways of reading back are covered.
  it.each([
    ['just under the blob size', 512 * 1024 - 1],
    ['at the blob size', 512 * 1024],
    ['of a few megabytes', 3 * 1024 * 1024 + 17],
  ])('reads back a file %s, after a reload too', async (_, size) => {
    const factory = new IDBFactory();
    // The values repeat only every 251 bytes, which no power-of-two block size divides into, so
    // blocks swapped or shifted on the way would show in the comparison.
    const data = new Uint8Array(size).map((_, i) => (i * 31) % 251);
    await new IdbDocumentsDir(factory).writeFile('downloads/content.zip', data);
    const back = await new IdbDocumentsDir(factory).readFile('downloads/content.zip');
    expect(back?.length).toBe(size);
    expect(Buffer.from(back!).equals(Buffer.from(data))).toBe(true);
  });

  it('writes a single file larger than one transaction holds, with the files after it', async () => {
    const docs = new IdbDocumentsDir(new IDBFactory());
    // A batching that makes no headway would open empty transactions forever: stop it.
    const transaction = IDBDatabase.prototype.transaction;
    let opened = 0;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      // The run needs five: two for the writes, one for the catalogue and two for the reads.
      if (++opened > 20) throw new Error('the write opens transaction after transaction');
      return transaction.apply(this, args);
    });
    // One byte over the 16 MiB limit of a batch. The first file of a batch is taken whatever its
    // size, and the small one no longer fits beside it, so it goes into a second transaction.
    const big = new Uint8Array(16 * 1024 * 1024 + 1).fill(7);
    await docs.writeFiles([
      ['big.zip', big],
      ['small.json', enc('small')],
    ]);
    expect((await docs.readFile('big.zip'))?.length).toBe(big.length);
    expect(dec(await docs.readFile('small.json'))).toBe('small');
  });

  it('opens a store of the first version, keeping its files, and keeps archives in it', async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve, reject) => {
      const req = factory.open('telvo-documents', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('files').put(enc('from version 1'), 'menu/1.json');
      };
      req.onsuccess = () => {
        // An open connection of version 1 would block the upgrade to version 2, and the directory
        // rejects a blocked opening.
        req.result.close();
        resolve();
      };
      req.onerror = () => reject(req.error);
    });
    const docs = new IdbDocumentsDir(factory);
    expect(dec(await docs.readFile('menu/1.json'))).toBe('from version 1');
    await mount(docs, { 'menu/2.json': 'archived' });
    const reloaded = new IdbDocumentsDir(factory);
    expect(dec(await reloaded.readFile('menu/1.json'))).toBe('from version 1');
    expect(dec(await reloaded.readFile('menu/2.json'))).toBe('archived');
  });

  /**
   * Makes the store fail the write of `path`: `abort` as a full disk aborts the
   * transaction, `refuse` as a request error (the record is refused), `throw`
   * as a value the store cannot take at once.
   */
  function failWriteOf(path: string, how: 'abort' | 'refuse' | 'throw'): void {
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (key !== path) return put.call(this, value, key);
      if (how === 'refuse') return this.add(value, key); // the record exists: a ConstraintError
      if (how === 'throw') throw new DOMException('cannot be cloned', 'DataCloneError');
      const req = put.call(this, value, key);
      const tx = this.transaction;
      // The microtask runs after the loop has queued the puts of the whole batch, so the abort
      // takes all of them with it.
      queueMicrotask(() => tx.abort());
      return req;
    });
  }

  it.each(['abort', 'refuse', 'throw'] as const)(
    'a write the store fails (%s) is an error and keeps none of its files, after a reload too',
    async (how) => {
      const factory = new IDBFactory();
      const docs = new IdbDocumentsDir(factory);
      // Written before the spy is set: "refuse" needs an existing record for its add to collide
      // with, and the old content shows whether the failed batch left it alone.
      await docs.writeFile('files/2.json', enc('before'));
      failWriteOf('files/2.json', how);
      await expect(
        docs.writeFiles([
          ['files/1.json', enc('new 1')],
          ['files/2.json', enc('new 2')],
          ['files/3.json', enc('new 3')],
        ]),
      ).rejects.toThrow(/documents store failed writing 3 file\(s\)/);
      vi.restoreAllMocks();
      // The live instance shows that its catalogue took in nothing of the failed batch, the new
      // one that the database did not either.
      for (const dir of [docs, new IdbDocumentsDir(factory)]) {
        expect(await dir.readFile('files/1.json')).toBeUndefined();
        expect(dec(await dir.readFile('files/2.json'))).toBe('before');
        expect(await dir.readFile('files/3.json')).toBeUndefined();
      }
    },
  );

  it.each(['abort', 'refuse'] as const)(
    'an archive the store fails (%s) to keep is an error and leaves the files it would replace',
    async (how) => {
      const factory = new IDBFactory();
      const docs = new IdbDocumentsDir(factory);
      // The first key an autoIncrement store gives is 1, which is the key the refused add below
      // collides with.
      await mount(docs, { 'c.json': 'kept before' });
      await docs.writeFile('a.json', enc('before'));
      const add = IDBObjectStore.prototype.add;
      vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
        this: IDBObjectStore,
        value: unknown,
        key?: IDBValidKey,
      ) {
        // Under the key of the archive kept before: a ConstraintError.
        if (how === 'refuse') return add.call(this, value, 1);
        const req = add.call(this, value, key);
        const tx = this.transaction;
        queueMicrotask(() => tx.abort());
        return req;
      });
      await expect(mount(docs, { 'a.json': 'archived', 'b.json': 'archived' })).rejects.toThrow(
        /documents store failed keeping an archive of 2 file\(s\)/,
      );
      vi.restoreAllMocks();
      for (const dir of [docs, new IdbDocumentsDir(factory)]) {
        expect(dec(await dir.readFile('a.json'))).toBe('before');
        expect(await dir.exists('b.json')).toBe(false);
        expect(dec(await dir.readFile('c.json'))).toBe('kept before');
      }
      // Only the archive of c.json is left.
      expect(await keptArchives(factory)).toBe(1);
    },
  );

  it.each([
    ['a site whose storage is blocked', 'SecurityError', StorageRefusedError],
    ['a private window that keeps none', 'InvalidStateError', StorageRefusedError],
    ['a passing fault', 'AbortError', Error],
  ])('opening in %s fails with an error of its kind', async (_, name, kind) => {
    const factory = new IDBFactory();
    // Throws from open() itself, before there is a request whose onerror could report it.
    vi.spyOn(factory, 'open').mockImplementation(() => {
      throw new DOMException('refused', name);
    });
    // Turns the rejection into a value to examine; a read that succeeded would give undefined and
    // fail the check of its class.
    const failure = await new IdbDocumentsDir(factory).readFile('a.json').catch((e) => e);
    vi.restoreAllMocks();
    expect(failure).toBeInstanceOf(kind);
    // StorageRefusedError is itself an Error, so the check above would accept it for the passing
    // fault as well; this one tells the two apart.
    expect(failure instanceof StorageRefusedError).toBe(kind === StorageRefusedError);
  });

  it('a browser with no IndexedDB refuses storage', async () => {
    // It has to be null: undefined would bring in the constructor's default, globalThis.indexedDB.
    await expect(
      new IdbDocumentsDir(null as unknown as IDBFactory).writeFile('a.json', enc('x')),
    ).rejects.toThrow(StorageRefusedError);
  });
});
