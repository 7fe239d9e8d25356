import { debugLog } from '../../core/debug_log';
import { platform } from '../../platform';
import { indexArchive } from './archive_reader';
import type { DeviceFile } from './device_file';

/**
 * Unpacks a saved archive into the documents directory, replacing files that
 * exist. Folders, "__MACOSX" entries and names that would land outside the
 * directory produce no file. The archive is kept as one value that serves its
 * files, each inflated when read; an archive that cannot be listed, or a failed
 * store, leaves the directory as it was.
 */
export async function unarchiveAndSave(archive: DeviceFile): Promise<void> {
  const docs = platform().documentsDir;
  const root = docs.root.replace(/\/+$/, '');
  const bytes = await docs.readFile(archive.relativePath);
  if (!bytes) throw new Error(`archive not found: ${archive.path}`);
  // Listing reads only the central directory (milliseconds for thousands of
  // entries), so it runs here rather than in a worker.
  const index = indexArchive(bytes);
  for (const entry of index.entries) {
    debugLog(`fileName ${root}/${entry.name}`);
    if (entry.verdict === 'unsafe') debugLog(`skipped unsafe archive entry "${entry.name}"`);
  }
  if (index.files.length > 0) await docs.mountArchive(bytes, index.files);
  debugLog(`unpacked ${index.files.length} files from ${archive.path}`);
}
