/*
 * Runs unarchiveAndSave against an in-memory documents directory and checks which archive entries
 * become files, what is logged and how a bad archive fails. Each test gets a new directory,
 * installed as the platform's, so the code under test and the assertions share the same `docs`.
 * Cases that need a real archive go through `unpack`, while the failure cases place their own
 * bytes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeArchive, text } from '../../../../tests/unit_support/test_archive';
import { clearDebugLog, debugLines } from '../../core/debug_log';
import { installPlatform, memoryPlatform } from '../../platform';
import { MemoryDocumentsDir } from '../../platform/documents_dir';
import { DeviceFile } from './device_file';
import { unarchiveAndSave } from './unarchive';

let docs: MemoryDocumentsDir;

beforeEach(() => {
  docs = new MemoryDocumentsDir();
  // This has to come before the test body, because unarchiveAndSave asks `platform()` for its
  // directory when it is called.
  installPlatform(memoryPlatform({ documentsDir: docs }));
  // The log outlives a single test; without clearing it, earlier `fileName` lines would end up in
  // the exact list compared below.
  clearDebugLog();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

async function unpack(entries: Record<string, string>): Promise<void> {
  docs.files.set('a.zip', makeArchive(entries));
  await unarchiveAndSave(new DeviceFile('a.zip'));
}

describe('unarchiveAndSave', () => {
  it('writes every file entry under its own name, creating its folders', async () => {
    await unpack({ 'menu/2.json': '[]', 'files/12.json': '{"a":1}', 'selected/x/y.json': 'y' });
    expect(text(docs.files.get('files/12.json'))).toBe('{"a":1}');
    expect(text(docs.files.get('menu/2.json'))).toBe('[]');
    expect(text(docs.files.get('selected/x/y.json'))).toBe('y');
  });

  it.each([
    ['a folder entry', 'menu/'],
    ['an entry under __MACOSX', '__MACOSX/menu/._2.json'],
    ['a name with ".."', '../outside.json'],
    ['a name with ".." inside', 'files/../../outside.json'],
    ['an absolute name', '/etc/outside.json'],
    ['a drive-letter name', 'C:/outside.json'],
    ['a name with an empty segment', 'files//12.json'],
    ['a name with a "." segment', './menu/3.json'],
    ['a name with backslashes and ".."', 'files\\..\\..\\outside.json'],
  ])('skips %s and still writes the rest', async (_, name) => {
    await unpack({ [name]: 'skip me', 'menu/2.json': 'kept' });
    // The archive itself stays in the directory, so it belongs in the list. Comparing all keys
    // also catches a bad name stored in altered form, such as outside.json for ../outside.json.
    expect([...docs.files.keys()].sort()).toEqual(['a.zip', 'menu/2.json']);
  });

  it('logs each target path in the archive order, and the unsafe names it refused', async () => {
    await unpack({ 'menu/1.json': '1', '../x.json': 'x', 'menu/2.json': '2' });
    const lines = debugLines();
    // The path is logged before the verdict is looked at, so the refused name appears here too, in
    // its raw form.
    expect(lines.filter((l) => l.startsWith('fileName '))).toEqual([
      'fileName /documents/menu/1.json',
      'fileName /documents/../x.json',
      'fileName /documents/menu/2.json',
    ]);
    expect(lines).toContain('skipped unsafe archive entry "../x.json"');
  });

  it('replaces a file that is already on the device', async () => {
    docs.files.set('menu/2.json', new TextEncoder().encode('old'));
    await unpack({ 'menu/2.json': 'new' });
    expect(text(docs.files.get('menu/2.json'))).toBe('new');
  });

  it.each([
    ['a missing archive', undefined, /archive not found: \/documents\/a\.zip/],
    ['bytes that are no ZIP', new TextEncoder().encode('not a zip at all'), /could not be decoded/],
  ])('fails with a clear error for %s and writes nothing', async (_, bytes, message) => {
    // With undefined bytes a.zip is never stored, so the read finds nothing and the "archive not
    // found" branch is reached.
    if (bytes) docs.files.set('a.zip', bytes);
    await expect(unarchiveAndSave(new DeviceFile('a.zip'))).rejects.toThrow(message);
    expect([...docs.files.keys()].filter((k) => k !== 'a.zip')).toEqual([]);
  });
});
