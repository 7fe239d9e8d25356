/*
 * Checks that the saved reading archive is unpacked once, retried after a failure, and shared
 * between overlapping calls. A test puts archive bytes into the in-memory documents directory and
 * the archive's path into the preferences; both are needed before anything is unpacked. The
 * outcome is read from the unpacked file, the stored `files_extracted` flag and the observable
 * `filesExtracted`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeArchive, text } from '../../../tests/unit_support/test_archive';
import { installPlatform, memoryPlatform } from '../platform';
import { MemoryDocumentsDir } from '../platform/documents_dir';
import { MemoryPreferences } from '../platform/preferences';
import { ArchiveNames } from '../shared/files/archive_names';
import { PreferencesStore } from '../shared/prefs/preference_keys';
import { ReadingUnpack } from './reading_unpack';

let prefs: MemoryPreferences;
let docs: MemoryDocumentsDir;

beforeEach(() => {
  prefs = new MemoryPreferences();
  docs = new MemoryDocumentsDir();
  // The saved archive is found and unpacked through the documents directory.
  installPlatform(memoryPlatform({ preferences: prefs, documentsDir: docs }));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** The unpacking as the start makes it: created, then checked. */
function start(): ReadingUnpack {
  const unpack = new ReadingUnpack(new PreferencesStore(prefs));
  // Left running; a test that then awaits `checkFileExtracted` joins this same run instead of
  // starting another.
  void unpack.checkFileExtracted();
  return unpack;
}

describe('checkFileExtracted', () => {
  const archive = () => makeArchive({ 'files/12.json': 'reading 12' });

  it('unpacks the saved reading files once, and a later start does not unpack again', async () => {
    docs.files.set(ArchiveNames.files, archive());
    prefs.set('files_path', `/documents/${ArchiveNames.files}`);
    const first = start();
    await first.checkFileExtracted();
    expect(text(docs.files.get('files/12.json'))).toBe('reading 12');
    expect(prefs.get('files_extracted')).toBe(true);
    expect(first.filesExtracted).toBe(true);

    // Removes the result but not the flag, so a second unpacking would give itself away by
    // bringing the file back.
    docs.files.delete('files/12.json');
    await start().checkFileExtracted();
    expect(docs.files.has('files/12.json')).toBe(false);
  });

  it('leaves the flag unset when the unpacking fails, so the next start tries again', async () => {
    // Bytes that are no archive make the unpacking throw; the error is caught and the method
    // returns before the flag is written.
    docs.files.set(ArchiveNames.files, new TextEncoder().encode('broken'));
    prefs.set('files_path', `/documents/${ArchiveNames.files}`);
    const first = start();
    await first.checkFileExtracted();
    expect(prefs.get('files_extracted')).toBeUndefined();
    // The field begins as true and is set from the stored flag at the start of each run, so false
    // shows that the run took place.
    expect(first.filesExtracted).toBe(false);

    // Replaces the bytes under the same name, so the stored path still leads to them.
    docs.files.set(ArchiveNames.files, archive());
    await start().checkFileExtracted();
    expect(prefs.get('files_extracted')).toBe(true);
  });

  it('does nothing without a saved archive', async () => {
    // With no stored path the run ends after reading the flag, which is enough to turn the field
    // from true to false.
    const unpack = start();
    await unpack.checkFileExtracted();
    expect(unpack.filesExtracted).toBe(false);
    expect(prefs.get('files_extracted')).toBeUndefined();
  });

  it('shares one unpacking between calls made while it runs', async () => {
    docs.files.set(ArchiveNames.files, archive());
    prefs.set('files_path', `/documents/${ArchiveNames.files}`);
    const unpack = new ReadingUnpack(new PreferencesStore(prefs));
    let writes = 0;
    // Bound to `docs`, so the original keeps its `this` when the counting wrapper calls it.
    const mount = docs.mountArchive.bind(docs);
    docs.mountArchive = async (archive, files) => {
      writes++;
      return mount(archive, files);
    };
    // The second call finds the first one's promise still held and returns it, so the archive is
    // mounted once.
    await Promise.all([unpack.checkFileExtracted(), unpack.checkFileExtracted()]);
    expect(writes).toBe(1);
  });
});
