/*
 * Measures how long page and archive requests take while many log-ins run, on two servers one
 * after the other. The first server gets one account, a quiet probe as baseline, then a probe
 * inside the flood. It is stopped before the comparison server starts as a child process and takes
 * the same load. The probes' timings are split by path at the end and reported as 95th
 * percentiles.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { note, percentile, report } from './report';
import { address, benchServer, PASSWORD, probeContent, request } from './support/load';

/**
 * 64 log-ins at once, without pause, from 64 addresses, while one client reads
 * the app's page and an archive in turn. Password hashing has a pool of its own,
 * so the files keep being served. The plain way, in the same run: the same
 * flood against a static server that hashes with crypto.scrypt on the thread
 * pool that also reads its files.
 */
const FLOODERS = 64;
const SECONDS = 6;

const server = await benchServer();
const signUp = await request(server.port, 'POST', '/api/accounts/signup', {
  body: JSON.stringify({
    name: 'O',
    email: 'owner@example.com',
    mobile: '9000000001',
    password: PASSWORD,
  }),
});
if (signUp.status !== 200) throw new Error(`sign-up answered ${signUp.status}: ${signUp.body}`);

const quiet = await probeContent(server.port, new Promise((r) => setTimeout(r, 2000)));

let stop = false;
const statuses = new Map<number, number>();
const body = JSON.stringify({ identifier: 'owner@example.com', password: PASSWORD });
const flood = Promise.all(
  Array.from({ length: FLOODERS }, async (_, i) => {
    // The flag is read only between requests, so each loop finishes the one it has in flight.
    // Awaiting the flood after setting it therefore gets the last answers counted before the
    // server stops.
    while (!stop) {
      const a = await request(server.port, 'POST', '/api/accounts/login', {
        body,
        from: address(3, i),
      });
      statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
    }
  }),
);
// Half a second for the log-ins to pile up, so the probe doesn't time the calm start.
await new Promise((r) => setTimeout(r, 500));
const during = await probeContent(server.port, new Promise((r) => setTimeout(r, SECONDS * 1000)));
stop = true;
await flood;

await server.stop();

// The plain way.
const plain = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    path.join(path.dirname(fileURLToPath(import.meta.url)), 'support/shared_pool_server.ts'),
  ],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
/**
 * Output can arrive in pieces, so it is gathered until the whole port object matches: `{"port":41`
 * alone does not, `{"port":4100}` gives 4100.
 */
const plainPort = await new Promise<number>((resolve) => {
  let out = '';
  plain.stdout.on('data', (d) => {
    out += String(d);
    const m = /\{"port":(\d+)\}/.exec(out);
    if (m) resolve(Number(m[1]));
  });
});
let plainStop = false;
const plainFlood = Promise.all(
  Array.from({ length: FLOODERS }, async () => {
    while (!plainStop) await request(plainPort, 'POST', '/api/accounts/login', { body });
  }),
);
await new Promise((r) => setTimeout(r, 500));
const plainDuring = await probeContent(
  plainPort,
  new Promise((r) => setTimeout(r, SECONDS * 1000)),
);
plainStop = true;
await plainFlood;
plain.kill('SIGTERM');

/**
 * The probe alternates its two requests, page first, so parity tells them apart: from [4, 9, 5,
 * 11], k = 0 keeps [4, 5] and k = 1 keeps [9, 11].
 */
const byPath = (t: number[], k: number) => t.filter((_, i) => i % 2 === k);
const scryptOnFilePool = 'scrypt on the file-reading thread pool, same flood';
report({
  label: `GET / p95 during ${FLOODERS} concurrent log-ins`,
  value: percentile(byPath(during, 0), 95),
  unit: 'ms',
  bound: { atMost: 50 },
  detail: `no log-ins at all: ${percentile(byPath(quiet, 0), 95).toFixed(1)} ms`,
  plain: { value: percentile(byPath(plainDuring, 0), 95), how: scryptOnFilePool },
});
report({
  label: 'GET /telvofiles/menuN.zip p95 meanwhile',
  value: percentile(byPath(during, 1), 95),
  unit: 'ms',
  bound: { atMost: 50 },
  detail: `no log-ins at all: ${percentile(byPath(quiet, 1), 95).toFixed(1)} ms`,
  plain: { value: percentile(byPath(plainDuring, 1), 95), how: scryptOnFilePool },
});
note(
  `log-in answers in ${SECONDS} s: ${[...statuses].map(([s, n]) => `${n} × ${s}`).join(', ')} ` +
    '(429: the hashing queue was full or the address over its limit)',
);
