import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface RunningEmulator {
  host: string;
  port: number;
  /** "127.0.0.1:PORT", as the SDKs' *_EMULATOR_HOST settings take it. */
  address: string;
  stop(): Promise<void>;
}

export const PROJECT_ID = 'demo-telvo';

/** A port nobody listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

export function hasFirestoreEmulator(): boolean {
  return spawnSync('gcloud', ['--version'], { stdio: 'ignore' }).status === 0;
}

/**
 * Starts a process in its own group and waits for `ready` in its output; stop()
 * ends the whole group, since gcloud and the CLI leave a Java or Node child.
 */
async function startProcess(
  command: string,
  args: string[],
  ready: RegExp,
  port: number,
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
): Promise<RunningEmulator> {
  const child: ChildProcess = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${command} did not start within 60 s:\n${out}`)),
      60_000,
    );
    const onData = (d: Buffer) => {
      out += d;
      if (ready.test(out)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${command} exited with ${code}:\n${out}`));
    });
  });
  return {
    host: '127.0.0.1',
    port,
    address: `127.0.0.1:${port}`,
    async stop() {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        return;
      }
      const killer = setTimeout(() => {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {}
      }, 5000);
      await exited;
      clearTimeout(killer);
    },
  };
}

/** Google's Cloud Firestore emulator from the Debian package, on a free port. */
export async function startFirestoreEmulator(): Promise<RunningEmulator> {
  const port = await freePort();
  return startProcess(
    'gcloud',
    ['emulators', 'firestore', 'start', `--host-port=127.0.0.1:${port}`, '--quiet'],
    /Dev App Server is now running/,
    port,
  );
}

/**
 * The Authentication emulator of the firebase CLI, which runs on Node alone
 * (its Storage emulator needs a download this machine cannot make).
 */
export async function startAuthEmulator(): Promise<RunningEmulator> {
  const port = await freePort();
  const hub = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-auth-emu-'));
  fs.writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: await freePort() },
        ui: { enabled: false },
      },
    }),
  );
  const cli = path.resolve('node_modules/firebase-tools/lib/bin/firebase.js');
  return startProcess(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID],
    /All emulators ready/,
    port,
    { cwd: dir, env: { FIREBASE_CLI_EXPERIMENTS: '', CI: 'true' } },
  );
}
