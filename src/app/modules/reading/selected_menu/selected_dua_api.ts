import { debugLog, describeError } from '../../../core/debug_log';
import { type SelectedDuaResponse, selectedDuaResponseFromJson } from '../../../model/selected_dua';
import type { HttpPort } from '../../../platform/http';
import { contentRoot } from '../../../shared/files/constants';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The index fetch's outcome: the index, or a message saying why there is none. */
export type ApiResponse =
  { success: true; data: SelectedDuaResponse } | { success: false; data: { message: string } };

/** The selected-dua index, fetched from the content server every time (never cached). */
export async function selectedDuaAPI(http: HttpPort): Promise<ApiResponse> {
  const address = `${contentRoot}/selected/selected_dua.json`;
  debugLog(address);
  try {
    const response = await http.get(address, {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    if (response.status !== 200) return { success: false, data: { message: SOMETHING_WENT_WRONG } };
    const text = new TextDecoder().decode(response.body);
    return { success: true, data: selectedDuaResponseFromJson(text) };
  } catch (e) {
    return { success: false, data: { message: describeError(e) } };
  }
}

export const apis = { selectedDuaAPI } as const;
