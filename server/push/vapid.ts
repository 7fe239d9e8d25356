import fs from 'node:fs';
import path from 'node:path';
import { generateVAPIDKeys } from 'web-push';

export const VAPID_FILE = 'push-vapid.json';

export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
}

function isKeys(v: unknown): v is VapidKeys {
  const k = v as VapidKeys;
  return typeof k?.publicKey === 'string' && typeof k?.privateKey === 'string';
}

/**
 * The server's VAPID key pair, made at the first start and kept in the data
 * folder: every subscription is bound to the public key, so a new pair would
 * silence every device. The file is written whole (a temporary file renamed)
 * and readable by the server's user only.
 */
export function loadOrCreateVapidKeys(dataDir: string): VapidKeys {
  const file = path.join(dataDir, VAPID_FILE);
  if (fs.existsSync(file)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
    } catch (e) {
      throw new Error(`${file} is not JSON (${(e as Error).message}); restore it from a backup`);
    }
    if (!isKeys(parsed)) throw new Error(`${file} lacks publicKey or privateKey`);
    return { publicKey: parsed.publicKey, privateKey: parsed.privateKey };
  }
  const keys = generateVAPIDKeys();
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, JSON.stringify(keys), { mode: 0o600 });
  fs.renameSync(temp, file);
  return keys;
}
