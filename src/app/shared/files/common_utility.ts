import { debugLog } from '../../core/debug_log';
import { platform } from '../../platform';
import { readArchiveIndex } from './archive_batches';
import type { DeviceFile } from './device_file';

/**
 * Unpacks a saved archive into the documents directory, replacing files that
 * exist. Folders, "__MACOSX" entries and names that would land outside the
 * directory produce no file. The archive is checked whole first and then kept
 * as one value that serves its files, so a damaged archive or a failed store
 * leaves the directory as it was.
 */
export async function unarchiveAndSave(archive: DeviceFile): Promise<void> {
  const docs = platform().documentsDir;
  const root = docs.root.replace(/\/+$/, '');
  const bytes = await docs.readFile(archive.relativePath);
  if (!bytes) throw new Error(`archive not found: ${archive.path}`);
  const { index, archive: kept } = await readArchiveIndex(bytes);
  for (const entry of index.entries) {
    debugLog(`fileName ${root}/${entry.name}`);
    if (entry.verdict === 'unsafe') debugLog(`skipped unsafe archive entry "${entry.name}"`);
  }
  if (index.files.length > 0) await docs.mountArchive(kept, index.files);
  debugLog(`unpacked ${index.files.length} files from ${archive.path}`);
}

export const commonUtility = { unarchiveAndSave } as const;
