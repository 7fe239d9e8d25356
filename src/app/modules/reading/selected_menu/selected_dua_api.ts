import { debugLog, describeError } from '../../../core/debug_log';
import { type SelectedDuaResponse, selectedDuaResponseFromJson } from '../../../model/selected_dua';
import type { DocumentsDirPort } from '../../../platform/documents_dir';
import type { HttpPort } from '../../../platform/http';
import { contentRoot } from '../../../shared/files/constants';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** Where the first start's selected archive unpacks the index, and where each fresh one is kept. */
export const SELECTED_INDEX_PATH = 'selected/selected_dua.json';

/** The index fetch's outcome: the index, or a message saying why there is none. */
export type ApiResponse =
  { success: true; data: SelectedDuaResponse } | { success: false; data: { message: string } };

/**
 * The selected-dua index, asked of the content server every time the screen
 * opens. When the server cannot be had or answers badly, the copy on the
 * device is shown: the one unpacked at the first start, or the last good one
 * fetched since. Offline therefore does not depend on the service worker having
 * been in charge when the index was first opened.
 */
export async function selectedDuaAPI(
  http: HttpPort,
  documents?: DocumentsDirPort,
): Promise<ApiResponse> {
  const fresh = await fetchIndex(http);
  if (!documents) return fresh.answer;
  if (fresh.body) {
    await keep(documents, fresh.body);
    return fresh.answer;
  }
  return (await keptIndex(documents)) ?? fresh.answer;
}

/** The server's answer, with the body that gave a good index. */
async function fetchIndex(http: HttpPort): Promise<{ answer: ApiResponse; body?: Uint8Array }> {
  const fail = (message: string) => ({ answer: { success: false, data: { message } } as const });
  const address = `${contentRoot}/${SELECTED_INDEX_PATH}`;
  debugLog(address);
  try {
    const response = await http.get(address, {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    if (response.status !== 200) return fail(SOMETHING_WENT_WRONG);
    const data = selectedDuaResponseFromJson(new TextDecoder().decode(response.body));
    return { answer: { success: true, data }, body: response.body };
  } catch (e) {
    return fail(describeError(e));
  }
}

async function keptIndex(documents: DocumentsDirPort): Promise<ApiResponse | undefined> {
  try {
    const bytes = await documents.readFile(SELECTED_INDEX_PATH);
    if (!bytes) return undefined;
    const data = selectedDuaResponseFromJson(new TextDecoder().decode(bytes));
    debugLog('selected duas: the index kept on the device is shown');
    return { success: true, data };
  } catch (e) {
    debugLog(`selected duas: the kept index could not be read: ${describeError(e)}`);
    return undefined;
  }
}

async function keep(documents: DocumentsDirPort, body: Uint8Array): Promise<void> {
  try {
    await documents.writeFile(SELECTED_INDEX_PATH, body);
  } catch (e) {
    debugLog(`selected duas: the index could not be kept: ${describeError(e)}`);
  }
}

export const apis = { selectedDuaAPI } as const;
