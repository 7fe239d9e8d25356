import { IDBFactory } from 'fake-indexeddb';
import { zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { indexArchive } from '../shared/files/archive_reader';
import { IdbDocumentsDir } from './documents_dir_idb';

const enc = (s: string) => new TextEncoder().encode(s);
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
    await docs.writeFile('menu/2.json', enc('downloaded later'));
    expect(dec(await docs.readFile('menu/2.json'))).toBe('downloaded later');
    expect(dec(await docs.readFile('menu/9.json'))).toBe('untouched');
  });

  it('lets a later archive hide the same paths of an earlier one', async () => {
    const docs = new IdbDocumentsDir(new IDBFactory());
    await mount(docs, { 'a.json': 'first a', 'b.json': 'first b' });
    await mount(docs, { 'a.json': 'second a' });
    expect(dec(await docs.readFile('a.json'))).toBe('second a');
    expect(dec(await docs.readFile('b.json'))).toBe('first b');
  });

  it('serves the kept archives again after the page is reloaded', async () => {
    const factory = new IDBFactory();
    const first = new IdbDocumentsDir(factory);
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
    expect(dec(await other.readFile('a.json'))).toBe('archived');
    await tab.writeFile('a.json', enc('written in the first tab'));
    await vi.waitFor(async () =>
      expect(dec(await other.readFile('a.json'))).toBe('written in the first tab'),
    );
    await mount(tab, { 'b.json': 'second archive' });
    await vi.waitFor(async () =>
      expect(dec(await other.readFile('b.json'))).toBe('second archive'),
    );
  });

  it('refuses an unsafe path before keeping anything', async () => {
    const docs = new IdbDocumentsDir(new IDBFactory());
    const archive = zipSync({ 'a.json': enc('a') });
    const [file] = indexArchive(archive).files;
    await expect(
      docs.mountArchive(archive, [file!, { ...file!, path: '../x.json' }]),
    ).rejects.toThrow(/invalid document path/);
    expect(await docs.exists('a.json')).toBe(false);
  });
});
