/*
 * Loads two servers in turn with the same clients, routes and headers, and judges the app's server
 * by the ratio between them. The bare server runs as a child process and is handed the route table
 * as JSON, so both sides answer the same paths. For each target the app is warmed up and measured
 * first, then the bare one, and their two results set the bounds of that target's reports.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { heading, note, percentile, report } from './report';
import { loadLoop } from './support/http_load';
import { benchServer, request } from './support/load';

/**
 * The app's server against a bare Fastify sending the same bytes, under the
 * same 50 keep-alive clients, one after the other: the app's page (Brotli)
 * and one content file. The server's answer must stay within twice the bare
 * one's cost, throughput and p95 alike, with its security headers on.
 */
const CLIENTS = 50;
const SECONDS = 5;
const WARM_UP_SECONDS = 1;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONTENT_FILE = 'files/1001.json';
const BROTLI = { 'accept-encoding': 'gzip, deflate, br' };

const targets = [
  {
    what: 'the app page GET / (Brotli)',
    route: '/',
    file: path.join(root, 'dist/index.html.br'),
    type: 'text/html; charset=utf-8',
    encoding: 'br',
  },
  {
    what: `a content file /telvofiles/${CONTENT_FILE}`,
    route: `/telvofiles/${CONTENT_FILE}`,
    file: path.join(root, 'content/out/telvofiles', CONTENT_FILE),
    type: 'application/json; charset=utf-8',
  },
];

const server = await benchServer();
const bare = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    path.join(root, 'bench/support/bare_static_server.ts'),
    JSON.stringify(
      targets.map(({ route, file, type, encoding }) => ({ route, file, type, encoding })),
    ),
  ],
  { stdio: ['ignore', 'pipe', 'inherit'] },
);
/**
 * The output is gathered before matching because the line with the port may arrive in pieces. An
 * exit before that fails the run at once instead of leaving it waiting; a later exit rejects a
 * promise already settled and does nothing.
 */
const barePort = await new Promise<number>((resolve, reject) => {
  let out = '';
  bare.stdout.on('data', (d) => {
    out += String(d);
    const m = /\{"port":(\d+)\}/.exec(out);
    if (m) resolve(Number(m[1]));
  });
  bare.on('exit', (code) => reject(new Error(`the bare server exited (${code})`)));
});

note(`${CLIENTS} keep-alive clients, ${SECONDS} s per run after ${WARM_UP_SECONDS} s of warm-up`);
try {
  for (const t of targets) {
    heading(t.what);
    const probe = await request(server.port, 'GET', t.route);
    const kept = ['content-security-policy', 'x-content-type-options', 'x-frame-options'].filter(
      (h) => probe.headers[h] !== undefined,
    );
    note(`security headers on the answer: ${kept.join(', ') || 'none'}`);
    const run = async (port: number) => {
      // The warm-up's result is dropped, so start-up costs such as opening connections and
      // compiling hot code weigh less on the measured run.
      await loadLoop(port, t.route, {
        clients: CLIENTS,
        seconds: WARM_UP_SECONDS,
        headers: BROTLI,
      });
      return loadLoop(port, t.route, { clients: CLIENTS, seconds: SECONDS, headers: BROTLI });
    };
    const app = await run(server.port);
    const plain = await run(barePort);
    const errors = app.errors + plain.errors;
    // The bound moves with the machine: if the bare server manages 20,000 requests a second, the
    // app must reach 10,000. Failed answers of both runs are added up in the detail.
    report({
      label: `${t.route} throughput`,
      value: app.perSecond,
      unit: 'req/s',
      digits: 0,
      bound: { atLeast: plain.perSecond / 2 },
      plain: { value: plain.perSecond, how: 'bare Fastify, same bytes from memory' },
      detail: errors ? `${errors} failed answers` : undefined,
    });
    const p95 = percentile(app.latenciesMs, 95);
    const plainP95 = percentile(plain.latenciesMs, 95);
    // The same factor of two for latency: a bare p95 of 4 ms allows the app 8 ms.
    report({
      label: `${t.route} latency p95`,
      value: p95,
      unit: 'ms',
      digits: 2,
      bound: { atMost: 2 * plainP95 },
      plain: { value: plainP95, how: 'bare Fastify, same bytes from memory' },
      detail: `p50 ${percentile(app.latenciesMs, 50).toFixed(2)} ms`,
    });
  }
} finally {
  bare.kill('SIGTERM');
  await server.stop();
}
