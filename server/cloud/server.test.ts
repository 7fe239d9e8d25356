/*
 * Exercises the cloud server from outside, over real HTTP and WebSocket connections, and checks
 * both its answers and what remains in its data directory. The first and last groups start servers
 * of their own, since they restart, close or kill them. The middle group shares one server and one
 * signed-in account made in beforeAll, so its tests see each other's leftovers and compare before
 * with after instead of expecting an empty store. The node client stands for ordinary use, while
 * raw sends requests exactly as written, including malformed ones.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type NodeClient, nodeClient } from '@/app/platform/cloud/node_client';
import { CookieJar } from '@/cloud/cookie_jar';
import type { CloudDocument } from '@/cloud/types';
import { seminarProgramme } from '../../tests/unit_support/programme_record';
import { type RunningServer, raw, startChildServer, startServer, tempDataDir } from './harness';
import { DATABASE_FILE } from './index';
import { buildNumberFromEnv } from './settings';

const PASSWORD = 'a good password';
/**
 * Begins with the PNG signature but is only 14 bytes long: enough to be recognised as image/png,
 * not a picture that could be shown.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 9, 9]);

const JSON_TYPE = 'application/json';
const json = { 'content-type': JSON_TYPE };

/**
 * Signing up does not log the client in, so both calls are needed. The name is the part before the
 * "@", which is why a later test expects "alice".
 */
async function signUpAndLogIn(base: string, email: string, mobile: string) {
  const client = nodeClient(base);
  await client.signUp({ name: email.split('@')[0], email, mobile, password: PASSWORD });
  const user = await client.logIn(email, PASSWORD);
  return { client, user };
}

describe('a fresh data directory', () => {
  it('starts with the version, the day information and a few stories, seeded only once', async () => {
    // Both starts below must use this same directory, or the second would be a fresh installation
    // and prove nothing.
    const dataDir = tempDataDir();
    let server = await startServer({ dataDir });
    const anon = nodeClient(server.base);
    expect((await anon.getDocument('app_update/version_update'))?.data).toEqual({
      version: buildNumberFromEnv(),
    });
    expect((await anon.getDocument('day_adjustment/aaj_ka_din'))?.data).toEqual({
      day: 1,
      aamaal: '',
      has_message: false,
      message: '',
      url: '',
    });
    const stories = await anon.getCollection('kids_story');
    // A lower bound, so that adding a story does not break the test; the loop below is strict
    // instead, as toEqual refuses additional fields.
    expect(stories.length).toBeGreaterThanOrEqual(3);
    for (const s of stories) {
      expect(s.data).toEqual({
        title: expect.any(String),
        image: expect.stringMatching(/^\/telvofiles\/kids\/[a-z-]+\.jpg$/),
        url: expect.any(String),
      });
    }

    const { client: admin } = await signUpAndLogIn(server.base, 'admin@example.com', '9000000009');
    // These two changes are what a second seeding would undo: the deleted story would come back
    // and version 42 would fall back to the build number.
    await admin.deleteDocument(stories[0].path);
    await admin.updateDocument('app_update/version_update', { version: 42 });
    await server.app.close();

    server = await startServer({ dataDir });
    const again = nodeClient(server.base);
    // seedOnce finds its "seeded" mark in the stored metadata and returns before putting anything.
    expect(ids(await again.getCollection('kids_story'))).not.toContain(stories[0].id);
    expect((await again.getDocument('app_update/version_update'))?.data.version).toBe(42);
    await server.app.close();
  });

  // A number is the expected result and a pattern is the expected error. BUILD_NUMBER wins over
  // VITE_BUILD_NUMBER, 1 is the default, and both zero and a word are refused with the variable
  // named.
  it.each<[Record<string, string>, number | RegExp]>([
    [{}, 1],
    [{ BUILD_NUMBER: '7' }, 7],
    [{ VITE_BUILD_NUMBER: '3' }, 3],
    [{ BUILD_NUMBER: '5', VITE_BUILD_NUMBER: '3' }, 5],
    [{ BUILD_NUMBER: 'seven' }, /BUILD_NUMBER/],
    [{ BUILD_NUMBER: '0' }, /BUILD_NUMBER/],
  ])('reads the build number from %o', (env, expected) => {
    if (typeof expected === 'number') expect(buildNumberFromEnv(env)).toBe(expected);
    else expect(() => buildNumberFromEnv(env)).toThrow(expected);
  });
});

/**
 * Declared after its first use in the text, which works because test bodies run only once the
 * whole module has been evaluated.
 */
const ids = (docs: CloudDocument[]) => docs.map((d) => d.id);

describe('the cloud server', () => {
  let server: RunningServer;
  let alice: NodeClient;
  let aliceId: string;
  const clients: NodeClient[] = [];

  beforeAll(async () => {
    // The 32 KiB limit is chosen to sit between the upload sizes used below: 30 KiB must pass and
    // a little over 40 KiB must fail.
    server = await startServer({ uploadLimitBytes: 32 * 1024 });
    const a = await signUpAndLogIn(server.base, 'alice@example.com', '9000000001');
    alice = a.client;
    aliceId = a.user.id;
    clients.push(alice);
  });
  afterAll(async () => {
    // Clients close before the server, so that none is left trying to reconnect to an address that
    // no longer answers.
    for (const c of clients) c.close();
    await server.app.close();
  });

  describe('answers bad requests with a 4xx and a JSON error', () => {
    // About 1.1 million characters, enough to pass the body limit; the JSON is otherwise valid, so
    // size is the only reason for the 413.
    const big = JSON.stringify({ data: { title: 'x'.repeat(1_100_000) } });
    const form = 'application/x-www-form-urlencoded';
    // [case, "METHOD raw-path", body, content type, status, what the error says]
    it.each<[string, string, string | undefined, string | undefined, number, RegExp]>([
      [
        'malformed JSON',
        'PUT /api/docs/kids_story/x',
        '{"data": {',
        JSON_TYPE,
        400,
        /not valid JSON/,
      ],
      ['a body without "data"', 'PUT /api/docs/kids_story/x', '[1]', JSON_TYPE, 400, /"data"/],
      ['plain text', 'PUT /api/docs/kids_story/x', 'a=1', 'text/plain', 400, /"data"/],
      ['a form', 'PUT /api/docs/kids_story/x', 'a=1', form, 415, /content type/],
      [
        'a literal ".."',
        'GET /api/docs/programme-update/../programme',
        undefined,
        undefined,
        400,
        /"\.\." segment/,
      ],
      [
        'an encoded ".."',
        'GET /api/docs/programme-update/%2E%2E/programme/1',
        undefined,
        undefined,
        400,
        /"\.\." segment/,
      ],
      [
        'an empty segment',
        'DELETE /api/docs/kids_story//',
        undefined,
        undefined,
        400,
        /empty segment/,
      ],
      // Refused by the router before any cloud code runs.
      [
        'broken percent-encoding',
        'GET /api/docs/kids_story/%E0%A4',
        undefined,
        undefined,
        400,
        /not a valid url component/,
      ],
      [
        'a filter that is not JSON',
        'GET /api/docs/kids_story?where=title',
        undefined,
        undefined,
        400,
        /"where"/,
      ],
      [
        'two filters',
        'GET /api/docs/kids_story?where=1&where=2',
        undefined,
        undefined,
        400,
        /once/,
      ],
      ['a body over the limit', 'PUT /api/docs/kids_story/x', big, JSON_TYPE, 413, /larger than/],
      [
        'a log-in with a number',
        'POST /api/accounts/login',
        '{"identifier":1,"password":"x"}',
        JSON_TYPE,
        400,
        /identifier/,
      ],
      [
        'a poisoned prototype',
        'POST /api/accounts/signup',
        '{"__proto__":{"admin":true}}',
        JSON_TYPE,
        400,
        /./,
      ],
      [
        'an unknown address',
        'GET /api/nothing/here',
        undefined,
        undefined,
        404,
        /not found|no such/,
      ],
      [
        'an unknown method',
        'POST /api/docs/kids_story/x',
        '{}',
        JSON_TYPE,
        404,
        /no such cloud address/,
      ],
    ])('%s', async (_case, request, body, type, status, message) => {
      // The method and path are split at the space, so a path in the table must not contain a
      // literal one.
      const [method, rawPath] = request.split(' ');
      const headers: Record<string, string> = type ? { 'content-type': type } : {};
      // The path has to go out untouched: URL parsing, as fetch does it, would resolve both ".."
      // and "%2E%2E" before sending, and those cases would never reach the server.
      const res = await raw(server.base, method, rawPath, { headers, body });
      expect(res.status).toBe(status);
      expect(res.headers['content-type']).toMatch(/application\/json/);
      // Each refusal must carry a JSON "error" text; the pattern /./ in the table asks only that
      // it is not empty.
      expect(JSON.parse(res.text).error).toMatch(message);
    });

    it('stores nothing from a refused write', async () => {
      // The collection already holds the seeded stories, so the test compares with this snapshot
      // rather than with an empty list.
      const before = await nodeClient(server.base).getCollection('kids_story');
      await raw(server.base, 'PUT', '/api/docs/kids_story/x', {
        headers: json,
        body: '{"data": {',
      });
      // This body is a well-formed story, but it is sent without a session cookie, so the refusal
      // depends on who is writing and not on the shape of the data.
      await raw(server.base, 'PUT', '/api/docs/kids_story/x', {
        headers: json,
        body: '{"data":{"title":"t","image":"i","url":"u"}}',
      });
      expect(await nodeClient(server.base).getCollection('kids_story')).toEqual(before);
    });
  });

  describe('uploads', () => {
    // A function, because server is assigned in beforeAll, after this describe callback has
    // already run.
    const uploadsDir = () => path.join(server.config.dataDir, 'uploads');

    it('serves a stored poster back with its real type', async () => {
      // Sent with a type that says nothing about the format, so the image/png expected below can
      // only come from the bytes.
      const url = await alice.upload(PNG, 'application/octet-stream');
      const res = await fetch(new URL(url, server.base));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
    });

    it('reports progress in chunks for a larger poster', async () => {
      // 30,720 bytes, below the 32,768 allowed; after the PNG start the rest stays zero.
      const bytes = new Uint8Array(30 * 1024);
      bytes.set(PNG);
      const progress: number[] = [];
      await alice.upload(bytes, 'image/png', (sent) => progress.push(sent));
      expect(progress.length).toBeGreaterThan(0);
      expect(progress.at(-1)).toBe(bytes.length);
      // Equal to its own sorted copy means the reported amounts never go down. The comparator
      // matters, since the default sort compares numbers as text and would put 10000 before 9000.
      expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    });

    // The refusals happen at different stages: no session stops the request before the body is
    // read, text/plain reaches the handler as a string, the GIF bytes pass the parser but not the
    // store, and 40,974 bytes exceed the limit.
    it.each<[string, Record<string, string>, Buffer, boolean, number]>([
      ['without a session', { 'content-type': 'image/png' }, PNG, false, 401],
      ['a declared type that is not an image', { 'content-type': 'text/plain' }, PNG, true, 415],
      [
        'bytes that are not an image',
        { 'content-type': 'image/jpeg' },
        Buffer.from('GIF89a....'),
        true,
        415,
      ],
      [
        'a file over the limit',
        { 'content-type': 'image/png' },
        Buffer.concat([PNG, Buffer.alloc(40 * 1024)]),
        true,
        413,
      ],
    ])('refuses an upload %s and keeps no file', async (_case, headers, body, signedIn, status) => {
      // raw keeps no cookies, so a jar performs the log-in and its contents are copied into the
      // request header.
      const jar = new CookieJar();
      if (signedIn)
        await jar.fetch(`${server.base}/api/accounts/login`, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ identifier: 'alice@example.com', password: PASSWORD }),
        });
      // Comparing whole directory listings would also reveal a partial file left behind by a
      // refused upload. Sorting is needed because the order of readdir is not something to rely
      // on.
      const before = fs.readdirSync(uploadsDir()).sort();
      const res = await raw(server.base, 'POST', '/api/files/uploads', {
        headers: { ...headers, ...(signedIn ? { cookie: jar.header() } : {}) },
        body,
      });
      expect(res.status).toBe(status);
      expect(JSON.parse(res.text).error).toEqual(expect.any(String));
      expect(fs.readdirSync(uploadsDir()).sort()).toEqual(before);
    });

    it.each(['../telvo.sqlite', 'not-a-uuid.jpg', '00000000-0000-1000-8000-000000000000.jpg'])(
      'answers 404 for the upload name %s',
      async (name) => {
        // Encoding turns the slash of "../" into %2F, so the name stays one segment and reaches
        // the upload route instead of being resolved as a path.
        const res = await raw(server.base, 'GET', `/api/files/uploads/${encodeURIComponent(name)}`);
        expect(res.status).toBe(404);
      },
    );
  });

  describe('accounts', () => {
    it('sets an HttpOnly, SameSite=Strict session cookie, and keeps no password or token in clear', async () => {
      const res = await raw(server.base, 'POST', '/api/accounts/login', {
        headers: json,
        body: JSON.stringify({ identifier: '9000000001', password: PASSWORD }),
      });
      expect(res.status).toBe(200);
      // Log-in sets two cookies, which String joins with a comma; the session cookie is sent
      // first, so the pattern can be anchored at the start.
      const cookie = String(res.headers['set-cookie']);
      expect(cookie).toMatch(/^telvo_session=[A-Za-z0-9_-]{40,};/);
      expect(cookie).toMatch(/; HttpOnly/);
      expect(cookie).toMatch(/; SameSite=Strict/);
      // toEqual on the whole answer also proves that nothing further about the account, such as a
      // password hash, is sent along.
      expect(JSON.parse(res.text)).toEqual({
        user: {
          id: aliceId,
          name: 'alice',
          email: 'alice@example.com',
          mobile: '9000000001',
          admin: false,
        },
      });
      const token = /telvo_session=([^;]+)/.exec(cookie)![1];
      // The prefix also matches SQLite's companion files such as the write-ahead log, where recent
      // writes may still be sitting outside the main file.
      const files = fs
        .readdirSync(server.config.dataDir)
        .filter((f) => f.startsWith(DATABASE_FILE));
      for (const f of files) {
        const bytes = fs.readFileSync(path.join(server.config.dataDir, f));
        expect(bytes.includes(PASSWORD)).toBe(false);
        expect(bytes.includes(token)).toBe(false);
      }
    });

    it('slows down failed log-ins per account and address', async () => {
      // A separate account takes the failed attempts, so the lock cannot affect alice in other
      // tests.
      await nodeClient(server.base).signUp({
        name: 'Target',
        email: 'target@example.com',
        mobile: '9000000077',
        password: PASSWORD,
      });
      const attempt = (password: string, from: string) =>
        raw(server.base, 'POST', '/api/accounts/login', {
          headers: json,
          body: JSON.stringify({ identifier: 'target@example.com', password }),
          from,
        });
      // Five wrong passwords each get an ordinary 401; the sixth attempt is refused with 429
      // although its password is right, so the lock is applied regardless of the password.
      for (let i = 0; i < 5; i++) expect((await attempt('guess', '127.0.0.1')).status).toBe(401);
      const locked = await attempt(PASSWORD, '127.0.0.1');
      expect(locked.status).toBe(429);
      expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
      expect(JSON.parse(locked.text).error).toMatch(/too many failed log-ins/);
      // The owner, from elsewhere, is not locked out by someone else's guessing.
      expect((await attempt(PASSWORD, '127.0.0.2')).status).toBe(200);
    });

    it('forgets a session it never issued', async () => {
      const res = await raw(server.base, 'GET', '/api/accounts/me', {
        headers: { cookie: 'telvo_session=made-up' },
      });
      // An unknown token counts as being logged out: the session lookup finds nothing and the
      // route answers null rather than an error.
      expect(JSON.parse(res.text)).toEqual({ user: null });
    });
  });

  describe('the live socket', () => {
    const open = async () => {
      const ws = new WebSocket(`${server.base.replace('http', 'ws')}/api/live`);
      const inbox: Record<string, unknown>[] = [];
      const waiters: (() => void)[] = [];
      // The handler is attached before waiting for "open", so no early message is missed.
      // splice(0) empties the list while waking the waiters, so each is woken once.
      ws.on('message', (d) => {
        inbox.push(JSON.parse(String(d)));
        for (const w of waiters.splice(0)) w();
      });
      await new Promise((r) => ws.once('open', r));
      const next = async () => {
        // A loop rather than a single wait, because another waiter woken by the same message may
        // have emptied the inbox first.
        while (inbox.length === 0) await new Promise<void>((r) => waiters.push(r));
        return inbox.shift()!;
      };
      return { ws, next };
    };

    // The last column is the id the error must carry: the one from the message when it has one,
    // otherwise null, so that a client can match the error to its request.
    it.each<[string, string, unknown]>([
      ['text that is not JSON', 'hello', null],
      [
        'a message without an id',
        '{"type":"listen","path":"kids_story","target":"collection"}',
        null,
      ],
      ['an unknown type', '{"type":"subscribe","id":1}', 1],
      [
        'an unknown target',
        '{"type":"listen","id":2,"path":"kids_story","target":"everything"}',
        2,
      ],
    ])('answers %s with an error', async (_case, text, id) => {
      const { ws, next } = await open();
      ws.send(text);
      expect(await next()).toMatchObject({
        type: 'error',
        id,
        status: 400,
        error: expect.any(String),
      });
      ws.close();
    });

    it('limits the listeners of one connection', async () => {
      const { ws, next } = await open();
      // One request more than the 200 allowed. All of them name the same document, so it is the
      // listeners that are counted, not the distinct paths.
      for (let id = 1; id <= 201; id++) {
        ws.send(
          JSON.stringify({
            type: 'listen',
            id,
            path: 'app_update/version_update',
            target: 'document',
          }),
        );
      }
      const answers = [];
      // Every request gets one answer, so exactly 201 are read; waiting for more would hang.
      for (let i = 0; i < 201; i++) answers.push(await next());
      expect(answers.filter((a) => a.type === 'document')).toHaveLength(200);
      expect(answers.at(-1)).toMatchObject({ type: 'error', id: 201, error: /at most 200/ });
      ws.close();
    });
  });
});

describe('restarts', () => {
  it('close() ends the sockets and closes the database', async () => {
    const server = await startServer();
    const ws = new WebSocket(`${server.base.replace('http', 'ws')}/api/live`);
    await new Promise((r) => ws.once('open', r));
    // Registered before close() is called, so the event cannot slip by; if the server left the
    // socket open, the await below would run into the test's timeout.
    const closed = new Promise((r) => ws.once('close', r));
    await server.app.close();
    await closed;
    // The write-ahead log is folded back and removed only when the last connection closes.
    expect(fs.existsSync(path.join(server.config.dataDir, `${DATABASE_FILE}-wal`))).toBe(false);
  });

  it('gives a client its listeners back after the server restarts', async () => {
    const dataDir = tempDataDir();
    let server = await startServer({ dataDir });
    const { client: admin } = await signUpAndLogIn(server.base, 'admin@example.com', '9000000009');
    const { client: owner, user } = await signUpAndLogIn(
      server.base,
      'o@example.com',
      '9000000010',
    );
    const col = 'programme-update/varanasi/programme';
    const board = nodeClient(server.base);
    const deliveries: string[][] = [];
    // There is room for one waiter only, so a new call to nextDelivery replaces the previous one.
    let waiting: { test: (d: string[]) => boolean; resolve: () => void } | undefined;
    board.listenCollection(col, { field: 'isApproved', value: true }, (docs) => {
      deliveries.push(ids(docs));
      if (waiting?.test(ids(docs))) waiting.resolve();
    });
    /** Waits for a delivery after the ones seen so far. */
    const nextDelivery = (test: (d: string[]) => boolean = () => true) =>
      new Promise<void>((resolve) => {
        waiting = { test, resolve };
      });
    // The listener was added in this same synchronous stretch, so its first result cannot have
    // arrived before the waiter was in place.
    await nextDelivery();
    // The clients keep the address they were made with, so the second server has to take the same
    // port for them to find it.
    const port = server.port;
    await server.app.close();

    // The wait is set up before the server returns; set up afterwards, it could miss the delivery
    // that reconnecting brings.
    const reconnected = nextDelivery();
    server = await startServer({ dataDir, port });
    // A fresh result on reconnection, then changes as before (sessions survive the restart).
    await reconnected;
    // Waits for a result containing "1" instead of just the next one, as other deliveries may come
    // before the approval takes effect.
    const approved = nextDelivery((d) => d.includes('1'));
    // Neither owner nor admin logs in again, so both writes succeed only if the sessions from
    // before the restart are still accepted.
    await owner.setDocument(`${col}/1`, seminarProgramme(user.id));
    await admin.updateDocument(`${col}/1`, { isApproved: true });
    await approved;
    for (const c of [admin, owner, board]) c.close();
    await server.app.close();
  });

  it('keeps every acknowledged write when the server is killed in a burst of writes', async () => {
    const dataDir = tempDataDir();
    const env = {
      DATA_DIR: dataDir,
      DIST_DIR: path.join(dataDir, 'none'),
      ADMIN_EMAILS: '',
      // One writer makes every write of the burst.
      PENDING_POSTS_PER_ACCOUNT: '100000',
      POST_WRITES_PER_DAY: '100000',
    };
    // The server runs in a process of its own, because SIGKILL would otherwise end the test run
    // too.
    const { child, base } = await startChildServer(env);
    const { client: writer, user } = await signUpAndLogIn(base, 'w@example.com', '9000000011');
    const acknowledged: string[] = [];
    let stop = false;
    const worker = async (lane: number) => {
      for (let i = 0; !stop; i++) {
        // Each lane has its own range of 100,000 ids: lane 2 at i = 5 writes 1700000200005, so
        // lanes cannot overwrite one another and each id stands for one write.
        const id = `${1_700_000_000_000 + lane * 100_000 + i}`;
        try {
          await writer.setDocument(
            `programme-update/varanasi/programme/${id}`,
            seminarProgramme(user.id),
          );
          // Reached only after the server's ok, which it sends once the write is on disk, so this
          // list holds exactly the writes that must survive.
          acknowledged.push(id);
        } catch {
          // Once the process is gone the pending writes fail and their lanes end here. Such a
          // write may or may not have been stored, so it is not recorded.
          return;
        }
        // The length grows by one and is tested in the same synchronous step, so exactly one lane
        // sees 150 and the kill is sent once, with other lanes still writing.
        if (acknowledged.length === 150) child.kill('SIGKILL');
      }
    };
    // The exit is watched from before the burst; a listener added after it could come too late and
    // wait forever.
    const exited = new Promise((r) => child.once('exit', r));
    await Promise.all(Array.from({ length: 8 }, (_, lane) => worker(lane)));
    stop = true;
    await exited;
    writer.close();
    // More than 150 is possible, as answers already on their way when the signal was sent still
    // arrive.
    expect(acknowledged.length).toBeGreaterThanOrEqual(150);

    const server = await startServer({ dataDir });
    const reader = nodeClient(server.base);
    await reader.logIn('w@example.com', PASSWORD);
    const stored = new Set(ids(await reader.getCollection('programme-update/varanasi/programme')));
    // Compared in one direction only: the store may also hold writes whose answer was lost, but no
    // acknowledged id may be missing. A failure prints the missing ids.
    expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    reader.close();
    await server.app.close();
  });
});
