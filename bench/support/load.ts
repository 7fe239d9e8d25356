import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { startChildServer, tempDataDir } from '../../server/cloud/harness';
import { projectRoot } from '../../server/config';

/** Helpers for the load benchmarks: a compiled server in its own process, timed requests. */

export const PASSWORD = 'benchmark password';

export async function benchServer(env: Record<string, string> = {}) {
  const dataDir = tempDataDir();
  const server = await startChildServer(
    {
      DATA_DIR: dataDir,
      DIST_DIR: path.join(projectRoot, 'dist'),
      CONTENT_DIR: path.join(projectRoot, 'content/out/telvofiles'),
      ADMIN_EMAILS: 'admin@example.com',
      ...env,
    },
    { compiled: true },
  );
  const rss = () =>
    new Promise<number>((resolve) => {
      server.child.once('message', (m) => resolve((m as { rss: number }).rss));
      server.child.send('rss');
    });
  const stop = async () => {
    server.child.kill('SIGTERM');
    await new Promise((r) => server.child.once('exit', r));
  };
  return { ...server, rss, stop };
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  ms: number;
}

/** One request from a chosen local address (127.x.y.z), its body read whole, timed. */
export function request(
  port: number,
  method: string,
  urlPath: string,
  options: { body?: string; cookie?: string; from?: string; agent?: http.Agent } = {},
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: urlPath,
        localAddress: options.from,
        agent: options.agent ?? false,
        headers: {
          ...(options.body === undefined
            ? {}
            : {
                'content-type': 'application/json',
                'content-length': Buffer.byteLength(options.body),
              }),
          ...(options.cookie ? { cookie: options.cookie } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** The session cookie of a log-in answer, ready for a Cookie header. */
export function cookiesOf(a: Answer): string {
  return (a.headers['set-cookie'] ?? []).map((c) => c.split(';')[0]).join('; ');
}

/**
 * Repeats a request until it is not refused with a 429, waiting the time the
 * server names, as the app does. Resolves to the last answer and the time from
 * the first try.
 */
export async function politely(send: () => Promise<Answer>): Promise<Answer & { tries: number }> {
  const started = performance.now();
  for (let tries = 1; ; tries++) {
    const a = await send();
    if (a.status !== 429) return { ...a, ms: performance.now() - started, tries };
    const wait = Number(a.headers['retry-after'] ?? 1) * 1000;
    await new Promise((r) => setTimeout(r, wait));
  }
}

/** GET / and an archive, one after the other, until `until` resolves; the latencies. */
export async function probeContent(port: number, until: Promise<unknown>): Promise<number[]> {
  let done = false;
  void until.then(() => {
    done = true;
  });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 2 });
  const times: number[] = [];
  while (!done) {
    for (const p of ['/', '/telvofiles/menuN.zip']) {
      const a = await request(port, 'GET', p, { agent });
      if (a.status !== 200) throw new Error(`GET ${p} answered ${a.status}`);
      times.push(a.ms);
    }
  }
  agent.destroy();
  return times;
}

export const address = (block: number, i: number) =>
  `127.${block}.${Math.floor(i / 250)}.${(i % 250) + 1}`;
