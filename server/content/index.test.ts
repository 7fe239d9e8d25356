/*
 * Drives the content routes through Fastify's inject, so no port is opened, and checks the address
 * mapping of contentFile on its own as a pure function. The route tests share one app and one
 * temporary folder, filled before the app is registered and removed after it closes. A test that
 * writes more files has to remove them itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFromEnv } from '../config';
import { contentFile, registerContent } from '.';

describe('content server', () => {
  let app: FastifyInstance;
  let dir: string;
  // Arabic letters take two bytes each in UTF-8, so a content-length counted in characters would
  // come out too small.
  const reading = JSON.stringify([{ id: 1, number: 1, arabic: 'بِسْمِ' }]);
  // Five hundred near-identical words compress well, which the check that the Brotli body is
  // smaller relies on.
  const index = JSON.stringify({ terms: Array.from({ length: 500 }, (_, i) => `word${i}`) });

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvofiles-'));
    fs.mkdirSync(path.join(dir, 'files'));
    fs.writeFileSync(path.join(dir, 'files', '3360.json'), reading);
    fs.writeFileSync(path.join(dir, 'menuN.zip'), new Uint8Array(2048));
    fs.writeFileSync(path.join(dir, '.secret'), 'x');
    fs.mkdirSync(path.join(dir, 'search'));
    fs.writeFileSync(path.join(dir, 'search', 'index.json'), index);
    fs.writeFileSync(path.join(dir, 'search', 'index.json.br'), zlib.brotliCompressSync(index));
    app = Fastify();
    await registerContent(app, { ...configFromEnv({}), contentDir: dir });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/telvofiles/files/3360.json', Buffer.byteLength(reading)],
    ['/telvofiles/menuN.zip', 2048],
  ])('serves %s with its length', async (url, length) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-length']).toBe(String(length));
    expect(res.rawPayload.length).toBe(length);
  });

  it('sends the Brotli form written beside a file to a client that takes it, the file to one that does not', async () => {
    const url = '/telvofiles/search/index.json';
    // No .gz copy was written, so the Brotli one is expected although gzip is listed first.
    const br = await app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.rawPayload.length).toBeLessThan(Buffer.byteLength(index));
    expect(zlib.brotliDecompressSync(br.rawPayload).toString()).toBe(index);
    const plain = await app.inject({ url, headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(index);
  });

  // An absent file, a folder and a hidden file must look alike from outside; contentFile gives
  // undefined for the last two, which leaves them to the static plugin and the scope's error
  // handler.
  it.each(['/telvofiles/files/9999.json', '/telvofiles/files/', '/telvofiles/.secret'])(
    'answers %s with a JSON 404',
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ error: expect.stringContaining('not found') });
    },
  );

  it.each(['%2e%2e/', '..%2f', 'files/..%2f..%2f'])(
    'never serves a file outside its folder (%s)',
    async (up) => {
      // The target is a real file next to the content folder, so the 404 cannot come from the file
      // simply being absent.
      const outside = path.join(path.dirname(dir), `${path.basename(dir)}-outside.txt`);
      fs.writeFileSync(outside, 'content from beyond the folder');
      try {
        const res = await app.inject({ url: `/telvofiles/${up}${path.basename(outside)}` });
        expect(res.statusCode).toBe(404);
        expect(res.body).not.toContain('beyond the folder');
      } finally {
        fs.rmSync(outside);
      }
    },
  );
});

describe('contentFile', () => {
  const root = '/srv/telvofiles';
  it.each([
    ['/telvofiles/files/3360.json?v=2', '/srv/telvofiles/files/3360.json'],
    ['/telvofiles/selected/dua%20one.jpg', '/srv/telvofiles/selected/dua one.jpg'],
    ['/telvofiles/.secret', undefined],
    ['/telvofiles/files/%2e%2e/%2e%2e/etc/passwd', undefined],
    ['/telvofiles/a%00b.json', undefined],
    ['/telvofiles/%E0%A4%A', undefined],
    ['/telvofiles/', undefined],
    ['/other/files/1.json', undefined],
  ])('%s names %s', (url, file) => {
    // Only strings are computed, so root need not exist. "%E0%A4%A" ends in half an escape, which
    // makes decodeURIComponent throw and gives undefined.
    expect(contentFile(root, url)).toBe(file);
  });
});
