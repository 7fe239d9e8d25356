import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { HashPool, ScryptCost } from './hash_pool';

const KEY_LENGTH = 64;
// N = 2^12, r = 8, p = 20: as hard to guess against as N = 2^17 with p = 1, but
// 4 MB per hash instead of 128 MB, which a small server (and its allocator,
// which keeps freed memory per thread) can afford under a burst of log-ins.
const COST: ScryptCost = { N: 4096, r: 8, p: 20, maxmem: 32 * 1024 * 1024 };

/** scrypt hashes of passwords, computed on the server's own bounded pool. */
export class Passwords {
  private readonly dummySalt = randomBytes(16);

  constructor(private readonly pool: HashPool) {}

  private derive(password: string, salt: Buffer, priority = false): Promise<Buffer> {
    return this.pool.hash(password.normalize('NFC'), salt, KEY_LENGTH, COST, priority);
  }

  async hash(password: string): Promise<{ salt: Buffer; hash: Buffer }> {
    const salt = randomBytes(16);
    return { salt, hash: await this.derive(password, salt) };
  }

  /** `priority`: from a device the account logged in from before (see the pool). */
  async verify(password: string, salt: Buffer, hash: Buffer, priority = false): Promise<boolean> {
    const key = await this.derive(password, salt, priority);
    return key.length === hash.length && timingSafeEqual(key, hash);
  }

  /** Spends the same time as a real check, so an unknown account cannot be told apart. */
  async burn(password: string): Promise<void> {
    await this.derive(password, this.dummySalt);
  }
}
