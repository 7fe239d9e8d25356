import { debugLog } from '../../../core/debug_log';
import { type FileResponse, fileResponseFromJson } from '../../../model/file_response';
import { contentRoot } from '../../../shared/files/constants';
import { readContentFile } from '../../../shared/files/content_file';
import { isSafeContentPath } from '../route_args';

/** Loads the rows of a reading; undefined when it cannot be had (the log says why). */
export type ReadingLoader = (path: string) => Promise<FileResponse[] | undefined>;

/**
 * The reading file from the device, fetched from the content server when
 * missing, and fetched again once when the device's copy is damaged.
 */
export const loadReading: ReadingLoader = async (path) => {
  if (!isSafeContentPath(path)) {
    debugLog(`reading path refused: "${path}"`);
    return undefined;
  }
  const rows = await readContentFile(`${contentRoot}/files${path}`, fileResponseFromJson);
  if (rows) debugLog(`reading ${path}: ${rows.length} rows`);
  return rows;
};
