/*
 * Checks FileCache against real files in a fresh temporary folder, with time held in a variable
 * the tests set by hand, so no test waits for the revalidation window. The limits are tiny, which
 * lets files of about a thousand bytes reach them. The parsing of the Accept-Encoding header is
 * checked separately, without files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { acceptedEncodings } from './cached_send';
import { FileCache } from './file_cache';

describe('FileCache', () => {
  let dir: string;
  let clock: number;
  const cache = (over: Partial<ConstructorParameters<typeof FileCache>[0]> = {}) =>
    new FileCache({
      maxFileBytes: 1000,
      maxTotalBytes: 2500,
      revalidateMs: 1000,
      // Reads the variable at each call, so assigning clock moves time for a cache already made.
      now: () => clock,
      ...over,
    });
  // utimesSync takes seconds while the cache compares milliseconds; a fixed time makes the ETag
  // predictable.
  const write = (name: string, text: string, mtime = 1_700_000_000) => {
    const p = path.join(dir, name);
    fs.writeFileSync(p, text);
    fs.utimesSync(p, mtime, mtime);
    return p;
  };

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-file-cache-'));
    clock = 0;
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('answers from memory until the window ends, then sees a rebuilt file', async () => {
    const c = cache();
    const p = write('a.js', 'one', 1_700_000_000);
    expect((await c.read(p))!.body.toString()).toBe('one');
    // Both texts are three bytes long, so only the later modification time tells the cache to read
    // the file again.
    write('a.js', 'two', 1_700_000_100);
    clock = 999;
    expect((await c.read(p))!.body.toString()).toBe('one');
    // The window excludes its end: 999 - 0 is below 1000 and answers from memory, 1000 - 0 is not.
    clock = 1000;
    const fresh = (await c.read(p))!;
    expect(fresh.body.toString()).toBe('two');
    // The same weak validator @fastify/send gives: size and time in hex.
    expect(fresh.etag).toBe(`W/"3-${(1_700_000_100_000).toString(16)}"`);
  });

  it('remembers an absent file for the window, and finds it once written', async () => {
    const c = cache();
    const p = path.join(dir, 'a.js.br');
    expect(await c.read(p)).toBeUndefined();
    write('a.js.br', 'x');
    expect(await c.read(p)).toBeUndefined();
    clock = 1000;
    expect((await c.read(p))!.body.toString()).toBe('x');
  });

  it.each([
    ['a folder', (d: string) => d],
    ['a file over the size kept', (d: string) => path.join(d, 'big.zip')],
  ])('keeps nothing for %s, so it goes the full way', async (_label, target) => {
    // One byte over the maxFileBytes of 1000.
    fs.writeFileSync(path.join(dir, 'big.zip'), Buffer.alloc(1001));
    expect(await cache().read(target(dir))).toBeUndefined();
  });

  it('lets the longest unused files go past the total it may hold', async () => {
    const c = cache();
    const [a, b, d] = ['a', 'b', 'd'].map((n) => write(n, n.repeat(1000)));
    await c.read(a!);
    await c.read(b!);
    await c.read(a!); // a is now the most recently used
    await c.read(d!);
    // Storing d brings the total to 3000, over 2500; b is first in the map after a was read again,
    // and dropping it leaves 2000.
    expect(c.bytes).toBe(2000);
    fs.rmSync(b!);
    fs.rmSync(a!);
    // a is still served from memory; b was let go, so the disk is asked and it is gone.
    expect(await c.read(a!)).toBeDefined();
    expect(await c.read(b!)).toBeUndefined();
  });
});

describe('acceptedEncodings', () => {
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['BR;q=0.5, x-gzip;q=0.1', ['br', 'gzip']],
    ['gzip;q=0.0', []],
    ['', []],
    [undefined, []],
  ])('%s takes %j', (header, taken) => {
    expect([...acceptedEncodings(header)]).toEqual(taken);
  });
});
