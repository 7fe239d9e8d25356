import { randomBytes } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { CloudError } from '@/cloud/types';
import { HashPool } from './hash_pool';

const COST = { N: 1024, r: 8, p: 4, maxmem: 32 * 1024 * 1024 };

describe('the password hashing pool', () => {
  const pool = new HashPool(1, 2);
  afterAll(() => pool.close());

  it('hashes like scrypt, and refuses at once with a retry time when the queue is full', async () => {
    const salt = randomBytes(16);
    const runs = Array.from({ length: 5 }, (_, i) =>
      pool.hash(`password ${i % 2}`, salt, 32, COST).then(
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
    expect(a).toBe(c);
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    // Once drained it takes work again.
    await expect(pool.hash('password 0', salt, 32, COST)).resolves.toEqual(
      Buffer.from(a as string, 'hex'),
    );
  });
});
