import { debugLog, describeError } from '../../../core/debug_log';
import { type FileResponse, fileResponseFromJson } from '../../../model/file_response';
import { contentRoot } from '../../../shared/files/constants';
import { downloadFile } from '../../../shared/files/content_file';
import { isSafeContentPath } from '../route_args';

/** Loads the rows of a reading; undefined when it cannot be had (the log says why). */
export type ReadingLoader = (path: string) => Promise<FileResponse[] | undefined>;

/** The reading file from the device, fetched from the content server when missing. */
export const loadReading: ReadingLoader = async (path) => {
  if (!isSafeContentPath(path)) {
    debugLog(`reading path refused: "${path}"`);
    return undefined;
  }
  const file = await downloadFile(`${contentRoot}/files${path}`);
  if (!file) return undefined;
  try {
    const rows = fileResponseFromJson(await file.readAsString());
    debugLog(`reading ${path}: ${rows.length} rows`);
    return rows;
  } catch (e) {
    debugLog(`reading ${path} could not be read: ${describeError(e)}`);
    return undefined;
  }
};
