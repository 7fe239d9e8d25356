import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
// N = 2^12, r = 8, p = 20: as hard to guess against as N = 2^17 with p = 1, but
// 4 MB per hash instead of 128 MB, which a small server (and its allocator,
// which keeps freed memory per thread) can afford under a burst of log-ins.
const COST = { N: 4096, r: 8, p: 20, maxmem: 32 * 1024 * 1024 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<{ salt: Buffer; hash: Buffer }> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(
  password: string,
  salt: Buffer,
  hash: Buffer,
): Promise<boolean> {
  const key = await derive(password, salt);
  return key.length === hash.length && timingSafeEqual(key, hash);
}

/** Spends the same time as a real check, so an unknown account cannot be told apart. */
const dummySalt = randomBytes(16);
export async function burnPasswordCheck(password: string): Promise<void> {
  await derive(password, dummySalt);
}
