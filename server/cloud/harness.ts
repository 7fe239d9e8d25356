import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { bundledEntry, bundleServer } from '../bundle';
import { configFromEnv, projectRoot, type ServerConfig } from '../config';
import type { PushOptions } from '../push';

/** Real servers and clients for tests and benchmarks: a free port, a throw-away data directory. */

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-cloud-'));
}

export interface RunningServer {
  app: FastifyInstance;
  base: string;
  port: number;
  config: ServerConfig;
}

export async function startServer(
  options: Partial<ServerConfig> & { logStream?: NodeJS.WritableStream; push?: PushOptions } = {},
): Promise<RunningServer> {
  const { logStream, push, ...settings } = options;
  const dataDir = options.dataDir ?? tempDataDir();
  const config: ServerConfig = {
    ...configFromEnv({}),
    distDir: path.join(dataDir, 'no-dist'),
    contentDir: path.join(dataDir, 'no-content'),
    host: '127.0.0.1',
    adminEmails: ['admin@example.com'],
    uploadLimitBytes: 5 * 1024 * 1024,
    ...settings,
    dataDir,
    port: options.port ?? 0,
  };
  // An empty app folder: the server answers "not built" without warning about it.
  fs.mkdirSync(config.distDir, { recursive: true });
  const app = await buildServer(config, { logStream, push });
  await app.listen({ port: config.port, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { app, base: `http://127.0.0.1:${port}`, port, config };
}

/**
 * The server in a child process (for a kill -9, or to measure its memory
 * alone). `compiled` runs the bundled JavaScript as `npm start` does, without
 * the TypeScript loader's own memory.
 */
export async function startChildServer(
  env: Record<string, string>,
  options: { compiled?: boolean } = {},
): Promise<{ child: ChildProcess; base: string; port: number }> {
  if (options.compiled) await bundleServer();
  const args = options.compiled
    ? [bundledEntry('standalone')]
    : ['--import', 'tsx', path.join(projectRoot, 'server/cloud/standalone.ts')];
  const child = spawn(process.execPath, args, {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d) => {
      out += String(d);
      const line = /\{"port":(\d+)\}/.exec(out);
      if (line) resolve(Number(line[1]));
    });
    child.on('exit', (code) => reject(new Error(`the server exited (${code}) before listening`)));
  });
  return { child, base: `http://127.0.0.1:${port}`, port };
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A request exactly as written: no URL clean-up, a chosen local address. */
export function raw(
  base: string,
  method: string,
  rawPath: string,
  options: { headers?: Record<string, string>; body?: string | Buffer; from?: string } = {},
): Promise<RawAnswer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        method,
        path: rawPath,
        headers: options.headers,
        localAddress: options.from,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d) => {
          text += d;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
