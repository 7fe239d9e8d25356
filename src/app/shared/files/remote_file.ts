import { debugLog, describeError } from '../../core/debug_log';
import { platform } from '../../platform';
import type { HttpResponse } from '../../platform/http';
import { DeviceFile } from './device_file';

/** The path segments of an address, decoded; the query and fragment play no part. */
export function addressSegments(address: string): string[] {
  const pathname = new URL(address, 'http://device.invalid').pathname;
  return pathname.split('/').map((s) => decodeURIComponent(s));
}

/**
 * A body shorter than the length the server announced is a cut transfer. A
 * compressed transfer announces the compressed length, so it is not compared.
 */
export function isCompleteBody(response: HttpResponse): boolean {
  const length = response.headers['content-length'];
  const encoding = response.headers['content-encoding'];
  if (length === undefined || !/^\d+$/.test(length)) return true;
  if (encoding !== undefined && encoding !== 'identity') return true;
  return Number(length) === response.body.length;
}

/**
 * Fetches `address` with a plain GET and stores the body at `relativePath` when
 * the answer is a whole 200; anything else stores nothing and gives undefined.
 */
export async function fetchToDevice(
  address: string,
  relativePath: string,
): Promise<DeviceFile | undefined> {
  const response = await platform().http.get(address);
  debugLog(`status ${response.status} for ${address}`);
  if (response.status !== 200) return undefined;
  if (!isCompleteBody(response)) {
    debugLog(`incomplete body for ${address}: ${response.body.length} bytes`);
    return undefined;
  }
  const file = new DeviceFile(relativePath);
  // One write of the whole body: a failed write leaves no file behind.
  await platform().documentsDir.writeFile(file.relativePath, response.body);
  return file;
}

/** Logs a failure and answers undefined, so callers decide what to show. */
export async function orNothing<T>(work: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await work();
  } catch (e) {
    debugLog(describeError(e));
    return undefined;
  }
}
