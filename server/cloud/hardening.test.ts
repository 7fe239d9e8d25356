/*
 * Starts servers on loopback addresses and drives them over HTTP, WebSocket and plain TCP,
 * checking that quotas, locks, timeouts and connection caps hold while other clients are still
 * served. Most tests get their server from serve, which notes it in a shared list that a hook
 * empties and closes after the test. Accounts come from member, whose id and cookie then go into
 * write, logIn or raw. Several tests also open the SQLite file themselves, to plant rows from an
 * earlier layout or to see what was really stored. The board quota group keeps one server for both
 * its tests, and the second needs a post the first one made.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes, scryptSync } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net, { type Socket } from 'node:net';
import path from 'node:path';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CookieJar } from '@/cloud/cookie_jar';
import { encodeData } from '@/cloud/wire';
import { seminarProgramme } from '../../tests/unit_support/programme_record';
import { configFromEnv, type ServerConfig } from '../config';
import { type RawAnswer, type RunningServer, raw, startServer, tempDataDir } from './harness';
import { DATABASE_FILE } from './index';
import { SCRYPT_COST } from './passwords';

/** One member slowing or crowding out everybody else, against a real server. */

const PASSWORD = 'a good password';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const json = { 'content-type': 'application/json' };
/**
 * Used both in request addresses and as the collection value in direct SQL, so the two have to
 * stay the same text.
 */
const BOARD = 'programme-update/varanasi/programme';

/**
 * Collects the server's log as parsed objects. Nothing is carried from one write to the next, so a
 * chunk must hold whole lines: half a line would make JSON.parse throw.
 */
function logCapture() {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      for (const l of String(chunk).split('\n')) if (l.trim()) lines.push(JSON.parse(l));
      done();
    },
  });
  return { lines, stream };
}

/**
 * A complete record in wire form. The overrides are laid on after encoding, so they must be in
 * wire form themselves, such as { $timestamp: 1 } for a time.
 */
const programme = (ownerId: string, over: Record<string, unknown> = {}) => ({
  ...(encodeData(seminarProgramme(ownerId)) as Record<string, unknown>),
  ...over,
});

/**
 * Shared by the whole module so that no two sign-ups use the same number. It is raised after use,
 * so the number given out last is mobiles - 1, which the account lock test relies on.
 */
let mobiles = 9_100_000_000;
/**
 * Signs up without a cookie jar, then logs in through one, so the returned cookie text is what the
 * log-in set. Tests use it both as the session and as the sign of a known device.
 */
async function member(base: string, email: string) {
  const jar = new CookieJar();
  const signUp = await raw(base, 'POST', '/api/accounts/signup', {
    headers: json,
    body: JSON.stringify({ name: 'M', email, mobile: String(mobiles++), password: PASSWORD }),
  });
  expect(signUp.status).toBe(200);
  const res = await jar.fetch(`${base}/api/accounts/login`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ identifier: email, password: PASSWORD }),
  });
  expect(res.status).toBe(200);
  const { user } = (await res.json()) as { user: { id: string } };
  return { id: user.id, cookie: jar.header() };
}

/**
 * Wraps the data as the body of a PUT or PATCH and hands back the answer unchecked: a refusal does
 * not throw, so a caller that needs success must assert the status.
 */
const write = (
  base: string,
  method: string,
  docPath: string,
  who: { cookie: string },
  data: unknown,
) =>
  raw(base, method, `/api/docs/${docPath}`, {
    headers: { ...json, cookie: who.cookie },
    body: JSON.stringify({ data }),
  });

const running: RunningServer[] = [];
async function serve(settings: Partial<ServerConfig> & { logStream?: Writable } = {}) {
  // The high sign-up limit stands before the spread so that it keeps out of the way by default and
  // a test can still lower it, as the proxy test does with 3.
  const server = await startServer({ signUpsPerHour: 1000, ...settings });
  running.push(server);
  return server;
}
afterEach(async () => {
  // splice(0) empties the list while handing out its servers, so the next run of this hook does
  // not close them again. A test that closes its own server sets the length to 0 for the same
  // reason.
  for (const s of running.splice(0)) await s.app.close();
});

describe('a database made before the indexed columns', () => {
  /** The documents table as it was: the JSON text and nothing beside it. */
  function oldLayout(dataDir: string, rows: [string, string][]) {
    // Runs before the server starts on this folder, so the server finds an existing file with the
    // older table and has to bring it up to date.
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    db.exec(
      'CREATE TABLE documents (path TEXT PRIMARY KEY, collection TEXT NOT NULL, ' +
        'id TEXT NOT NULL, data TEXT NOT NULL) WITHOUT ROWID;' +
        'CREATE INDEX documents_by_collection ON documents (collection, id);',
    );
    const put = db.prepare('INSERT INTO documents VALUES (?, ?, ?, ?)');
    // The path must be the collection and the id joined by a slash, as the table holds all three
    // side by side.
    for (const [id, data] of rows) put.run(`${BOARD}/${id}`, BOARD, id, data);
    db.close();
  }
  // The overrides come last and win. Without one for type, the record keeps the SEMINAR of the
  // sample programme, which is what row 2 is expected to show.
  const stored = (over: Record<string, unknown>) =>
    JSON.stringify({ ...programme('x'), createdAt: { $timestamp: 1 }, ...over });

  it('opens with every row kept, its columns filled, and public reads skip the pending rows', async () => {
    const dataDir = tempDataDir();
    oldLayout(dataDir, [
      ['1', stored({ isApproved: true, documentId: 'honest', type: 'MAJLIS' })],
      ['2', stored({ isApproved: false, documentId: 'spammer' })],
      // Pending and holding a value of no known form: reported if a read ever parses it.
      ['3', stored({ isApproved: false, documentId: 'spammer', title: { $odd: 1 } })],
      ['4', '{not json'],
    ]);
    const log = logCapture();
    const server = await serve({ dataDir, logStream: log.stream });
    // A function rather than a list, because the log grows with later requests and has to be
    // filtered afresh at each check.
    const reported = () =>
      log.lines.filter((l) => l.msg === 'stored document skipped').map((l) => l.path);

    // Sent without a cookie, so it reads as a stranger: of the four rows only the approved one may
    // come back.
    const list = await raw(server.base, 'GET', `/api/docs/${BOARD}`);
    expect(list.status).toBe(200);
    expect(JSON.parse(list.text).documents.map((d: { id: string }) => d.id)).toEqual(['1']);
    const approved = await raw(
      server.base,
      'GET',
      `/api/docs/${BOARD}?where=${encodeURIComponent('{"field":"isApproved","value":true}')}`,
    );
    expect(JSON.parse(approved.text).documents).toHaveLength(1);
    // A filter on another column must not widen what a stranger sees: the answer is still row 1
    // alone.
    const byType = await raw(
      server.base,
      'GET',
      `/api/docs/${BOARD}?where=${encodeURIComponent('{"field":"type","value":"MAJLIS"}')}`,
    );
    expect(JSON.parse(byType.text).documents.map((d: { id: string }) => d.id)).toEqual(['1']);
    // The spammer's broken pending row was never read for a stranger.
    expect(reported()).not.toContain(`${BOARD}/3`);
    // Row 4 is not JSON at all. Its report also proves that the log capture works, without which
    // the absence of row 3 above would mean nothing.
    expect(reported()).toContain(`${BOARD}/4`);
    // Closed by hand so that the file is inspected after the server is done with it; the list is
    // then emptied to keep the hook from closing the server twice.
    await server.app.close();
    running.length = 0;

    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    const rows = db
      .prepare(
        'SELECT id, approved, owner, type, data FROM documents WHERE collection = ? ORDER BY id',
      )
      .all(BOARD);
    db.close();
    // The broken row keeps its text unchanged and gets null in the three columns, so a row that
    // cannot be parsed is neither lost nor taken for approved.
    expect(rows).toEqual([
      expect.objectContaining({ id: '1', approved: 1, owner: 'honest', type: 'MAJLIS' }),
      expect.objectContaining({ id: '2', approved: 0, owner: 'spammer', type: 'SEMINAR' }),
      expect.objectContaining({ id: '3', approved: 0, owner: 'spammer' }),
      { id: '4', approved: null, owner: null, type: null, data: '{not json' },
    ]);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});

describe('one member filling the board', () => {
  let server: RunningServer;
  let spammer: Awaited<ReturnType<typeof member>>;
  let other: Awaited<ReturnType<typeof member>>;
  beforeAll(async () => {
    // Started directly and not through serve, since the afterEach hook would close it after the
    // first test while the second still needs it.
    server = await startServer({
      signUpsPerHour: 1000,
      pendingPostsPerAccount: 3,
      postWritesPerDay: 12,
    });
    spammer = await member(server.base, 'spam@example.com');
    other = await member(server.base, 'other@example.com');
  });
  afterAll(() => server.app.close());

  it('holds at most the pending quota, also when the posts arrive at once', async () => {
    // With a quota of 3 and eight posts under way together, exactly three may pass. Counting the
    // pending posts and storing the new one with a gap between them would let more through.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        write(server.base, 'PUT', `${BOARD}/s${i}`, spammer, programme(spammer.id)),
      ),
    );
    // The order of arrival is not fixed, so the codes are sorted before comparing. The default
    // sort compares text, which gives the same order for three-digit numbers.
    const codes = answers.map((a) => a.status).sort();
    expect(codes).toEqual([200, 200, 200, 429, 429, 429, 429, 429]);
    const refused = answers.find((a) => a.status === 429)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(JSON.parse(refused.text).error).toMatch(/at most 3 of your posts may wait for review/);
    // A pending post of one's own can still be edited.
    const mine = answers.findIndex((a) => a.status === 200);
    // Promise.all keeps the order of the requests, so the index of an accepted answer is also the
    // number in that post's id.
    const edit = await write(server.base, 'PATCH', `${BOARD}/s${mine}`, spammer, {
      title: 'Edited',
    });
    expect(edit.status).toBe(200);
    // Another member is not held back by the first one's quota.
    expect(
      (await write(server.base, 'PUT', `${BOARD}/o1`, other, programme(other.id))).status,
    ).toBe(200);
  });

  it('counts writes a day and answers 429 with the wait past them', async () => {
    let last = { status: 200, headers: {} as Record<string, unknown> };
    let accepted = 0;
    // The PUT of o1 in the test before took one of this member's 12 writes a day, which leaves at
    // most 11 edits. Fifteen tries are enough to run into the limit, and the loop stops at the
    // first 429.
    for (let i = 0; i < 15 && last.status !== 429; i++) {
      last = await write(server.base, 'PATCH', `${BOARD}/o1`, other, { title: `t${i}` });
      if (last.status === 200) accepted++;
    }
    expect(last.status).toBe(429);
    expect(accepted).toBeLessThanOrEqual(11);
    expect(Number(last.headers['retry-after'])).toBeGreaterThan(0);
  });
});

describe('edits', () => {
  it('checks the size cap on the record as merged, not on each patch', async () => {
    const server = await serve();
    const alice = await member(server.base, 'alice@example.com');
    expect(
      (await write(server.base, 'PUT', `${BOARD}/a1`, alice, programme(alice.id))).status,
    ).toBe(200);
    // Each patch is small enough by itself. Five of them make 95,000 characters, under the 100,000
    // asserted below; a sixth would make 114,000.
    const text = 'x'.repeat(19_000);
    const fields = ['title', 'name', 'sonof', 'khateeb', 'speakers', 'description', 'address'];
    const codes: number[] = [];
    for (const f of fields) {
      codes.push((await write(server.base, 'PATCH', `${BOARD}/a1`, alice, { [f]: text })).status);
    }
    expect(codes.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
    // A refused patch leaves the record at five long fields, so the seventh field fails just as
    // the sixth did.
    expect(codes.slice(5)).toEqual([400, 400]);
    const db = new Database(path.join(server.config.dataDir, DATABASE_FILE), { readonly: true });
    // Read from the file itself, so the check is on the stored text and not on what an answer
    // reports.
    const row = db.prepare('SELECT data FROM documents WHERE id = ?').get('a1') as { data: string };
    db.close();
    expect(row.data.length).toBeLessThanOrEqual(100_000);
  });

  it.each(['PATCH', 'PUT', 'DELETE'])(
    "answers %s on another member's hidden post as it answers one on a missing post",
    async (method) => {
      const server = await serve();
      const alice = await member(server.base, 'alice@example.com');
      const bob = await member(server.base, 'bob@example.com');
      await write(server.base, 'PUT', `${BOARD}/hidden`, alice, programme(alice.id));
      // A PUT has to carry a whole record in Bob's own name, while a PATCH sends one field. DELETE
      // goes out without a body and ignores this value.
      const data = method === 'PATCH' ? { title: 'x' } : programme(bob.id);
      const send = (id: string) =>
        method === 'DELETE'
          ? raw(server.base, 'DELETE', `/api/docs/${BOARD}/${id}`, {
              headers: { cookie: bob.cookie },
            })
          : write(server.base, method, `${BOARD}/${id}`, bob, data);
      const hidden = await send('hidden');
      const missing = await send('nothing');
      // Compares status and text after replacing both ids with the same word, because an answer
      // that quotes the id would otherwise differ for that reason alone.
      const same = (a: RawAnswer, b: RawAnswer) => {
        expect(a.status).toBe(b.status);
        expect(a.text.replace('hidden', 'ID')).toBe(b.text.replace('nothing', 'ID'));
      };
      if (method === 'PUT') {
        // A whole write on a free id creates a post; on a hidden one it answers as an edit of a missing one.
        expect(missing.status).toBe(200);
        // Needs a fresh id, since the PUT just above created the post called nothing. The extra 2
        // is taken out of the text again so that same finds the word it replaces.
        const absent = await write(server.base, 'PATCH', `${BOARD}/nothing2`, bob, { title: 'x' });
        same(hidden, { ...absent, text: absent.text.replace('nothing2', 'nothing') });
      } else same(hidden, missing);
      // A 403 would tell Bob that a post exists under this id, which the matching answers are
      // meant to keep from him.
      expect(hidden.status).not.toBe(403);
      // And Alice's post is as she left it.
      const mine = await raw(server.base, 'GET', `/api/docs/${BOARD}/hidden`, {
        headers: { cookie: alice.cookie },
      });
      expect(JSON.parse(mine.text).document.data.title).toBe(programme(alice.id).title);
    },
  );
});

/**
 * Logs in without a cookie jar, so unless a cookie is passed the request comes from an unknown
 * device. The from option picks the local address and thereby whose per-address count it falls
 * under.
 */
const logIn = (
  base: string,
  identifier: string,
  password: string,
  opts: { from?: string; cookie?: string; forwardedFor?: string } = {},
) =>
  raw(base, 'POST', '/api/accounts/login', {
    headers: {
      ...json,
      ...(opts.cookie ? { cookie: opts.cookie } : {}),
      ...(opts.forwardedFor ? { 'x-forwarded-for': opts.forwardedFor } : {}),
    },
    body: JSON.stringify({ identifier, password }),
    from: opts.from,
  });

describe('guessing passwords', () => {
  it('counts guesses sent at once before checking them, so the right one among them is refused', async () => {
    // The limit per minute is set far above the 30 requests, so a 429 here comes from the counting
    // of wrong guesses.
    const server = await serve({ logInsPerMinute: 1000 });
    await member(server.base, 'carol@example.com');
    const guesses = Array.from({ length: 30 }, (_, i) =>
      logIn(server.base, 'carol@example.com', i === 29 ? PASSWORD : `wrong ${i}`, {
        from: '127.0.0.21',
      }),
    );
    const answers = await Promise.all(guesses);
    // A 401 means the password was really compared. Were a guess counted only after its slow hash,
    // all 30 would get that far before the first one counted.
    const checked = answers.filter((a) => a.status === 401).length;
    expect(checked).toBeLessThanOrEqual(5);
    expect(answers[29].status).toBe(429);
  });

  it('locks the account whatever identifier names it', async () => {
    const server = await serve({ logInsPerMinute: 1000 });
    await member(server.base, 'dave@example.com');
    // Dave was the last to sign up, so this is his number. It must be read before another call to
    // member moves the counter on.
    const mobile = String(mobiles - 1);
    for (let i = 0; i < 5; i++) {
      // The five failures name the account by its email in capitals, and the right password then
      // comes with the mobile number. The 429 shows that the count belongs to the account and not
      // to the text typed in.
      await logIn(server.base, 'DAVE@example.com', 'wrong', { from: '127.0.0.22' });
    }
    const byMobile = await logIn(server.base, mobile, PASSWORD, { from: '127.0.0.22' });
    expect(byMobile.status).toBe(429);
  });

  it('lets the owner in from a known device past a lock its neighbours set on their shared address', async () => {
    const server = await serve({ logInsPerMinute: 1000 });
    const owner = await member(server.base, 'erin@example.com');
    const shared = '127.0.0.23';
    // These failures name accounts that do not exist, so nothing is counted against Erin's own
    // account: the refusal that follows comes from the shared address.
    for (let i = 0; i < 25; i++) {
      await logIn(server.base, `nobody${i}@example.com`, 'wrong', { from: shared });
    }
    const stranger = await logIn(server.base, 'erin@example.com', PASSWORD, { from: shared });
    expect(stranger.status).toBe(429);
    // Same address, name and password as the refused try. The cookie from her earlier log-in is
    // the one difference, so it alone lets her past the lock.
    const known = await logIn(server.base, 'erin@example.com', PASSWORD, {
      from: shared,
      cookie: owner.cookie,
    });
    expect(known.status).toBe(200);
  });

  it('puts a known device ahead of a crowd in the hash queue', async () => {
    // One worker and two waiting places hold three log-ins, so a crowd of 20 is sure to overflow
    // them. Each of the crowd has its own address, which keeps the per-address lock out of the
    // test.
    const server = await serve({ logInsPerMinute: 1000, hashWorkers: 1, hashQueue: 2 });
    const owner = await member(server.base, 'fay@example.com');
    const crowd = Array.from({ length: 20 }, (_, i) =>
      logIn(server.base, `crowd${i}@example.com`, 'wrong', { from: `127.0.1.${i + 1}` }),
    );
    // Once one of the crowd is turned away, the queue is full.
    await new Promise<void>((resolve) => {
      // The first 429 settles the promise and later calls to resolve do nothing. If nobody were
      // turned away, the wait would end in the test's timeout.
      for (const c of crowd) void c.then((a) => a.status === 429 && resolve());
    });
    // Sent while the queue is full and awaited only after the crowd, so its 200 shows that a known
    // device gets a place where others were refused.
    const mine = logIn(server.base, 'fay@example.com', PASSWORD, { cookie: owner.cookie });
    const answers = await Promise.all(crowd);
    expect(answers.some((a) => a.status === 429)).toBe(true);
    expect((await mine).status).toBe(200);
  });
});

describe('the edges of a request', () => {
  it('answers a broken %-escape in the address with a JSON 400 carrying the security headers', async () => {
    const server = await serve();
    // The last escape has one hex digit instead of two and cannot be decoded. One path lies under
    // /api and one outside it, as both must give the same kind of answer.
    for (const path of ['/api/docs/kids_story/%E0%A4%A', '/%E0%A4%A']) {
      const res = await raw(server.base, 'GET', path);
      expect(res.status).toBe(400);
      expect(JSON.parse(res.text).error).toMatch(/bad request/);
      expect(res.headers['content-security-policy']).toMatch(/default-src 'self'/);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['x-frame-options']).toBe('DENY');
    }
  });

  /** A chunked body (no length announced) sent as fast as the server takes it. */
  const chunked = (port: number, urlPath: string, bytes: number, headers: Record<string, string>) =>
    new Promise<{ status: number; text: string } | string>((resolve) => {
      const req = http.request(
        { host: '127.0.0.1', port, method: 'POST', path: urlPath, headers },
        (res) => {
          let text = '';
          res.on('data', (d) => {
            text += d;
          });
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      // Resolves with the message instead of rejecting, so a reset connection shows up as a text
      // that fails the comparison with a 413.
      req.on('error', (e) => resolve(e.message));
      const chunk = Buffer.alloc(64 * 1024, 32);
      let sent = 0;
      const pump = () => {
        while (sent < bytes) {
          sent += chunk.length;
          // write returns false once its buffer is full. The pump then leaves and resumes on
          // drain; sent lives outside it, so the count carries on where it stopped.
          if (!req.write(chunk)) return void req.once('drain', pump);
        }
        req.end();
      };
      pump();
    });

  it('answers an oversized chunked body with a 413, not a reset', async () => {
    const server = await serve({ uploadLimitBytes: 1024 * 1024 });
    const jo = await member(server.base, 'jo@example.com');
    const cases: [string, Record<string, string>][] = [
      ['/api/accounts/login', json],
      ['/api/docs/kids_story/x', json],
      ['/api/files/uploads', { 'content-type': 'image/png', cookie: jo.cookie }],
    ];
    for (const [urlPath, headers] of cases) {
      // Eight times the upload limit, so the server has to answer while the body is still coming.
      // The first two cases carry no cookie and must get the 413 as well.
      const answer = await chunked(server.port, urlPath, 8 * 1024 * 1024, headers);
      expect(answer, urlPath).toMatchObject({ status: 413 });
    }
  });
});

describe('an origin named in PUBLIC_ORIGIN', () => {
  // The account does not exist, so a 401 means the origin was accepted and the log-in itself was
  // tried, while a 403 means the origin was refused.
  const login = (base: string, headers: Record<string, string>) =>
    raw(base, 'POST', '/api/accounts/login', {
      headers: { ...json, ...headers },
      body: JSON.stringify({ identifier: 'nobody@example.com', password: PASSWORD }),
    });

  it.each<[string, Record<string, string>, number]>([
    ['the public origin', { origin: 'https://telvo.example.org' }, 401],
    ['an origin in ALLOWED_ORIGINS', { origin: 'https://app.example.org' }, 401],
    ['no Origin (a program)', {}, 401],
    // A page at a name pointed at this server sends a Host that matches its Origin.
    [
      'an origin equal to a forged Host',
      { origin: 'http://rebound.example', host: 'rebound.example' },
      403,
    ],
    ['the address the server listens on', { origin: 'http://127.0.0.1' }, 403],
  ])('%s', async (_case, headers, status) => {
    const server = await serve({
      publicOrigin: 'https://telvo.example.org',
      allowedOrigins: ['https://app.example.org'],
    });
    const own = `http://127.0.0.1:${server.port}`;
    // The port is known only once the server runs, so the table holds the address without one and
    // the real origin is put in here.
    const h = headers.origin === 'http://127.0.0.1' ? { origin: own } : headers;
    expect((await login(server.base, h)).status).toBe(status);
  });

  it('without it, the origin of the Host the request names still counts', async () => {
    const server = await serve();
    const res = await login(server.base, { origin: `http://127.0.0.1:${server.port}` });
    expect(res.status).toBe(401);
  });
});

describe('a live socket', () => {
  it("closes when its session ends, so it stops hearing the owner's pending posts", async () => {
    const sessionMs = 1200;
    // The setting is in days, so 1200 ms is passed as a fraction of the 86,400,000 ms in a day.
    const server = await serve({ sessionDays: sessionMs / 86_400_000 });
    const kim = await member(server.base, 'kim@example.com');
    const opened = Date.now();
    await write(server.base, 'PUT', `${BOARD}/k1`, kim, programme(kim.id));
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/api/live`, {
      headers: { cookie: kim.cookie },
    });
    const frames: { type: string; documents?: unknown[] }[] = [];
    ws.on('message', (d) => frames.push(JSON.parse(String(d))));
    // Listens for the close before waiting for the open, so an early close cannot slip by
    // unnoticed.
    const closed = new Promise<number>((r) => ws.once('close', r));
    await new Promise((r) => ws.once('open', r));
    ws.send(JSON.stringify({ type: 'listen', id: 1, path: BOARD, target: 'collection' }));
    // The first frame is the answer to the listen request. Waiting for it makes sure the
    // subscription stands before the clock of the session is tested.
    await expect.poll(() => frames.length).toBe(1);
    expect(frames[0].documents).toHaveLength(1);
    // Used meanwhile, the session lives on, and the socket with it.
    await sleep(sessionMs * 0.6);
    // At about 720 ms this request renews the session. The next look comes at about 1440 ms, past
    // the first 1200, so an open socket there shows that it follows the renewed end and not the
    // one known when it connected.
    const used = await raw(server.base, 'GET', '/api/accounts/me', {
      headers: { cookie: kim.cookie },
    });
    expect(JSON.parse(used.text).user).not.toBeNull();
    await sleep(sessionMs * 0.6);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    expect(await closed).toBe(4001);
    expect(Date.now() - opened).toBeLessThan(sessionMs * 3);
    // Still the one frame from the start: the end of the session reached the client as a close
    // code and not as another message.
    expect(frames).toHaveLength(1);
  });
});

describe('password hashes', () => {
  // latin1 maps each byte to one character, so a binary scrypt key can be compared without loss
  // and an Argon2 hash reads as its usual text.
  const storedHash = (dataDir: string, email: string) => {
    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    const row = db.prepare('SELECT salt, hash FROM accounts WHERE email = ?').get(email) as {
      salt: Buffer;
      hash: Buffer;
    };
    db.close();
    return { salt: row.salt, hash: row.hash.toString('latin1') };
  };

  it('are Argon2id for new accounts; a stored scrypt hash still logs in and becomes Argon2id then', async () => {
    const dataDir = tempDataDir();
    let server = await serve({ dataDir, logInsPerMinute: 1000 });
    await member(server.base, 'henk@example.com');
    await member(server.base, 'iris@example.com');
    expect(storedHash(dataDir, 'henk@example.com').hash).toMatch(
      /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/,
    );
    await server.app.close();
    running.length = 0;

    // Henk's account as it was kept before: a scrypt key and its salt.
    const salt = randomBytes(16);
    // Uses the server's own cost settings, as a key derived with others would not match when the
    // server derives it again from the password.
    const key = scryptSync(PASSWORD, salt, 64, SCRYPT_COST);
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    db.prepare('UPDATE accounts SET salt = ?, hash = ? WHERE email = ?').run(
      salt,
      key,
      'henk@example.com',
    );
    db.close();

    server = await serve({ dataDir, logInsPerMinute: 1000 });
    expect((await logIn(server.base, 'henk@example.com', 'not it')).status).toBe(401);
    // A refused guess leaves the old hash alone.
    expect(storedHash(dataDir, 'henk@example.com').hash).toBe(key.toString('latin1'));
    expect((await logIn(server.base, 'henk@example.com', PASSWORD)).status).toBe(200);
    const upgraded = storedHash(dataDir, 'henk@example.com');
    expect(upgraded.hash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    // An Argon2 hash in this text form carries its salt inside it, so the separate column is left
    // empty after the change.
    expect(upgraded.salt).toHaveLength(0);
    // The first log-in replaced the hash, so this one is checked against the Argon2id form, and so
    // is the wrong guess after it.
    expect((await logIn(server.base, 'henk@example.com', PASSWORD)).status).toBe(200);
    expect((await logIn(server.base, 'henk@example.com', 'not it')).status).toBe(401);
    // Another account's hash is not touched by this one's log-in.
    const iris = storedHash(dataDir, 'iris@example.com').hash;
    expect((await logIn(server.base, 'iris@example.com', PASSWORD)).status).toBe(200);
    // Hashing again would draw a new random salt and change the text, so equality shows that a
    // hash already in the new form is left as it is.
    expect(storedHash(dataDir, 'iris@example.com').hash).toBe(iris);
  });
});

describe('behind a proxy', () => {
  it.each<[string, string]>([
    ['1', '203.0.113.9'],
    ['127.0.0.1', '203.0.113.9'],
  ])(
    'with TRUST_PROXY=%s, a forged address on the left does not escape the per-address limit',
    async (setting, tail) => {
      // Goes through the real settings parser, so the test covers how the text of each form is
      // read and not just the resulting value.
      const { trustProxy } = configFromEnv({ TRUST_PROXY: setting });
      const server = await serve({ trustProxy, signUpsPerHour: 3 });
      const codes: number[] = [];
      for (let i = 0; i < 5; i++) {
        // Each request names a fresh address on the left, as a client can; the proxy appends the real one.
        const res = await raw(server.base, 'POST', '/api/accounts/signup', {
          headers: { ...json, 'x-forwarded-for': `10.9.9.${i}, ${tail}` },
          body: JSON.stringify({
            name: 'M',
            email: `p${i}@example.com`,
            mobile: String(mobiles++),
            password: PASSWORD,
          }),
        });
        codes.push(res.status);
      }
      // The five requests share the address on the right, so three pass and two are refused. Had
      // the left one been believed, each would have had a count of its own and all five would have
      // passed.
      expect(codes).toEqual([200, 200, 200, 429, 429]);
    },
  );
});

describe('uploads', () => {
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 9, 9]);

  it('accepts exactly the quota of uploads sent at once, under random names', async () => {
    const server = await serve({ uploadsPerDay: 5 });
    const gina = await member(server.base, 'gina@example.com');
    const answers = await Promise.all(
      Array.from({ length: 40 }, () =>
        raw(server.base, 'POST', '/api/files/uploads', {
          headers: { 'content-type': 'image/png', cookie: gina.cookie },
          body: PNG,
        }),
      ),
    );
    const accepted = answers.filter((a) => a.status === 200);
    expect(accepted).toHaveLength(5);
    // The 35 others must be refused although they arrived before the first five were finished, so
    // the quota has to count uploads still under way.
    expect(answers.filter((a) => a.status === 429)).toHaveLength(35);
    for (const a of accepted) {
      // Version 4: random, not a clock and a node id one can count through.
      expect(JSON.parse(a.text).url).toMatch(
        /^\/api\/files\/uploads\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
      );
    }
  });
});

describe('connections', () => {
  /** A raw socket from `from`; resolves once the server ends it, with the time it took. */
  function openSocket(port: number, from: string) {
    // Binding to a different loopback address makes the socket look like another client to the
    // server's limits per address.
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    const started = Date.now();
    const closed = new Promise<number>((resolve) => {
      // A reset raises error before close, and an error event without a listener would throw. The
      // close that follows is what settles the promise.
      socket.on('error', () => {});
      socket.on('close', () => resolve(Date.now() - started));
    });
    return { socket, closed };
  }

  it('ends a request whose body trickles in past the request timeout', async () => {
    const server = await serve({ requestTimeoutMs: 2000 });
    const slow = openSocket(server.port, '127.0.0.41');
    let answer = '';
    slow.socket.on('data', (d) => {
      answer += d;
    });
    // Announces 1000 bytes and sends one. At a byte every 200 ms about ten more arrive before the
    // 2 second limit, so the connection is not idle, yet the body stays unfinished.
    slow.socket.write(
      'POST /api/accounts/login HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\n' +
        'content-length: 1000\r\n\r\n{',
    );
    const drip = setInterval(() => slow.socket.write(' '), 200);
    // The -1 stands for a connection still open after 6 seconds, and it fails the lower bound
    // below.
    const took = await Promise.race([slow.closed, sleep(6000).then(() => -1)]);
    clearInterval(drip);
    slow.socket.destroy();
    // On time: Node's own check alone ends it up to a second and a half late.
    expect(took).toBeGreaterThan(1900);
    expect(took).toBeLessThan(2400);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  /** The server's TCP sockets to `peer` as the kernel lists them: state and unsent bytes. */
  function kernelSockets(port: number, peer: string): { state: string; sendQ: number }[] {
    const filter = `( sport = :${port} and dst ${peer} )`;
    // Asks the Linux ss tool for TCP sockets in every state, with plain numbers and no heading
    // line. These tests therefore need ss on the machine.
    const out = execFileSync('ss', ['-tanH', filter], { encoding: 'utf8' });
    return out
      .split('\n')
      .filter((l) => l.trim())
      .map((l) => {
        // The columns are state, receive queue and send queue; the second is skipped. For a
        // connected socket the send queue counts bytes the other side has not acknowledged.
        const [state, , sendQ] = l.trim().split(/\s+/);
        return { state, sendQ: Number(sendQ) };
      })
      .filter((s) => s.state !== 'LISTEN');
  }

  /** Six stories of 19,000 characters: about 115 KB a read. */
  async function bigBoard(base: string) {
    const admin = await member(base, 'admin@example.com');
    for (let i = 0; i < 6; i++) {
      const res = await write(base, 'PUT', `kids_story/big${i}`, admin, {
        title: 'x'.repeat(19_000),
        image: 'i',
        url: 'u',
      });
      expect(res.status).toBe(200);
    }
  }

  it('resets a connection that stops reading, counting it toward the cap until then', async () => {
    // Long enough that a loaded machine sees all three held before the first is reset.
    const server = await serve({
      stalledWriteMs: 3000,
      idleTimeoutMs: 60_000,
      connectionsPerAddress: 3,
    });
    await bigBoard(server.base);
    const from = '127.0.0.44';
    // Exactly the cap for this address, so the three stalled connections take up all its places.
    const stalled = Array.from({ length: 3 }, () => openSocket(server.port, from));
    for (const { socket } of stalled) {
      await new Promise((r) => socket.once('connect', r));
      // Once the client stops reading, its receive buffer fills and the server's answers pile up
      // on the sending side.
      socket.pause();
      // 23 MB of answers asked for at once, none of them read.
      socket.write('GET /api/docs/kids_story HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(200));
    }
    // All three must be seen holding unsent bytes within 2.5 seconds, before the 3 second limit on
    // stalled writes can cut the first.
    await expect
      .poll(() => kernelSockets(server.port, from).filter((k) => k.sendQ > 0).length, {
        timeout: 2500,
      })
      .toBe(3);
    // While they are held, the address has no other place.
    const fourth = openSocket(server.port, from);
    // The sleep resolves with undefined, so a fourth connection that stays open for half a second
    // fails the comparison.
    expect(await Promise.race([fourth.closed.then(() => 'dropped'), sleep(500)])).toBe('dropped');
    // Reset: nothing stays queued in the kernel for it, in any state.
    await expect
      .poll(() => kernelSockets(server.port, from), { timeout: 10_000, interval: 200 })
      .toEqual([]);
    for (const { socket } of stalled) socket.destroy();
    // The same address is served again, so the places of the reset connections were given back.
    const again = await raw(server.base, 'GET', '/api/accounts/me', { from });
    expect(again.status).toBe(200);
  });

  it('resets a live socket cut off for leaving its results unread', async () => {
    // Longer than the test: only the live hub's own bound cuts the socket here.
    const server = await serve({ stalledWriteMs: 60_000 });
    await bigBoard(server.base);
    const from = '127.0.0.45';
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/api/live`, { localAddress: from });
    ws.on('error', () => {});
    await new Promise((r) => ws.once('open', r));
    // The ws client has no part in this pause: it is the TCP socket beneath it that stops reading,
    // so frames back up all the way to the server.
    (ws as unknown as { _socket: Socket })._socket.pause();
    // Each listen asks for the whole collection of about 115 KB, so 200 of them leave far more
    // waiting than the socket buffers take.
    for (let id = 1; id <= 200; id++) {
      ws.send(JSON.stringify({ type: 'listen', id, path: 'kids_story', target: 'collection' }));
    }
    await expect.poll(() => server.app.liveConnections(), { timeout: 6000 }).toBe(0);
    // The hub dropping the socket from its count is not enough. An ordinary close would leave the
    // unread bytes queued in the kernel, so an empty list shows a reset.
    await expect
      .poll(() => kernelSockets(server.port, from), { timeout: 3000, interval: 200 })
      .toEqual([]);
    ws.terminate();
  });

  it('drops connections past the cap per address, and serves other addresses meanwhile', async () => {
    const server = await serve({ connectionsPerAddress: 5 });
    const sockets = Array.from({ length: 8 }, () => openSocket(server.port, '127.0.0.42'));
    // A connection over the cap is closed within the 800 ms. With eight tried and a cap of 5, five
    // must still be open by then.
    const outcomes = await Promise.all(
      sockets.map((s) =>
        Promise.race([s.closed.then(() => 'dropped'), sleep(800).then(() => 'open')]),
      ),
    );
    expect(outcomes.filter((o) => o === 'open')).toHaveLength(5);
    const other = await raw(server.base, 'GET', '/api/accounts/me', { from: '127.0.0.43' });
    expect(other.status).toBe(200);
    for (const s of sockets) s.socket.destroy();
    // A freed place is taken again once the old sockets are gone.
    await Promise.all(sockets.map((s) => s.closed));
    // The client sees its sockets closed a little before the server may have counted them out, so
    // the next request waits a moment.
    await sleep(100);
    const again = await raw(server.base, 'GET', '/api/accounts/me', { from: '127.0.0.42' });
    expect(again.status).toBe(200);
  });
});
