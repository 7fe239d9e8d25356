import { debugLog, describeError } from '../../core/debug_log';
import { DeviceFile } from './device_file';
import { addressSegments, fetchToDevice, orNothing } from './remote_file';

/** The device copy of a content address: its last folder and its file name. */
function deviceCopyOf(address: string): DeviceFile {
  const segments = addressSegments(address);
  const file = segments[segments.length - 1];
  const folder = segments[segments.length - 2];
  if (segments.length < 3 || !file || !folder) {
    throw new Error(`address has no folder and file name: ${address}`);
  }
  return new DeviceFile(`${folder}/${file}`);
}

/**
 * A content file (menu, reading, selected dua) from the device, fetched from
 * the content server only when missing. The device path keeps the address's
 * last folder: ".../files/12.json" is documentsDir/files/12.json, where the
 * archives unpack their files too.
 */
export function downloadFile(address: string): Promise<DeviceFile | undefined> {
  return orNothing(async () => {
    debugLog(`downloadImage => ${address}`);
    const local = deviceCopyOf(address);
    if (await local.exists()) return local;
    debugLog('downloading from server.....');
    return fetchToDevice(address, local.relativePath);
  });
}

/**
 * A content file read through `parse`. A device copy that fails to parse (a
 * damaged write, a cut unpacking) is fetched again from the content server
 * once and replaced, so a retry does not read the same damage for ever; a
 * fresh copy that fails too gives undefined (the log says why).
 */
export async function readContentFile<T>(
  address: string,
  parse: (text: string) => T,
): Promise<T | undefined> {
  const local = await orNothing(async () => deviceCopyOf(address));
  if (!local) return undefined;
  const kept = await orNothing(async () => ((await local.exists()) ? local : undefined));
  const first = kept ?? (await downloadFile(address));
  if (!first) return undefined;
  try {
    return parse(await first.readAsString());
  } catch (e) {
    debugLog(`${address} could not be read: ${describeError(e)}`);
    if (!kept) return undefined;
  }
  debugLog(`fetching ${address} again to replace the damaged copy`);
  const fresh = await orNothing(() => fetchToDevice(address, local.relativePath));
  if (!fresh) return undefined;
  try {
    return parse(await fresh.readAsString());
  } catch (e) {
    debugLog(`${address} from the server could not be read either: ${describeError(e)}`);
    return undefined;
  }
}
