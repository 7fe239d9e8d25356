import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { encodeData } from '@/cloud/wire';
import { seminarProgramme } from '../../tests/unit_support/seminar_programme';
import type { ServerConfig } from '../config';
import { CookieJar, type RunningServer, raw, startServer, tempDataDir } from './harness';
import { DATABASE_FILE } from './index';

/** One member slowing or crowding out everybody else, against a real server. */

const PASSWORD = 'a good password';
const json = { 'content-type': 'application/json' };
const BOARD = 'programme-update/varanasi/programme';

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

const programme = (ownerId: string, over: Record<string, unknown> = {}) => ({
  ...(encodeData(seminarProgramme(ownerId)) as Record<string, unknown>),
  ...over,
});

let mobiles = 9_100_000_000;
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
  const server = await startServer({ signUpsPerHour: 1000, ...settings });
  running.push(server);
  return server;
}
afterEach(async () => {
  for (const s of running.splice(0)) await s.app.close();
});

describe('a database made before the indexed columns', () => {
  /** The documents table as it was: the JSON text and nothing beside it. */
  function oldLayout(dataDir: string, rows: [string, string][]) {
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    db.exec(
      'CREATE TABLE documents (path TEXT PRIMARY KEY, collection TEXT NOT NULL, ' +
        'id TEXT NOT NULL, data TEXT NOT NULL) WITHOUT ROWID;' +
        'CREATE INDEX documents_by_collection ON documents (collection, id);',
    );
    const put = db.prepare('INSERT INTO documents VALUES (?, ?, ?, ?)');
    for (const [id, data] of rows) put.run(`${BOARD}/${id}`, BOARD, id, data);
    db.close();
  }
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
    const reported = () =>
      log.lines.filter((l) => l.msg === 'stored document skipped').map((l) => l.path);

    const list = await raw(server.base, 'GET', `/api/docs/${BOARD}`);
    expect(list.status).toBe(200);
    expect(JSON.parse(list.text).documents.map((d: { id: string }) => d.id)).toEqual(['1']);
    const approved = await raw(
      server.base,
      'GET',
      `/api/docs/${BOARD}?where=${encodeURIComponent('{"field":"isApproved","value":true}')}`,
    );
    expect(JSON.parse(approved.text).documents).toHaveLength(1);
    const byType = await raw(
      server.base,
      'GET',
      `/api/docs/${BOARD}?where=${encodeURIComponent('{"field":"type","value":"MAJLIS"}')}`,
    );
    expect(JSON.parse(byType.text).documents.map((d: { id: string }) => d.id)).toEqual(['1']);
    // The spammer's broken pending row was never read for a stranger.
    expect(reported()).not.toContain(`${BOARD}/3`);
    expect(reported()).toContain(`${BOARD}/4`);
    await server.app.close();
    running.length = 0;

    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    const rows = db
      .prepare(
        'SELECT id, approved, owner, type, data FROM documents WHERE collection = ? ORDER BY id',
      )
      .all(BOARD);
    db.close();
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
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        write(server.base, 'PUT', `${BOARD}/s${i}`, spammer, programme(spammer.id)),
      ),
    );
    const codes = answers.map((a) => a.status).sort();
    expect(codes).toEqual([200, 200, 200, 429, 429, 429, 429, 429]);
    const refused = answers.find((a) => a.status === 429)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(JSON.parse(refused.text).error).toMatch(/at most 3 of your posts may wait for review/);
    // A pending post of one's own can still be edited.
    const mine = answers.findIndex((a) => a.status === 200);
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
    const text = 'x'.repeat(19_000);
    const fields = ['title', 'name', 'sonof', 'khateeb', 'speakers', 'description', 'address'];
    const codes: number[] = [];
    for (const f of fields) {
      codes.push((await write(server.base, 'PATCH', `${BOARD}/a1`, alice, { [f]: text })).status);
    }
    expect(codes.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
    expect(codes.slice(5)).toEqual([400, 400]);
    const db = new Database(path.join(server.config.dataDir, DATABASE_FILE), { readonly: true });
    const row = db.prepare('SELECT data FROM documents WHERE id = ?').get('a1') as { data: string };
    db.close();
    expect(row.data.length).toBeLessThanOrEqual(100_000);
  });

  it("answers an edit of another member's hidden post as it answers a missing one", async () => {
    const server = await serve();
    const alice = await member(server.base, 'alice@example.com');
    const bob = await member(server.base, 'bob@example.com');
    await write(server.base, 'PUT', `${BOARD}/hidden`, alice, programme(alice.id));
    const hidden = await write(server.base, 'PATCH', `${BOARD}/hidden`, bob, { title: 'x' });
    const missing = await write(server.base, 'PATCH', `${BOARD}/nothing`, bob, { title: 'x' });
    expect(hidden.status).toBe(404);
    expect(missing.status).toBe(404);
    expect(JSON.parse(hidden.text).error.replace('hidden', 'ID')).toBe(
      JSON.parse(missing.text).error.replace('nothing', 'ID'),
    );
  });
});
