import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { nodeClient } from '@/app/platform/cloud/node_client';
import { CookieJar } from '@/cloud/cookie_jar';
import { startChildServer, tempDataDir } from '../server/cloud/harness';
import { APPROVED } from '../src/app/modules/home/home_queries';
import type { CloudData } from '../src/app/platform/cloud/port';
import { programmesPath } from '../src/cloud/layout';
import { encodeData } from '../src/cloud/wire';
import { programmeRecord } from '../tests/unit_support/programme_record';
import { percentile, report } from './report';

/**
 * The embedded cloud on loopback, the server in a process of its own:
 * 1. 500 WebSocket clients on the home screen's approved-programmes query
 *    (the same collection and filter, from its own module): the time from
 *    sending one approval until each client holds the new result;
 * 2. the server's resident memory with those 500 clients connected;
 * 3. document writes per second, sustained, over 32 keep-alive connections
 *    (a plain HTTP client, so the figure is the server's and not the client's).
 */
const CLIENTS = 500;
const ROUNDS = 20;
const WRITE_SECONDS = 5;
const WRITERS = 32;
const PASSWORD = 'benchmark password';

const dataDir = tempDataDir();
const { child, base, port } = await startChildServer(
  {
    DATA_DIR: dataDir,
    DIST_DIR: path.join(dataDir, 'none'),
    ADMIN_EMAILS: 'admin@example.com',
  },
  { compiled: true },
);
const rss = () =>
  new Promise<number>((resolve) => {
    child.once('message', (m) => resolve((m as { rss: number }).rss));
    child.send('rss');
  });
const rssIdle = await rss();

async function account(email: string, mobile: string) {
  const client = nodeClient(base);
  await client.signUp({ name: email, email, mobile, password: PASSWORD });
  return { client, user: await client.logIn(email, PASSWORD) };
}
const admin = await account('admin@example.com', '9000000001');
const poster = await account('poster@example.com', '9000000002');

const record = (title: string): CloudData =>
  programmeRecord(poster.user.id, { title, posterUrl: '/api/files/uploads/x.jpg' });

// 1. The board: 20 approved programmes, 500 listeners.
const board = programmesPath('varanasi');
for (let i = 0; i < 20; i++) {
  const p = `${board}/${1_760_000_000_000 + i}`;
  await poster.client.setDocument(p, record(`approved ${i}`));
  await admin.client.updateDocument(p, { isApproved: true });
}
const listen = JSON.stringify({
  type: 'listen',
  id: 1,
  path: board,
  target: 'collection',
  filter: APPROVED,
});
let expected = '';
let started = 0;
let arrived = 0;
let roundDone: () => void = () => {};
const latencies: number[] = [];
const sockets = await Promise.all(
  Array.from(
    { length: CLIENTS },
    (_, i) =>
      new Promise<WebSocket>((resolve, reject) => {
        // Spread over 50 addresses, as phones would be: one address may hold only so many sockets.
        const ws = new WebSocket(`${base.replace('http', 'ws')}/api/live`, {
          localAddress: `127.0.2.${(i % 50) + 1}`,
        });
        ws.on('open', () => ws.send(listen));
        ws.on('error', reject);
        let first = true;
        ws.on('message', (data) => {
          if (first) {
            first = false;
            resolve(ws);
          } else if (expected && (data as Buffer).includes(expected)) {
            latencies.push(performance.now() - started);
            if (++arrived === CLIENTS) roundDone();
          }
        });
      }),
  ),
);
const rssConnected = await rss();

for (let round = 0; round < ROUNDS; round++) {
  const id = `${1_770_000_000_000 + round}`;
  await poster.client.setDocument(`${board}/${id}`, record(`new ${round}`));
  arrived = 0;
  expected = `"id":"${id}"`;
  const done = new Promise<void>((r) => {
    roundDone = r;
  });
  started = performance.now();
  await admin.client.updateDocument(`${board}/${id}`, { isApproved: true });
  await done;
}
const rssListening = await rss();

// The plain way of delivery: one client asking and receiving the same result,
// no change to fan out.
const plainDeliveries: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const ws = new WebSocket(`${base.replace('http', 'ws')}/api/live`);
  await new Promise((r) => ws.once('open', r));
  const t0 = performance.now();
  await new Promise<void>((resolve) => {
    ws.once('message', () => resolve());
    ws.send(listen);
  });
  plainDeliveries.push(performance.now() - t0);
  ws.terminate();
}

// 3. Writes per second, the 500 listeners still connected.
const jar = new CookieJar();
await jar.fetch(`${base}/api/accounts/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ identifier: 'poster@example.com', password: PASSWORD }),
});
const agent = new http.Agent({ keepAlive: true, maxSockets: WRITERS });
/** One request over the shared keep-alive connections; resolves on a 200. */
const request = (method: 'GET' | 'PUT', path: string, body?: string) =>
  new Promise<void>((resolve, reject) => {
    const headers: Record<string, string | number> = { cookie: jar.header() };
    if (body !== undefined) {
      headers['content-type'] = 'application/json';
      headers['content-length'] = Buffer.byteLength(body);
    }
    const req = http.request({ agent, host: '127.0.0.1', port, method, path, headers }, (res) => {
      res.resume();
      res.on('end', () =>
        res.statusCode === 200 ? resolve() : reject(new Error(`${method} ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
const put = (id: number) =>
  request(
    'PUT',
    `/api/docs/programme-update/writes/programme/${id}`,
    JSON.stringify({ data: encodeData(record(`w${id}`)) }),
  );
/** Runs `op` from WRITERS loops for WRITE_SECONDS: how many were done, and how many a second. */
async function sustained(op: () => Promise<void>): Promise<{ count: number; perSecond: number }> {
  let count = 0;
  const start = performance.now();
  const end = start + WRITE_SECONDS * 1000;
  await Promise.all(
    Array.from({ length: WRITERS }, async () => {
      while (performance.now() < end) {
        await op();
        count++;
      }
    }),
  );
  return { count, perSecond: count / ((performance.now() - start) / 1000) };
}

let nextId = 1_700_000_000_000;
const { count: writes, perSecond: writesPerSecond } = await sustained(() => put(nextId++));
const rssAfterWrites = await rss();

// The plain way: reading one document over the same connections, no commit to wait for.
const { perSecond: readsPerSecond } = await sustained(() =>
  request('GET', `/api/docs/${board}/1760000000000`),
);

const mb = (n: number) => n / (1024 * 1024);
report({
  label: `fan-out to ${CLIENTS} listeners after one approval, p95 of ${ROUNDS} rounds`,
  value: percentile(latencies, 95),
  unit: 'ms',
  bound: { atMost: 50 },
  detail: `p50 ${percentile(latencies, 50).toFixed(1)} ms, max ${Math.max(...latencies).toFixed(1)} ms`,
  plain: {
    value: percentile(plainDeliveries, 95),
    how: 'one client receiving the result it asked for, p95',
  },
});
report({
  label: `server memory (RSS) with ${CLIENTS} clients listening`,
  value: mb(Math.max(rssConnected, rssListening)),
  unit: 'MB',
  bound: { atMost: 150 },
  detail: `${mb(rssAfterWrites).toFixed(1)} MB after the write burst`,
  plain: { value: mb(rssIdle), how: 'the same server idle, no client' },
});
report({
  label: `document writes per second (${writes} in ${WRITE_SECONDS} s, ${WRITERS} in flight)`,
  value: writesPerSecond,
  unit: 'per second',
  bound: { atLeast: 2000 },
  digits: 0,
  plain: { value: readsPerSecond, how: 'reading one document over the same connections' },
});

agent.destroy();
for (const ws of sockets) ws.terminate();
admin.client.close();
poster.client.close();
child.kill('SIGTERM');
await new Promise((r) => child.once('exit', r));
