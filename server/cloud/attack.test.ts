import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { nodeClient } from '@/app/platform/cloud/node_client';
import { CookieJar } from '@/cloud/cookie_jar';
import type { CloudDocument } from '@/cloud/types';
import { encodeData } from '@/cloud/wire';
import { seminarProgramme } from '../../tests/unit_support/programme_record';
import type { ServerConfig } from '../config';
import { type RunningServer, raw, startServer, tempDataDir } from './harness';
import { DATABASE_FILE } from './index';

/** Hostile clients against a real server: each fault here once broke it. */

const PASSWORD = 'a good password';
const json = { 'content-type': 'application/json' };
/**
 * Fourteen bytes, so the case that cuts a stored upload to 4 bytes really shortens it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 9, 9]);
const BOARD = 'programme-update/varanasi/programme';
const ids = (docs: CloudDocument[]) => docs.map((d) => d.id);

/** The server's log lines, parsed. */
function logCapture() {
  // The array is handed out by reference and goes on filling while the server runs, so a test
  // reads it after the request it is interested in.
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    // Every non-blank piece is parsed on its own, so a chunk has to hold whole lines: half a JSON
    // line would make the parse throw.
    write(chunk, _enc, done) {
      for (const l of String(chunk).split('\n')) if (l.trim()) lines.push(JSON.parse(l));
      done();
    },
  });
  return { lines, stream, text: () => lines.map((l) => JSON.stringify(l)).join('\n') };
}

/** The seminar in its wire form, as a client sends it. */
const programme = (ownerId: string) =>
  encodeData(seminarProgramme(ownerId)) as Record<string, unknown>;

/**
 * nested(3) is the text "[[[]]]". It is made as text and put into a finished body, because running
 * JSON.stringify on a real value 100,000 deep could exhaust the stack.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** Signs up and logs in over plain HTTP; the jar keeps the cookies. */
async function member(base: string, email: string, mobile: string, from = '127.0.0.1') {
  // `from` sets the address of the sign-up only; the log-in goes through the jar, which is given
  // no address. The two therefore count against different addresses when `from` is not the
  // default.
  const jar = new CookieJar();
  const signUp = await raw(base, 'POST', '/api/accounts/signup', {
    headers: json,
    body: JSON.stringify({ name: 'M', email, mobile, password: PASSWORD }),
    from,
  });
  expect(signUp.status).toBe(200);
  const res = await jar.fetch(`${base}/api/accounts/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ identifier: email, password: PASSWORD }),
  });
  expect(res.status).toBe(200);
  const { user } = (await res.json()) as { user: { id: string } };
  // `cookie` is a copy of the header as it stands right after log-in, holding the session and the
  // device cookie. It does not follow later changes to the jar, which lets a test replay it after
  // log-out.
  return { jar, id: user.id, cookie: jar.header() };
}

async function serverWith(settings: Partial<ServerConfig> = {}) {
  const log = logCapture();
  // The order matters: a test's settings come after the roomy sign-up limit and can lower it,
  // while the log stream comes last so that no setting replaces it.
  const server = await startServer({ signUpsPerHour: 1000, ...settings, logStream: log.stream });
  return { server, log };
}

describe('fields and values a stranger chooses', () => {
  let server: RunningServer;
  let alice: Awaited<ReturnType<typeof member>>;
  beforeAll(async () => {
    ({ server } = await serverWith());
    alice = await member(server.base, 'alice@example.com', '9000000001');
  });
  afterAll(() => server.app.close());

  // Each case lays its fields over a programme that is otherwise valid, so the refusal can only
  // come from those fields. The last one uses six texts of 19,000 characters, 114,000 together, to
  // pass the cap of 100,000 on the whole record.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a field named valueOf holding lists 1000 deep', { valueOf: 'DEEP' }, /nested too deep/],
    ['a known field holding lists 100,000 deep', { title: 'DEEPER' }, /nested too deep/],
    ['a field named constructor', { constructor: 'x' }, /no field "constructor"/],
    ['a field named hasOwnProperty', { hasOwnProperty: 1 }, /no field "hasOwnProperty"/],
    ['a field named toString holding a map', { toString: { a: 1 } }, /no field "toString"/],
    ['a text field holding a list', { title: ['x'] }, /"title" must be a text/],
    [
      'a record past the size cap',
      Object.fromEntries(
        ['title', 'name', 'sonof', 'khateeb', 'speakers', 'description'].map((k) => [
          k,
          'x'.repeat(19_000),
        ]),
      ),
      /at most 100000 characters/,
    ],
  ])('refuses %s, and the board still reads', async (_case, over, message) => {
    const data = { ...programme(alice.id), ...over };
    // The markers are replaced together with their quotes, which turns a JSON string into real
    // nested lists. The closing quote also keeps "DEEP" from matching the start of "DEEPER".
    const body = JSON.stringify({ data })
      .replace('"DEEP"', nested(1000))
      .replace('"DEEPER"', nested(100_000));
    const res = await raw(server.base, 'PUT', `/api/docs/${BOARD}/1`, {
      headers: { ...json, cookie: alice.cookie },
      body,
    });
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).error).toMatch(message);
    // A read after the refusal shows that the process survived the body and that nothing was
    // stored which breaks the list.
    const board = await raw(
      server.base,
      'GET',
      `/api/docs/${BOARD}?where=${encodeURIComponent('{"field":"isApproved","value":true}')}`,
    );
    expect(board.status).toBe(200);
  });

  // Every ordinary object inherits these names, so a bare lookup in a table of fields would find
  // something for them. They have to be refused as unknown fields.
  it.each(['constructor', 'valueOf', '__proto__'])('refuses a filter on "%s"', async (field) => {
    const where = encodeURIComponent(JSON.stringify({ field, value: 'x' }));
    const res = await raw(server.base, 'GET', `/api/docs/${BOARD}?where=${where}`);
    expect(res.status).toBe(400);
  });
});

describe('a document that no longer reads', () => {
  it('is skipped and logged, the rest of its collection is served, and the start-up check names it', async () => {
    const { server, log } = await serverWith({ adminEmails: ['admin@example.com'] });
    const alice = await member(server.base, 'alice@example.com', '9000000001');
    const admin = await member(server.base, 'admin@example.com', '9000000002');
    const put = (who: { cookie: string }, method: string, id: string, data: unknown) =>
      raw(server.base, method, `/api/docs/${BOARD}/${id}`, {
        headers: { ...json, cookie: who.cookie },
        body: JSON.stringify({ data }),
      });
    expect((await put(alice, 'PUT', '1', programme(alice.id))).status).toBe(200);
    // Approved by the administrator, since the reads below ask for approved records and record 1
    // is the healthy one they must still return.
    expect((await put(admin, 'PATCH', '1', { isApproved: true })).status).toBe(200);

    // Written behind the server's back, as an older version or a bad hand edit would.
    const db = new Database(path.join(server.config.dataDir, DATABASE_FILE));
    // Rows written straight into the table pass none of the checks a write through the API goes
    // through.
    const insert = db.prepare(
      'INSERT INTO documents (path, collection, id, data) VALUES (?, ?, ?, ?)',
    );
    const deep = JSON.stringify({ ...programme(alice.id), isApproved: true, valueOf: 'DEEP' });
    // Valid JSON, but nested 1001 deep, so it fails on depth alone.
    insert.run(`${BOARD}/2`, BOARD, '2', deep.replace('"DEEP"', nested(1001)));
    // Broken off in the middle of a string, so it does not parse at all.
    insert.run(`${BOARD}/3`, BOARD, '3', '{"title": "cut sho');
    // Readable JSON with a text where `day` needs an integer. Reads still serve it, and only the
    // check at start-up objects.
    insert.run(
      `${BOARD}/4`,
      BOARD,
      '4',
      JSON.stringify({ ...programme(alice.id), isApproved: true, day: 'soon' }),
    );
    db.close();

    const board = nodeClient(server.base);
    const approved = await board.getCollection(BOARD, { field: 'isApproved', value: true });
    // Records 2 and 3 are left out, while 4 stays in the list: a wrong field type does not hide a
    // document, an unreadable one is skipped.
    expect(ids(approved)).toEqual(['1', '4']);
    const adminView = nodeClient(server.base);
    await adminView.logIn('admin@example.com', PASSWORD);
    // The same collection without the filter, so the two missing records cannot merely have failed
    // to match `isApproved`.
    expect(ids(await adminView.getCollection(BOARD))).toEqual(['1', '4']);
    // The promise settles with the first result the listener is given; calls after that have no
    // effect.
    const live = await new Promise<CloudDocument[]>((resolve, reject) =>
      board.listenCollection(BOARD, { field: 'isApproved', value: true }, resolve, reject),
    );
    expect(ids(live)).toEqual(['1', '4']);
    const skipped = log.lines.filter((l) => l.msg === 'stored document skipped').map((l) => l.path);
    // The exact list also shows that a document is logged once, although three reads went over the
    // collection.
    expect(skipped.sort()).toEqual([`${BOARD}/2`, `${BOARD}/3`]);
    board.close();
    adminView.close();
    await server.app.close();

    // A second server on the same data folder, started after the first has closed, because the
    // report is written at start-up.
    const again = await serverWith({ dataDir: server.config.dataDir });
    const report = again.log.lines.find((l) => /no longer validate/.test(String(l.msg)));
    // Three and not two: record 4, which the reads served, counts here as well.
    expect(report?.count).toBe(3);
    const found = (report?.documents ?? []) as { path: string; problem: string }[];
    expect(found.map((d) => d.path)).toEqual([`${BOARD}/2`, `${BOARD}/3`, `${BOARD}/4`]);
    expect(found[2].problem).toMatch(/"day" must be an integer/);
    await again.server.app.close();
  });
});

describe('log-ins under attack', () => {
  const logIn = (base: string, from: string, password: string, cookie?: string) =>
    raw(base, 'POST', '/api/accounts/login', {
      headers: { ...json, ...(cookie ? { cookie } : {}) },
      body: JSON.stringify({ identifier: 'owner@example.com', password }),
      from,
    });

  it('lets the owner in from a device it logged in from before, while guessing from many addresses locks the account', async () => {
    const { server } = await serverWith();
    const owner = await member(server.base, 'owner@example.com', '9000000003', '127.0.0.5');
    // A device token is 32 random bytes in base64url, which makes 43 characters.
    expect(owner.cookie).toMatch(/telvo_device=[\w-]{40,}/);
    // Each guess has an address of its own, so the counts per address and per pair of account and
    // address stay at one and only the count per account grows. Its 20 free failures answer 401,
    // and guesses 21 to 24 get 429.
    for (let i = 0; i < 24; i++) {
      const res = await logIn(server.base, `127.0.1.${i + 1}`, `guess ${i}`);
      expect(res.status).toBe(i < 20 ? 401 : 429);
    }
    // A device that never logged in is held back by the account-wide lock…
    const stranger = await logIn(server.base, '127.0.0.6', PASSWORD);
    // The password is right this time. The lock is looked at before the password is verified, so
    // even a correct one is refused.
    expect(stranger.status).toBe(429);
    expect(Number(stranger.headers['retry-after'])).toBeGreaterThan(0);
    // …the owner's device is not, and a wrong guess from it does not open the lock to others.
    const device = owner.cookie.split('; ').find((c) => c.startsWith('telvo_device='))!;
    // Only the device cookie is sent, without the session. It marks the device as known to this
    // account, which leaves out the waits per address and per account and throttles by the device
    // instead.
    expect((await logIn(server.base, '127.0.0.5', PASSWORD, device)).status).toBe(200);
    // A log-in from a known device does not clear the count per account, so the lock still holds
    // for others. A made-up cookie matches no stored device hash and gains nothing.
    expect((await logIn(server.base, '127.0.0.7', PASSWORD, 'telvo_device=made-up')).status).toBe(
      429,
    );
    await server.app.close();
  });

  it('limits sign-ups and log-ins per address, whatever the account', async () => {
    const { server } = await serverWith({ signUpsPerHour: 2, logInsPerMinute: 3 });
    const signUp = (n: number, from: string) =>
      raw(server.base, 'POST', '/api/accounts/signup', {
        headers: json,
        body: JSON.stringify({
          name: 'N',
          email: `n${n}@example.com`,
          mobile: `970000000${n}`,
          password: PASSWORD,
        }),
        from,
      });
    expect([(await signUp(1, '127.0.0.8')).status, (await signUp(2, '127.0.0.8')).status]).toEqual([
      200, 200,
    ]);
    const third = await signUp(3, '127.0.0.8');
    expect(third.status).toBe(429);
    expect(JSON.parse(third.text)).toMatchObject({
      error: /too many sign-ups/,
      retryAfter: expect.any(Number),
    });
    // The window for sign-ups is an hour and the first one was moments ago, so the wait is far
    // longer than a minute.
    expect(Number(third.headers['retry-after'])).toBeGreaterThan(60);
    expect((await signUp(4, '127.0.0.9')).status).toBe(200);

    const tries = [];
    // Four different identifiers from one address, so no single account collects failures and only
    // the limit of 3 a minute can refuse the fourth. The third has no account, its sign-up having
    // been refused, and still answers 401 like a wrong password.
    for (let i = 0; i < 4; i++) {
      const res = await raw(server.base, 'POST', '/api/accounts/login', {
        headers: json,
        body: JSON.stringify({ identifier: `n${i + 1}@example.com`, password: 'wrong password' }),
        from: '127.0.0.10',
      });
      tries.push(res.status);
    }
    expect(tries).toEqual([401, 401, 401, 429]);
    await server.app.close();
  });
});

describe('the Origin of a request', () => {
  let server: RunningServer;
  beforeAll(async () => {
    ({ server } = await serverWith({ allowedOrigins: ['https://app.example.org'] }));
  });
  afterAll(() => server.app.close());

  // A function and not a string, because the table of cases is built before `beforeAll` has
  // started the server and its port is known.
  const own = () => `http://127.0.0.1:${server.port}`;
  // 401 means the request got past the Origin check and failed on the unknown account; 403 means
  // it was stopped before that.
  it.each<[string, () => string | undefined, number]>([
    ['no Origin (a program, not a page)', () => undefined, 401],
    ["the server's own origin", own, 401],
    ['an origin named in ALLOWED_ORIGINS', () => 'https://app.example.org', 401],
    ['another port of the same host', () => 'http://127.0.0.1:1', 403],
    ['another site', () => 'https://evil.example', 403],
    ['a sandboxed page ("null")', () => 'null', 403],
  ])('a write naming %s', async (_case, origin, status) => {
    const o = origin();
    const headers = { ...json, ...(o ? { origin: o } : {}) };
    const login = await raw(server.base, 'POST', '/api/accounts/login', {
      headers,
      body: JSON.stringify({ identifier: 'nobody@example.com', password: PASSWORD }),
    });
    expect(login.status).toBe(status);
    const write = await raw(server.base, 'DELETE', '/api/docs/kids_story/x', {
      headers: o ? { origin: o } : {},
    });
    // Refused either way: by the Origin check, or (past it) by the access rules.
    expect(write.status).toBe(403);
    if (status === 403) expect(JSON.parse(write.text).error).toMatch(/not accepted here/);
    else expect(JSON.parse(write.text).error).toMatch(/only an administrator/);
  });

  it.each<[string, () => string | undefined, number | 'open']>([
    ['no Origin', () => undefined, 'open'],
    ["the server's own origin", own, 'open'],
    ['another site', () => 'https://evil.example', 403],
    ['another port of the same host', () => 'http://127.0.0.1:1', 403],
  ])('the live socket handshake naming %s', async (_case, origin, outcome) => {
    const o = origin();
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/api/live`, o ? { origin: o } : {});
    // An 'error' event without a listener would be thrown and end the test run, and destroying a
    // refused handshake can raise one.
    ws.on('error', () => {});
    const result = await new Promise<number | 'open'>((resolve) => {
      ws.on('open', () => resolve('open'));
      // With this listener in place, ws leaves the refused request to the test, which has to end
      // it and take the status from the response.
      ws.on('unexpected-response', (req, res) => {
        req.destroy();
        resolve(res.statusCode ?? 0);
      });
    });
    expect(result).toBe(outcome);
    ws.terminate();
  });

  it('lets a foreign page read public data (the browser keeps the answer from it)', async () => {
    const res = await raw(server.base, 'GET', '/api/docs/kids_story', {
      headers: { origin: 'https://evil.example' },
    });
    expect(res.status).toBe(200);
    // Without this header the browser does not let the foreign page's script see the answer, so
    // the read itself need not be refused.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('sessions', () => {
  const me = (base: string, cookie: string) =>
    raw(base, 'GET', '/api/accounts/me', { headers: { cookie } }).then((r) => ({
      user: JSON.parse(r.text).user as { id: string } | null,
      setCookie: String(r.headers['set-cookie'] ?? ''),
    }));

  it('log-out revokes the session on the server, not only in the browser', async () => {
    const { server } = await serverWith();
    const alice = await member(server.base, 'alice@example.com', '9000000001');
    const stolen = alice.cookie;
    const socket = new WebSocket(`ws://127.0.0.1:${server.port}/api/live`, {
      headers: { cookie: stolen },
    });
    await new Promise((r) => socket.once('open', r));
    // Attached before the log-out is sent, so the close cannot be missed. The promise resolves
    // with the close code, the first argument of the event.
    const socketEnded = new Promise((r) => socket.once('close', r));
    const out = await alice.jar.fetch(`${server.base}/api/accounts/logout`, {
      method: 'POST',
      headers: json,
      body: '{}',
    });
    expect(out.status).toBe(200);
    // Its live socket ends too: it would go on seeing the account's pending posts.
    expect(await socketEnded).toBe(4001);
    expect((await me(server.base, stolen)).user).toBeNull();
    const write = await raw(server.base, 'PUT', `/api/docs/${BOARD}/1`, {
      headers: { ...json, cookie: stolen },
      body: JSON.stringify({ data: programme(alice.id) }),
    });
    // 401 and not 403: the revoked cookie counts as no log-in at all.
    expect(write.status).toBe(401);
    await server.app.close();
  });

  it('ends a session left unused for the session time, and moves the end on with each use', async () => {
    const sessionMs = 800;
    // The setting is in days, so 800 ms is given as a small fraction that the server multiplies
    // back to 800.
    const { server } = await serverWith({ sessionDays: sessionMs / 86_400_000 });
    const alice = await member(server.base, 'alice@example.com', '9000000001');
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    // Three waits of 400 ms make 1200 ms, longer than the 800 ms session, so the last use succeeds
    // only if the earlier ones moved the end on. With 400 ms left, less than the renewal mark of
    // 600 ms (800 less a quarter), each use does renew it.
    for (let i = 0; i < 3; i++) {
      await wait(sessionMs / 2);
      const seen = await me(server.base, alice.cookie);
      expect(seen.user?.id).toBe(alice.id);
      // The cookie counts in whole seconds, so 800 ms is sent as 1.
      expect(seen.setCookie).toMatch(/^telvo_session=[\w-]+; Path=\/api; Max-Age=1; HttpOnly/);
    }
    await wait(sessionMs + 200);
    expect((await me(server.base, alice.cookie)).user).toBeNull();
    await server.app.close();
  });

  // The header counts only when a proxy is trusted: in the first case anyone could have written
  // it, so it is ignored and the cookies go without Secure.
  it.each<[false | number, string | undefined, boolean]>([
    [false, 'https', false],
    [1, 'https', true],
    [1, undefined, false],
  ])(
    'with TRUST_PROXY %s and X-Forwarded-Proto %s, the cookies are Secure: %s',
    async (trustProxy, proto, secure) => {
      const { server } = await serverWith({ trustProxy });
      await member(server.base, 'alice@example.com', '9000000001');
      const res = await raw(server.base, 'POST', '/api/accounts/login', {
        headers: { ...json, ...(proto ? { 'x-forwarded-proto': proto } : {}) },
        body: JSON.stringify({ identifier: 'alice@example.com', password: PASSWORD }),
      });
      const cookies = res.headers['set-cookie'] ?? [];
      // The request carries no cookie, so a fresh device cookie is sent beside the session's, in
      // this order.
      expect(cookies.map((c) => c.split('=')[0])).toEqual(['telvo_session', 'telvo_device']);
      for (const c of cookies) expect(/; Secure/.test(c)).toBe(secure);
      // 30 days of 86,400 seconds.
      expect(cookies[0]).toMatch(/Max-Age=2592000/);
      await server.app.close();
    },
  );
});

describe('uploads', () => {
  let server: RunningServer;
  let alice: Awaited<ReturnType<typeof member>>;
  beforeAll(async () => {
    ({ server } = await serverWith({ uploadsPerDay: 3 }));
    alice = await member(server.base, 'alice@example.com', '9000000001');
  });
  afterAll(() => server.app.close());
  const upload = () =>
    raw(server.base, 'POST', '/api/files/uploads', {
      headers: { 'content-type': 'image/png', cookie: alice.cookie },
      body: PNG,
    });
  // The last segment of the URL is also the file's name in the uploads folder, which lets a test
  // damage the stored file directly.
  const file = (url: string) => path.join(server.config.dataDir, 'uploads', path.basename(url));
  // Numbers the accounts, so each damage case has an uploader with its own e-mail, mobile and
  // unused quota; the quota test uses up Alice's.
  let uploaders = 0;

  it('serves a poster inline under a policy of its own, and refuses past the daily quota', async () => {
    const first = JSON.parse((await upload()).text).url as string;
    const res = await raw(server.base, 'GET', first);
    expect(res.status).toBe(200);
    expect(res.headers['content-disposition']).toBe('inline');
    expect(res.headers['content-security-policy']).toMatch(/^default-src 'none'/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');

    await upload();
    await upload();
    // Counted after the third upload, which fills the quota, and compared after the refused
    // fourth: a refusal must leave no file behind.
    const files = fs.readdirSync(path.dirname(file(first))).length;
    const over = await upload();
    expect(over.status).toBe(429);
    expect(JSON.parse(over.text).error).toMatch(/at most 3 posters a day/);
    // The quota covers a day and the first upload is moments old, so the wait is just short of 24
    // hours.
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(23 * 3600);
    expect(fs.readdirSync(path.dirname(file(first))).length).toBe(files);
  });

  // A shortened file still exists and opens, so a check for existence alone would pass the second
  // case.
  it.each<[string, (f: string) => void]>([
    ['is gone from the disk', (f) => fs.rmSync(f)],
    ['is cut short on the disk', (f) => fs.truncateSync(f, 4)],
  ])('answers a JSON 404 that is not cached when the file %s', async (_case, damage) => {
    const n = ++uploaders;
    const fresh = await member(server.base, `u${n}@example.com`, `960000000${n}`);
    const res = await raw(server.base, 'POST', '/api/files/uploads', {
      headers: { 'content-type': 'image/png', cookie: fresh.cookie },
      body: PNG,
    });
    const url = JSON.parse(res.text).url as string;
    damage(file(url));
    const answer = await raw(server.base, 'GET', url);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    // Kept by a browser, the 404 would outlast the file's being put back.
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});

describe('diagnosis', () => {
  it('logs a 5xx with its request id and no secret, and answers with the id', async () => {
    const { server, log } = await serverWith();
    const alice = await member(server.base, 'alice@example.com', '9000000001');
    const db = new Database(path.join(server.config.dataDir, DATABASE_FILE));
    // Dropped through a second connection while the server runs, so its next query on documents
    // fails inside SQLite and becomes a 500.
    db.exec('DROP TABLE documents');
    db.close();
    const res = await raw(server.base, 'GET', '/api/docs/kids_story', {
      headers: { cookie: alice.cookie },
    });
    expect(res.status).toBe(500);
    const id = /request (\S+)\)/.exec(JSON.parse(res.text).error)?.[1];
    expect(id).toBeDefined();
    // Level 50 is an error in Fastify's logger. Matching the id taken from the answer ties this
    // line to that very request.
    const line = log.lines.find((l) => l.reqId === id && l.level === 50);
    expect(line).toMatchObject({
      url: '/api/docs/kids_story',
      err: { message: expect.stringMatching(/no such table/) },
    });
    const token = /telvo_session=([^;]+)/.exec(alice.cookie)![1];
    // The request carried the session cookie, so the bare token is looked for in all captured
    // lines and not only in the error's.
    expect(log.text()).not.toContain(token);
    await server.app.close();
  });

  // Each function prepares a fresh folder and returns the path to use as DATA_DIR: a file, a
  // folder whose uploads entry is a file, or a path below a file.
  it.each<[string, (dir: string) => string, RegExp]>([
    [
      'DATA_DIR is a file',
      (d) => {
        fs.writeFileSync(path.join(d, 'f'), '');
        return path.join(d, 'f');
      },
      /DATA_DIR ".*\/f" is a file, not a folder/,
    ],
    [
      'uploads/ is a file',
      (d) => {
        fs.writeFileSync(path.join(d, 'uploads'), '');
        return d;
      },
      /the uploads folder ".*uploads" is a file, not a folder; fix it or set DATA_DIR/,
    ],
    [
      'DATA_DIR is under a file',
      (d) => {
        fs.writeFileSync(path.join(d, 'f'), '');
        return path.join(d, 'f', 'data');
      },
      /DATA_DIR ".*\/f\/data" cannot be created \(ENOTDIR\)/,
    ],
  ])('stops the start with a clear message when %s', async (_case, make, message) => {
    // The app and content folders point to a real folder, so the data folder is the only thing
    // that can stop the start.
    const elsewhere = tempDataDir();
    const dataDir = make(tempDataDir());
    await expect(
      startServer({ dataDir, distDir: elsewhere, contentDir: elsewhere }),
    ).rejects.toThrow(message);
  });
});

describe('security headers', () => {
  let server: RunningServer;
  beforeAll(async () => {
    ({ server } = await serverWith());
  });
  afterAll(() => server.app.close());

  it.each([
    ['GET', '/'],
    ['GET', '/api/docs/kids_story'],
    ['GET', '/api/nothing'],
    ['PUT', '/api/docs/kids_story/x'],
    ['GET', '/telvofiles/missing.zip'],
  ])('are on the answer to %s %s', async (method, p) => {
    // The PUT sends broken JSON without a cookie, so the headers are also checked on a refusal and
    // not only on ordinary pages.
    const res = await raw(
      server.base,
      method,
      p,
      method === 'PUT' ? { headers: json, body: '{' } : {},
    );
    expect(res.headers['content-security-policy']).toMatch(
      /^default-src 'self';.*frame-ancestors 'none'/,
    );
    // [^;]* keeps the match inside the script-src directive, so an "unsafe" word in another
    // directive does not count.
    expect(res.headers['content-security-policy']).not.toMatch(/script-src[^;]*unsafe/);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('lets the app read from the origins in CONTENT_ORIGINS, and run script from none of them', async () => {
    const { server: other } = await serverWith({ contentOrigins: ['https://cdn.example.org'] });
    const policy = String((await raw(other.base, 'GET', '/')).headers['content-security-policy']);
    expect(policy).toMatch(/img-src 'self' data: blob: https:\/\/cdn\.example\.org;/);
    expect(policy).toMatch(/connect-src 'self' https:\/\/cdn\.example\.org;/);
    // The semicolon straight after 'self' proves that no content origin was added to this
    // directive.
    expect(policy).toMatch(/script-src 'self';/);
    await other.app.close();
  });
});

describe('live connections', () => {
  // Resolves with the HTTP status when the handshake is refused, instead of rejecting, so a test
  // can compare open and refused sockets side by side.
  const open = (port: number, options: WebSocket.ClientOptions) =>
    new Promise<{ ws: WebSocket; status: number | 'open' }>((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}/api/live`, options);
      ws.on('error', () => {});
      ws.on('open', () => resolve({ ws, status: 'open' }));
      ws.on('unexpected-response', (req, res) => {
        req.destroy();
        resolve({ ws, status: res.statusCode ?? 0 });
      });
    });

  it('caps the sockets of one address and of one account', async () => {
    const { server } = await serverWith({ liveSocketsPerAddress: 2, liveSocketsPerAccount: 1 });
    const alice = await member(server.base, 'alice@example.com', '9000000001');
    const a = await open(server.port, { localAddress: '127.0.0.11' });
    const b = await open(server.port, { localAddress: '127.0.0.11' });
    const c = await open(server.port, { localAddress: '127.0.0.11' });
    expect([a.status, b.status, c.status]).toEqual(['open', 'open', 429]);
    // The account's two sockets come from different addresses, so the cap of 2 per address cannot
    // be what refuses the second.
    const own = await open(server.port, {
      localAddress: '127.0.0.12',
      headers: { cookie: alice.cookie },
    });
    const second = await open(server.port, {
      localAddress: '127.0.0.13',
      headers: { cookie: alice.cookie },
    });
    expect([own.status, second.status]).toEqual(['open', 429]);
    // A closed socket frees its place.
    const closed = new Promise((r) => a.ws.once('close', r));
    a.ws.close();
    await closed;
    // Polled because the server may free the place a little after the client sees the close. Each
    // try ends its own socket, which would otherwise keep the place it is testing for.
    await expect
      .poll(async () => {
        const d = await open(server.port, { localAddress: '127.0.0.11' });
        d.ws.terminate();
        return d.status;
      })
      .toBe('open');
    for (const s of [a, b, c, own, second]) s.ws.terminate();
    await server.app.close();
  });

  it('cuts off a socket that leaves its results unread', async () => {
    const { server } = await serverWith({ adminEmails: ['admin@example.com'] });
    const admin = await member(server.base, 'admin@example.com', '9000000001');
    // Six stories of 19,000 characters: about 115 KB a result.
    for (let i = 0; i < 6; i++) {
      const res = await raw(server.base, 'PUT', `/api/docs/kids_story/big${i}`, {
        headers: { ...json, cookie: admin.cookie },
        body: JSON.stringify({ data: { title: 'x'.repeat(19_000), image: 'i', url: 'u' } }),
      });
      expect(res.status).toBe(200);
    }
    const { ws } = await open(server.port, {});
    // Pauses the TCP socket under ws, which its types do not show. The client then stops reading,
    // and unread results pile up towards the server.
    const paused = (ws as unknown as { _socket: { pause(): void; resume(): void } })._socket;
    paused.pause();
    // 200 results of about 115 KB come to some 23 MB, meant to be more than the kernel's buffers
    // take.
    for (let id = 1; id <= 200; id++) {
      ws.send(JSON.stringify({ type: 'listen', id, path: 'kids_story', target: 'collection' }));
    }
    let answers = 0;
    ws.on('message', () => answers++);
    const closed = new Promise<number>((r) => ws.once('close', r));
    // Checked before anything is awaited, so the server, which runs in this same process, has not
    // yet handled the messages and the socket still counts.
    expect(server.app.liveConnections()).toBe(1);
    // Once the kernel's buffers are full the server's own fill up, past the bound.
    await expect.poll(() => server.app.liveConnections()).toBe(0);
    // While paused, the client would not notice that its connection has ended; reading again lets
    // the close event come.
    paused.resume();
    // 1006 is what ws reports when a connection ends without a close frame.
    expect(await closed).toBe(1006);
    // What was already in the kernel's buffers may or may not arrive before the
    // cut (it is reset, not closed): only that it never got every answer is certain.
    expect(answers).toBeLessThan(200);
    await server.app.close();
  });

  it('slows down a socket that listens and unlistens without end', async () => {
    const { server } = await serverWith();
    const { ws } = await open(server.port, {});
    const answers: { type: string; status?: number; retryAfter?: number }[] = [];
    ws.on('message', (d) => answers.push(JSON.parse(String(d))));
    // Each listen is dropped at once, so few are open at any time: what runs out is the allowance
    // for requests, not for open listeners.
    for (let id = 1; id <= 260; id++) {
      ws.send(
        JSON.stringify({
          type: 'listen',
          id,
          path: 'app_update/version_update',
          target: 'document',
        }),
      );
      ws.send(JSON.stringify({ type: 'unlisten', id }));
    }
    // One answer for each listen, a document or an error, and none for an unlisten.
    await expect.poll(() => answers.length).toBe(260);
    // At least 55 of the 260 must have been refused.
    expect(answers.filter((a) => a.type === 'document').length).toBeLessThanOrEqual(205);
    // The refusal arrives as a message with a time to wait, on a socket that stays open.
    expect(answers.at(-1)).toMatchObject({
      type: 'error',
      status: 429,
      retryAfter: expect.any(Number),
    });
    ws.terminate();
    await server.app.close();
  });
});
