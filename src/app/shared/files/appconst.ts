import { format } from 'date-fns';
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

const TIME = /^\s*(\d{1,2})\s*:\s*(\d{1,2})\s*$/;

/**
 * A programme's "time" ("H:m", 24-hour, no leading zeros, e.g. "9:5") on a
 * twelve-hour clock: "09:05 AM". Midnight's hour is 12 ("0:15" is "12:15 AM").
 * Text of another form comes back as it is, so a card still shows something.
 */
export function formatTime(text: string): string {
  const match = TIME.exec(text);
  if (!match) return text.trim();
  const h = Number(match[1]);
  const m = Number(match[2]);
  if (h > 23 || m > 59) return text.trim();
  const suffix = h >= 12 ? 'PM' : 'AM';
  const hour = h % 12 === 0 ? 12 : h % 12;
  return `${String(hour).padStart(2, '0')}:${String(m).padStart(2, '0')} ${suffix}`;
}

/**
 * Milliseconds since the epoch, as a number or its decimal text (programmes
 * store "day" either way); undefined for anything else.
 */
export function readMillis(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,16}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A programme's "day" as the device's local date, "05 March, 2024"; "" when unreadable. */
export function formatDate(value: unknown): string {
  const millis = readMillis(value);
  if (millis === undefined) return '';
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'dd MMMM, yyyy');
}

export const appconst = { downloadFile, formatTime, formatDate } as const;
