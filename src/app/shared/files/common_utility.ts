import { debugLog } from '../../core/debug_log';
import { platform } from '../../platform';
import { readArchiveBatches } from './archive_batches';
import type { DeviceFile } from './device_file';

const WRITES_IN_FLIGHT = 2;

/**
 * Unpacks a saved archive into the documents directory, entry by entry in the
 * archive's order, replacing files that exist. Folders, "__MACOSX" entries and
 * names that would land outside the directory produce no file. Entries are
 * stored a batch per transaction, in order; a failure ends the unpacking with
 * the error, and the batches stored before it stay.
 */
export async function unarchiveAndSave(archive: DeviceFile): Promise<void> {
  const docs = platform().documentsDir;
  const root = docs.root.replace(/\/+$/, '');
  const bytes = await docs.readFile(archive.relativePath);
  if (!bytes) throw new Error(`archive not found: ${archive.path}`);
  let written = 0;
  // A few batches in flight keep the store busy while the next one is cloned
  // into its transaction; the store applies them in the order they were given.
  const inFlight: Promise<void>[] = [];
  for await (const entries of readArchiveBatches(bytes)) {
    const batch: Array<readonly [string, Uint8Array]> = [];
    for (const entry of entries) {
      const target = `${root}/${entry.name}`;
      debugLog(`fileName ${target}`);
      if (entry.verdict === 'unsafe') debugLog(`skipped unsafe archive entry "${entry.name}"`);
      // The reader gives bytes only to the entries that become files.
      if (entry.data === undefined) continue;
      batch.push([entry.name, entry.data]);
    }
    if (batch.length > 0) {
      const write = docs.writeFiles(batch);
      write.catch(() => {});
      inFlight.push(write);
      if (inFlight.length >= WRITES_IN_FLIGHT) await inFlight.shift();
    }
    written += batch.length;
  }
  for (const write of inFlight) await write;
  debugLog(`unpacked ${written} files from ${archive.path}`);
}

export const commonUtility = { unarchiveAndSave } as const;
