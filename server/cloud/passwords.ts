import { timingSafeEqual } from 'node:crypto';
import { parseOptions } from '@node-rs/argon2';
import type { Argon2Cost, HashPool, ScryptCost } from './hash_pool';

/** What an account keeps of its password. */
export interface StoredPassword {
  /** scrypt's salt; empty for Argon2id, whose encoded hash holds its own. */
  salt: Buffer;
  /** The raw scrypt key, or the Argon2id hash in its encoded `$argon2id$…` form. */
  hash: Buffer;
}

/** Argon2id at OWASP's recommended floor: 19 MiB, 2 passes, 1 lane. */
export const ARGON2_COST: Argon2Cost = { memoryCost: 19 * 1024, timeCost: 2, parallelism: 1 };
const ARGON2ID = 2;
const ARGON2ID_PREFIX = '$argon2id$';

// Hashes stored before Argon2id: N = 2^12, r = 8, p = 20, a 64-byte key. Still
// checked as they were, and replaced by Argon2id at the account's next log-in.
const SCRYPT_KEY_LENGTH = 64;
export const SCRYPT_COST: ScryptCost = { N: 4096, r: 8, p: 20, maxmem: 32 * 1024 * 1024 };

const encodedArgon2id = (hash: Buffer): string | undefined => {
  const text = hash.toString('latin1');
  return text.startsWith(ARGON2ID_PREFIX) ? text : undefined;
};

/** Password hashes, computed on the server's own bounded pool. */
export class Passwords {
  constructor(private readonly pool: HashPool) {}

  /** `priority`: from a device the account logged in from before (see the pool). */
  async hash(password: string, priority = false): Promise<StoredPassword> {
    const encoded = await this.pool.run<string>(
      { op: 'argon2id', password: password.normalize('NFC'), cost: ARGON2_COST },
      priority,
    );
    return { salt: Buffer.alloc(0), hash: Buffer.from(encoded, 'latin1') };
  }

  async verify(password: string, stored: StoredPassword, priority = false): Promise<boolean> {
    const normalized = password.normalize('NFC');
    const encoded = encodedArgon2id(stored.hash);
    if (encoded !== undefined) {
      return this.pool.run<boolean>(
        { op: 'argon2idVerify', password: normalized, encoded },
        priority,
      );
    }
    const key = await this.pool.scrypt(
      normalized,
      stored.salt,
      SCRYPT_KEY_LENGTH,
      SCRYPT_COST,
      priority,
    );
    return key.length === stored.hash.length && timingSafeEqual(key, stored.hash);
  }

  /** True for a hash made another way or at another cost than new ones are. */
  needsRehash(stored: StoredPassword): boolean {
    const encoded = encodedArgon2id(stored.hash);
    if (encoded === undefined) return true;
    try {
      const o = parseOptions(encoded);
      return (
        o.algorithm !== ARGON2ID ||
        o.memoryCost !== ARGON2_COST.memoryCost ||
        o.timeCost !== ARGON2_COST.timeCost ||
        o.parallelism !== ARGON2_COST.parallelism
      );
    } catch {
      return true;
    }
  }

  /** Spends the same time as a real check, so an unknown account cannot be told apart. */
  async burn(password: string): Promise<void> {
    await this.pool.run<string>({
      op: 'argon2id',
      password: password.normalize('NFC'),
      cost: ARGON2_COST,
    });
  }
}
