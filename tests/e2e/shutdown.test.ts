import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startServer } from './support/server';

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

/** `npm start` as a person or a service manager runs it, on a free port and its own data. */
async function npmStart(dataDir: string) {
  const child = spawn('npm', ['start'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SKIP_BUILD: '1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (d) => {
    out += d;
  });
  child.stderr.on('data', (d) => {
    out += d;
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      const m = /running at (http:\/\/\S+?)\/?\s/.exec(out);
      if (m) resolve(m[1]!);
    });
    child.on('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${out}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, url, exited, output: () => out };
}

const accountBody = JSON.stringify({
  name: 'Zainab',
  mobile: '9876543210',
  email: 'zainab@example.org',
  password: 'a long pass phrase',
});

describe('stopping npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s the server closes its listeners and database, keeps what it acknowledged and exits 0',
    async (signal) => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-stop-'));
      dirs.push(dataDir);
      const started = await npmStart(dataDir);
      const { host } = new URL(started.url);
      const signUp = await fetch(`${started.url}/api/accounts/signup`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: started.url },
        body: accountBody,
      });
      expect(signUp.status).toBeLessThan(300);
      // A live listener is open while it stops: it must not hold the process.
      const socket = new WebSocket(`ws://${host}/api/live`, { origin: started.url });
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));

      started.child.kill(signal);
      expect(await started.exited).toBe(0);
      expect(started.output()).toMatch(/TELVO stopped/);
      // Nothing is left listening on the port, and the database was closed
      // (SQLite removes its write-ahead log then).
      await expect(fetch(`${started.url}/api/accounts/me`)).rejects.toThrow();
      expect(fs.existsSync(path.join(dataDir, 'telvo.sqlite-wal'))).toBe(false);

      const again = await startServer({ DATA_DIR: dataDir });
      try {
        const logIn = await fetch(`${again.url}/api/accounts/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', origin: again.url },
          body: JSON.stringify({
            identifier: 'zainab@example.org',
            password: 'a long pass phrase',
          }),
        });
        expect(logIn.status).toBe(200);
      } finally {
        await again.stop();
      }
    },
  );
});
