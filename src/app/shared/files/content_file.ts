import { debugLog } from '../../core/debug_log';
import { DeviceFile } from './device_file';
import { addressSegments, fetchToDevice, orNothing } from './remote_file';

/**
 * A content file (menu, reading, selected dua) from the device, fetched from
 * the content server only when missing. The device path keeps the address's
 * last folder: ".../files/12.json" is documentsDir/files/12.json, where the
 * archives unpack their files too.
 */
export function downloadFile(address: string): Promise<DeviceFile | undefined> {
  return orNothing(async () => {
    debugLog(`downloadImage => ${address}`);
    const segments = addressSegments(address);
    const file = segments[segments.length - 1];
    const folder = segments[segments.length - 2];
    if (segments.length < 3 || !file || !folder) {
      throw new Error(`address has no folder and file name: ${address}`);
    }
    const local = new DeviceFile(`${folder}/${file}`);
    if (await local.exists()) return local;
    debugLog('downloading from server.....');
    return fetchToDevice(address, local.relativePath);
  });
}
