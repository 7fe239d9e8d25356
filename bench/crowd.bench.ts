/*
 * Runs `person` once alone and then 200 times at once against a single server, and compares the
 * two. Each `person` call appends to the shared `signUps`, `logIns`, `errors` and `retries`, so
 * the lone run's timings have to be taken out before the crowd starts. While the crowd is under
 * way, `probeContent` times content requests, and the p95 figures are reported once all have
 * settled. The sockets stay open until the very end.
 */
import WebSocket from 'ws';
import { encodeData } from '../src/cloud/wire';
import { programmeRecord } from '../tests/unit_support/programme_record';
import { note, percentile, report } from './report';
import {
  address,
  benchServer,
  cookiesOf,
  PASSWORD,
  politely,
  probeContent,
  request,
} from './support/load';

/**
 * 200 people arriving at once, each from an address of their own: sign up,
 * log in, post a programme, listen to the board. Any answer other than a
 * success (or a 429 honoured by waiting the time it names) is an error. The
 * plain way is one person doing the same alone.
 */
const CLIENTS = 200;
const BOARD = 'programme-update/varanasi/programme';

const server = await benchServer();

const post = (owner: string, n: number) =>
  JSON.stringify({
    data: encodeData(programmeRecord(owner, { title: `Majlis ${n}` })),
  });

const errors: string[] = [];
const signUps: number[] = [];
const logIns: number[] = [];
let retries = 0;

/**
 * Each step needs the one before: the login gives the cookie and user id that the post and the
 * socket use. A refused step records its error and returns undefined instead of throwing, so one
 * failure does not abort the others in `Promise.all`.
 */
async function person(i: number): Promise<WebSocket | undefined> {
  const from = address(4, i);
  const email = `p${i}@example.com`;
  const up = await politely(() =>
    request(server.port, 'POST', '/api/accounts/signup', {
      body: JSON.stringify({
        name: `P${i}`,
        email,
        mobile: `9${String(i).padStart(9, '0')}`,
        password: PASSWORD,
      }),
      from,
    }),
  );
  // The first try is not a retry, so an answer that took three tries adds 2.
  retries += up.tries - 1;
  if (up.status !== 200) return void errors.push(`sign-up ${up.status} ${up.body}`);
  signUps.push(up.ms);
  const login = await politely(() =>
    request(server.port, 'POST', '/api/accounts/login', {
      body: JSON.stringify({ identifier: email, password: PASSWORD }),
      from,
    }),
  );
  retries += login.tries - 1;
  if (login.status !== 200) return void errors.push(`log-in ${login.status} ${login.body}`);
  logIns.push(login.ms);
  const cookie = cookiesOf(login);
  const id = (JSON.parse(login.body) as { user: { id: string } }).user.id;
  const put = await request(server.port, 'PUT', `/api/docs/${BOARD}/${1_770_000_000_000 + i}`, {
    body: post(id, i),
    cookie,
    from,
  });
  if (put.status !== 200) return void errors.push(`post ${put.status} ${put.body}`);
  return new Promise((resolve) => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/api/live`, {
      localAddress: from,
      headers: { cookie },
    });
    // Resolving rather than rejecting lets the rest of the crowd finish; the failure still counts
    // through `errors`.
    ws.on('error', (e) => {
      errors.push(`live ${e.message}`);
      resolve(undefined);
    });
    ws.on('open', () =>
      ws.send(
        JSON.stringify({
          type: 'listen',
          id: 1,
          path: BOARD,
          target: 'collection',
          filter: { field: 'documentId', value: id },
        }),
      ),
    );
    // Only the first message is judged, and it must hold exactly one document.
    ws.once('message', (d) => {
      const m = JSON.parse(String(d)) as { type: string; documents?: unknown[] };
      if (m.type !== 'documents' || m.documents?.length !== 1)
        errors.push(`live answered ${String(d).slice(0, 80)}`);
      resolve(ws);
    });
  });
}

// The plain way first: one person, nobody else around.
const alone = performance.now();
/**
 * Index 200 is one past the crowd's 0 to 199, so its email, mobile and document id clash with
 * nobody's.
 */
const lone = await person(CLIENTS);
const aloneMs = performance.now() - alone;
/**
 * Popping empties both arrays again, so the percentiles below cover the crowd alone. A lone step
 * that failed left no sample and shows as 0.
 */
const [aloneSignUp, aloneLogIn] = [signUps.pop() ?? 0, logIns.pop() ?? 0];
lone?.terminate();

/**
 * Deliberately not awaited here: the requests must be in flight while `probeContent` measures.
 */
const crowd = Promise.all(Array.from({ length: CLIENTS }, (_, i) => person(i)));
const content = await probeContent(server.port, crowd);
const sockets = await crowd;

const alonePlain = (ms: number) => ({ value: ms, how: 'one person alone' });
report({
  label: `sign-up p95 with ${CLIENTS} arriving at once`,
  value: percentile(signUps, 95),
  unit: 'ms',
  bound: { atMost: 2000 },
  plain: alonePlain(aloneSignUp),
});
report({
  label: 'log-in p95 meanwhile',
  value: percentile(logIns, 95),
  unit: 'ms',
  bound: { atMost: 2000 },
  plain: alonePlain(aloneLogIn),
});
report({
  label: 'content (GET / and an archive) p95 meanwhile',
  value: percentile(content, 95),
  unit: 'ms',
  bound: { atMost: 50 },
});
report({
  label: 'errors',
  value: errors.length,
  unit: '',
  bound: { atMost: 0 },
  digits: 0,
  detail:
    (errors.length ? `${errors.slice(0, 3).join(' | ')}; ` : '') +
    `429 answers waited out: ${retries}`,
});
note(`one person alone, all four steps: ${aloneMs.toFixed(1)} ms`);
for (const ws of sockets) ws?.terminate();
await server.stop();
