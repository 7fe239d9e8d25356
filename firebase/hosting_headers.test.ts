/*
 * Checks that the committed firebase.json matches what the header generator writes, and that a
 * server configured from it answers as the local server would. The file is read once at load, and
 * both suites use that text. The second suite writes a small build into a temporary directory,
 * starts superstatic on it, and compares the real responses with values from the local server's
 * own functions.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { server as hosting } from 'superstatic';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appPolicy } from '../server/security_headers';
import { cacheControlFor } from '../server/static_files';
import { FIREBASE_JSON, FIREBASE_ORIGINS, firebaseJson } from './hosting_headers';

const config = fs.readFileSync(FIREBASE_JSON, 'utf8');

describe('firebase.json', () => {
  it('holds the hosting headers written from the local server (npx tsx firebase/hosting_headers.ts)', () => {
    // firebaseJson parses this text, replaces only the hosting headers and prints it again, so a
    // difference in indentation or a missing final newline fails here as well as a stale header.
    expect(config).toBe(firebaseJson(config));
  });
});

/** A build laid out as the staging script does, served by Hosting's own file server. */
describe('Firebase Hosting serves what the local server serves', () => {
  let dir: string;
  let base: string;
  let close: () => void;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-hosting-'));
    const files: Record<string, string> = {
      'index.html': '<!doctype html><title>TELVO</title>',
      'sw.js': 'self.addEventListener("fetch", () => {});',
      'manifest.webmanifest': '{}',
      'static/app-3f9a1c.js': 'console.log(1)',
      'telvofiles/menu.json': '[]',
      'favicon.ico': 'icon',
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const { hosting: settings } = JSON.parse(config);
    // The temporary directory is itself the site root, so only `public` is overridden; the other
    // hosting settings apply as written. Port 0 lets the system pick a free port, read back below.
    const app = hosting({ cwd: dir, config: { ...settings, public: '.' }, port: 0 });
    const listening = await new Promise<import('node:http').Server>((resolve) => {
      const s = app.listen(() => resolve(s));
    });
    base = `http://127.0.0.1:${(listening.address() as AddressInfo).port}`;
    close = () => listening.close();
  });
  afterAll(() => {
    // `close` is still unset if the setup failed before the server was listening.
    close?.();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'index.html'],
    ['/index.html', 'index.html'],
    ['/home', 'index.html'],
    ['/some/app/screen', 'index.html'],
    ['/sw.js', 'sw.js'],
    ['/manifest.webmanifest', 'manifest.webmanifest'],
    ['/static/app-3f9a1c.js', 'static/app-3f9a1c.js'],
    ['/telvofiles/menu.json', 'telvofiles/menu.json'],
    ['/favicon.ico', 'favicon.ico'],
  ])('%s with the cache policy and security headers of the local server', async (url, file) => {
    const res = await fetch(`${base}${url}`);
    expect(res.status).toBe(200);
    // The expected policy is that of the file served, not of the address: '/home' has no file, so
    // it must carry what cacheControlFor gives for '/dist/index.html'.
    expect(res.headers.get('cache-control')).toBe(cacheControlFor('/dist', `/dist/${file}`));
    expect(res.headers.get('content-security-policy')).toBe(appPolicy(FIREBASE_ORIGINS));
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });
});
