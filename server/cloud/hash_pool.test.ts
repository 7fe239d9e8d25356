/*
 * Drives a real pool of one worker thread and two queue places, shared by both tests. The first
 * overfills it with scrypt jobs, then reuses it once they have settled. The second makes an
 * Argon2id hash and feeds it back for verification.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { CloudError } from '@/cloud/types';
import { HashPool } from './hash_pool';
import { ARGON2_COST } from './passwords';

/**
 * scrypt needs about 128 * N * r bytes, here 1 MiB, well under `maxmem`.
 */
const COST = { N: 1024, r: 8, p: 4, maxmem: 32 * 1024 * 1024 };

describe('the password hashing pool', () => {
  const pool = new HashPool(1, 2);
  afterAll(() => pool.close());

  it('hashes like scrypt, and refuses at once with a retry time when the queue is full', async () => {
    const salt = randomBytes(16);
    // All five calls run before any worker reply can be handled: job 0 starts, 1 and 2 queue, 3
    // and 4 are refused. Rejections become values, so `Promise.all` still yields every outcome.
    const runs = Array.from({ length: 5 }, (_, i) =>
      pool.scrypt(`password ${i % 2}`, salt, 32, COST).then(
        (key) => key.toString('hex'),
        (e: unknown) => e,
      ),
    );
    const [a, b, c, refusedA, refusedB] = await Promise.all(runs);
    // One working, two waiting; the rest are told to come back.
    for (const e of [refusedA, refusedB]) {
      expect(e).toBeInstanceOf(CloudError);
      expect((e as CloudError).status).toBe(429);
      expect((e as CloudError).retryAfterSeconds).toBeGreaterThanOrEqual(1);
      expect((e as CloudError).message).toMatch(/busy checking passwords; try again in/);
    }
    // Jobs 0 and 2 share a password and salt; job 1 differs in password only.
    expect(a).toBe(c);
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    // Once drained it takes work again.
    await expect(pool.scrypt('password 0', salt, 32, COST)).resolves.toEqual(
      Buffer.from(a as string, 'hex'),
    );
  });

  it('makes Argon2id hashes that check the right password and refuse another', async () => {
    const encoded = await pool.run<string>({
      op: 'argon2id',
      password: 'pässword',
      cost: ARGON2_COST,
    });
    expect(encoded).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    // No cost is passed: the encoded hash carries its own parameters and salt.
    const check = (password: string) =>
      pool.run<boolean>({ op: 'argon2idVerify', password, encoded });
    expect(await check('pässword')).toBe(true);
    expect(await check('password')).toBe(false);
    // A broken stored hash is an error, not a match.
    await expect(
      pool.run({ op: 'argon2idVerify', password: 'x', encoded: '$argon2id$nonsense' }),
    ).rejects.toThrow();
  });
});
