/*
 * Writes a small made-up build into a temporary folder, precompresses it and serves it from a real
 * Fastify server, then checks the answers over HTTP: encoding, type, cache policy, status, ETag
 * and range. The tests share that one folder and server and only read from them, so they do not
 * depend on each other's order. Requests go through node:http, which leaves compressed bodies as
 * they came, and `decode` unpacks them where the text matters.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configFromEnv } from './config';
import { precompressDir } from './precompress';
import { registerStaticFiles } from './static_files';

/** A small build: hashed bundle files, the unhashed entry files, an archive and a picture. */
const script = `export const greeting = ${JSON.stringify('salaam '.repeat(400))};\n`;
/**
 * The texts are long and repetitive, so a compressed copy is clearly smaller. The picture and the
 * archive are one byte repeated 4000 times and would shrink just as well, so their lack of copies
 * shows that the kind of file decides, not only the saving. The .vite file really exists, so its
 * 404 below is a refusal and not a missing file.
 */
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>TELVO</title>${'<p>x</p>'.repeat(200)}`,
  'sw.js': `self.addEventListener('fetch', () => {});${'//'.repeat(400)}`,
  'manifest.webmanifest': JSON.stringify({ name: 'TELVO', pad: 'x'.repeat(2000) }),
  'static/index-AbCd1234.js': script,
  'static/index-AbCd1234.css': `body{margin:0}${'.a{color:red}'.repeat(200)}`,
  'assets/json_files/menu.json': JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ i }))),
  'assets/images/logo.png': Buffer.alloc(4000, 7),
  'archive.zip': Buffer.alloc(4000, 9),
  'favicon.ico': Buffer.alloc(400, 3),
  // Random bytes stand for a woff2 face, compressed inside already.
  'static/face-AbCd1234.woff2': randomBytes(4000),
  '.vite/manifest.json': '{}',
};

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request, so the encoding asked for is exactly the one given (fetch always asks for all). */
function get(base: string, url: string, acceptEncoding?: string): Promise<Answer> {
  // Resolves for error statuses too, so a test can look at a 404; only a failed request rejects.
  return new Promise((resolve, reject) => {
    // Leaving out acceptEncoding sends no such header at all, which is a different case from
    // asking for "identity".
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(`${base}${url}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * A body without br or gzip as its encoding is taken as plain text.
 */
function decode(answer: Answer): string {
  const enc = answer.headers['content-encoding'];
  const raw =
    enc === 'br'
      ? zlib.brotliDecompressSync(answer.body)
      : enc === 'gzip'
        ? zlib.gunzipSync(answer.body)
        : answer.body;
  return raw.toString('utf8');
}

describe('the built app over HTTP', () => {
  let app: FastifyInstance;
  let dist: string;
  let base: string;

  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-dist-'));
    for (const [name, content] of Object.entries(files)) {
      // `recursive` makes the parent folders and also accepts one that is already there, as for
      // the second file under static/.
      fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      fs.writeFileSync(path.join(dist, name), content);
    }
    // Runs after all files are written and before the server is set up, so the server starts from
    // a finished build.
    await precompressDir(dist);
    app = Fastify();
    // The empty environment keeps settings of the machine running the tests out of the
    // configuration; only distDir is replaced.
    await registerStaticFiles(app, { ...configFromEnv({}), distDir: dist });
    // Port 0 lets the system pick a free port, and `listen` returns the address with the real one
    // in it.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    // The server stops before its folder is deleted.
    await app.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('writes Brotli and gzip copies of text files only', () => {
    expect(fs.existsSync(path.join(dist, 'static/index-AbCd1234.js.br'))).toBe(true);
    expect(fs.existsSync(path.join(dist, 'static/index-AbCd1234.js.gz'))).toBe(true);
    expect(fs.existsSync(path.join(dist, 'sw.js.br'))).toBe(true);
    expect(fs.existsSync(path.join(dist, 'archive.zip.br'))).toBe(false);
    expect(fs.existsSync(path.join(dist, 'assets/images/logo.png.gz'))).toBe(false);
    // Compressible by name, but a copy would save next to nothing.
    expect(fs.existsSync(path.join(dist, 'static/face-AbCd1234.woff2.br'))).toBe(false);
  });

  // Each row is the header sent and the encoding expected: Brotli wins wherever it is accepted,
  // and undefined means no content-encoding header at all.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])(
    'sends JavaScript with accept-encoding %s as %s, the same text either way',
    async (accept, encoding) => {
      const answer = await get(base, '/static/index-AbCd1234.js', accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      // Expected on the uncompressed answers too: without Vary, a shared cache could hand Brotli
      // bytes to a client that cannot read them.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(answer)).toBe(script);
    },
  );

  // The type must be that of the original file, not of its .br copy. "/some/app/screen" has no
  // extension, so it is answered with index.html.
  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/some/app/screen', 'text/html'],
    ['/static/index-AbCd1234.css', 'text/css'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/assets/json_files/menu.json', 'application/json'],
  ])('sends %s compressed with its own type', async (url, type) => {
    const answer = await get(base, url, 'br, gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toContain(type);
  });

  it.each(['/archive.zip', '/assets/images/logo.png', '/static/face-AbCd1234.woff2'])(
    'sends %s as it is, never compressed again',
    async (url) => {
      const answer = await get(base, url, 'br, gzip');
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
      // The full 4000 bytes written at the start; a compressed picture or archive would be far
      // shorter.
      expect(answer.body.length).toBe(4000);
    },
  );

  it.each([
    ['/static/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/static/index-AbCd1234.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/some/app/screen', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/json_files/menu.json', 'no-cache'],
    ['/favicon.ico', 'public, max-age=86400'],
  ])('caches %s with "%s", compressed or not', async (url, policy) => {
    // The policy follows the original name, whichever copy is sent. "favicon.ico.br" must count as
    // "favicon.ico", or the icon would fall back to "no-cache".
    for (const accept of ['br', 'gzip', 'identity']) {
      const answer = await get(base, url, accept);
      expect(answer.headers['cache-control']).toBe(policy);
    }
  });

  // Three different reasons for a 404: a file with an extension that does not exist, an address
  // under /api/, and a folder starting with a dot. None of them may fall through to index.html.
  it.each([
    ['/static/missing-AbCd1234.js', 404],
    ['/api/nothing', 404],
    ['/.vite/manifest.json', 404],
  ])('answers %s with a JSON %i', async (url, status) => {
    const answer = await get(base, url, 'br');
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body.toString())).toEqual({ error: expect.any(String) });
  });

  it.each([
    ['/', 'br'],
    ['/static/index-AbCd1234.js', 'gzip'],
    ['/assets/images/logo.png', 'identity'],
  ])(
    'answers %s (%s) with 304 when the kept copy is current, and whole when not',
    async (url, accept) => {
      const first = await get(base, url, accept);
      const etag = first.headers.etag!;
      // W/ marks a weak ETag: it promises an equivalent file, not the same bytes.
      expect(etag).toMatch(/^W\/"/);
      const again = await conditional(url, accept, { 'if-none-match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // The 304 carries the policy again, so the browser's kept copy stays under the same rule as
      // the first answer.
      expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
      // A tag that does not match the file must bring the whole body again, not an empty 304.
      const stale = await conditional(url, accept, { 'if-none-match': 'W/"0-0"' });
      expect(stale.status).toBe(200);
      expect(stale.body.equals(first.body)).toBe(true);
    },
  );

  it('answers a range from the file itself', async () => {
    const answer = await conditional('/archive.zip', 'identity', { range: 'bytes=0-9' });
    expect(answer.status).toBe(206);
    // Both ends of a byte range are included, so 0-9 is ten bytes.
    expect(answer.body.length).toBe(10);
  });

  // Like `get`, but with further request headers; `extra` is spread last, so it would win over the
  // accept-encoding given. As a function declaration it is hoisted, so the tests above can call
  // it.
  function conditional(
    url: string,
    accept: string,
    extra: Record<string, string>,
  ): Promise<Answer> {
    return new Promise((resolve, reject) => {
      http
        .get(`${base}${url}`, { headers: { 'accept-encoding': accept, ...extra } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });
  }
});
