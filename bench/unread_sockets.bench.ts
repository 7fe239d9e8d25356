import { execFileSync } from 'node:child_process';
import WebSocket from 'ws';
import { encodeData } from '../src/cloud/wire';
import { programmeRecord } from '../tests/unit_support/programme_record';
import { note, report } from './report';
import { address, benchServer, cookiesOf, PASSWORD, request } from './support/load';

/**
 * 400 sockets that ask for the board again and again and never read what
 * they are sent, from 20 addresses (below the per-address cap). The server
 * cuts off a socket whose unsent data passes its bound, so its memory stays
 * flat, and resets it, so the kernel keeps nothing queued for it either
 * (`ss -tm`, from iproute2, reads the kernel's send queues). The plain way:
 * the same server with 400 sockets that read.
 */
const SOCKETS = 400;
const ADDRESSES = 20;
const BOARD = 'programme-update/varanasi/programme';

// Scaled: a connection that takes nothing is reset after 10 s by default; here after 2 s.
const STALL_S = 2;
const server = await benchServer({
  LIVE_SOCKETS_PER_ADDRESS: String(SOCKETS / ADDRESSES + 5),
  STALLED_WRITE_S: String(STALL_S),
});

// A board worth reading: 40 approved programmes of about 2 KB each.
const login = async (email: string, mobile: string) => {
  await request(server.port, 'POST', '/api/accounts/signup', {
    body: JSON.stringify({ name: 'N', email, mobile, password: PASSWORD }),
  });
  const a = await request(server.port, 'POST', '/api/accounts/login', {
    body: JSON.stringify({ identifier: email, password: PASSWORD }),
  });
  return { cookie: cookiesOf(a), id: (JSON.parse(a.body) as { user: { id: string } }).user.id };
};
const admin = await login('admin@example.com', '9000000001');
const poster = await login('poster@example.com', '9000000002');
for (let i = 0; i < 40; i++) {
  const p = `/api/docs/${BOARD}/${1_760_000_000_000 + i}`;
  // Long descriptions: the backlog an unread socket holds is what is measured.
  const data = encodeData(
    programmeRecord(poster.id, { title: `Majlis ${i}`, description: 'x'.repeat(2000) }),
  );
  await request(server.port, 'PUT', p, { body: JSON.stringify({ data }), cookie: poster.cookie });
  await request(server.port, 'PATCH', p, {
    body: '{"data":{"isApproved":true}}',
    cookie: admin.cookie,
  });
}

const listen = (id: number) =>
  JSON.stringify({
    type: 'listen',
    id,
    path: BOARD,
    target: 'collection',
    filter: { field: 'isApproved', value: true },
  });

async function open(reading: boolean): Promise<{ sockets: WebSocket[]; cut: () => number }> {
  let cut = 0;
  const sockets = await Promise.all(
    Array.from(
      { length: SOCKETS },
      (_, i) =>
        new Promise<WebSocket>((resolve, reject) => {
          const ws = new WebSocket(`ws://127.0.0.1:${server.port}/api/live`, {
            localAddress: address(5, i % ADDRESSES),
          });
          ws.on('error', reject);
          ws.on('close', () => cut++);
          ws.on('open', () => {
            // Never read: the socket's data stays in the kernel, then in the server.
            if (!reading) (ws as unknown as { _socket: { pause(): void } })._socket.pause();
            for (let id = 1; id <= 200; id++) ws.send(listen(id));
            resolve(ws);
          });
        }),
    ),
  );
  return { sockets, cut: () => cut };
}

/**
 * Bytes the kernel holds queued to send on the server's sockets, in any state
 * (FIN-WAIT-1 too): the `w` of each socket's skmem. Undefined without `ss`.
 */
function kernelSendQueues(port: number): number | undefined {
  let out: string;
  try {
    out = execFileSync('ss', ['-tanmH', `( sport = :${port} )`], { encoding: 'utf8' });
  } catch {
    return undefined;
  }
  let total = 0;
  for (const m of out.matchAll(/skmem:\(([^)]*)\)/g)) {
    const queued = /(?:^|,)w(\d+)/.exec(m[1]);
    if (queued) total += Number(queued[1]);
  }
  return total;
}

const idle = await server.rss();
const readers = await open(true);
await new Promise((r) => setTimeout(r, 4000));
const withReaders = await server.rss();
for (const ws of readers.sockets) ws.terminate();
await new Promise((r) => setTimeout(r, 1000));

const stalled = await open(false);
let peak = 0;
let peakTogether = 0;
let peakQueues = 0;
let ssMissing = false;
let settled = 0;
for (let i = 0; i < 16; i++) {
  await new Promise((r) => setTimeout(r, 500));
  const rss = await server.rss();
  const queues = kernelSendQueues(server.port);
  if (queues === undefined) ssMissing = true;
  peak = Math.max(peak, rss);
  peakQueues = Math.max(peakQueues, queues ?? 0);
  peakTogether = Math.max(peakTogether, rss + (queues ?? 0));
  settled = rss + (queues ?? 0);
}
const mb = (n: number) => n / (1024 * 1024);
report({
  label: `server memory (RSS, peak over 8 s) with ${SOCKETS} sockets that never read`,
  value: mb(peak),
  unit: 'MB',
  bound: { atMost: 300 },
  detail: `${stalled.cut()} of the ${SOCKETS} stalled sockets were cut off`,
  plain: { value: mb(withReaders), how: `the same server with ${SOCKETS} sockets that read` },
});
report({
  label: `server memory plus kernel send queues (peak over 8 s) with ${SOCKETS} sockets that never read`,
  value: ssMissing ? Number.NaN : mb(peakTogether),
  unit: 'MB',
  bound: { atMost: 150 },
  detail: ssMissing
    ? '`ss` (iproute2) is not installed: the kernel queues cannot be read'
    : `the send queues alone at most ${mb(peakQueues).toFixed(1)} MB; ` +
      `${mb(settled).toFixed(1)} MB at the end, once reset (stall time scaled to ${STALL_S} s)`,
  plain: { value: mb(withReaders), how: `the server's memory with ${SOCKETS} sockets that read` },
});
note(`the server idle: ${mb(idle).toFixed(1)} MB`);
for (const ws of stalled.sockets) ws.terminate();
await server.stop();
