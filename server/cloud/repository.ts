import Database from 'better-sqlite3';
import type { DocStore } from '@/cloud/documents';
import type { EqualityFilter } from '@/cloud/types';
import type { WireData, WireDocument } from '@/cloud/wire';

export interface AccountRow {
  id: string;
  email: string;
  mobile: string;
  salt: Buffer;
  hash: Buffer;
}

export interface UploadRow {
  name: string;
  type: string;
  size: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  path TEXT PRIMARY KEY,
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS documents_by_collection ON documents (collection, id);
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  -- Unique whatever the letter case, so nobody can pose as "Admin@…" beside "admin@…".
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  mobile TEXT NOT NULL UNIQUE,
  salt BLOB NOT NULL,
  hash BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts (id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  size INTEGER NOT NULL,
  account_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** SQL type names json_type() gives for each kind of filter value. */
function jsonTypes(value: EqualityFilter['value']): string[] {
  if (typeof value === 'boolean') return [value ? 'true' : 'false'];
  if (typeof value === 'number') return ['integer', 'real'];
  return ['text'];
}

/**
 * All SQL lives here. One SQLite file in WAL mode with full syncs.
 *
 * Group commit: the writes of one event-loop turn share one transaction, each in
 * its own savepoint (a refused write rolls back alone), and one COMMIT with one
 * disk sync at the end of the turn. Callers acknowledge a write only after
 * `durable()` resolves, so a crash never loses an acknowledged write.
 */
export class Repository {
  private readonly db: Database.Database;
  readonly docs: DocStore;
  private batchWaiters: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  private commitScheduled = false;

  private readonly q;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // FULL: every commit reaches the disk before the answer goes out.
    this.db.pragma('synchronous = FULL');
    this.db.pragma('busy_timeout = 5000');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    const db = this.db;
    this.q = {
      getDoc: db.prepare<[string], { data: string }>('SELECT data FROM documents WHERE path = ?'),
      putDoc: db.prepare(
        'INSERT INTO documents (path, collection, id, data) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT (path) DO UPDATE SET data = excluded.data',
      ),
      deleteDoc: db.prepare('DELETE FROM documents WHERE path = ?'),
      list: db.prepare<[string], { path: string; id: string; data: string }>(
        'SELECT path, id, data FROM documents WHERE collection = ? ORDER BY id',
      ),
      listWhere: db.prepare<
        [string, string, string, string, string],
        { path: string; id: string; data: string }
      >(
        'SELECT path, id, data FROM documents WHERE collection = ? ' +
          'AND json_type(data, ?) IN (?, ?) AND json_extract(data, ?) IS NOT NULL ORDER BY id',
      ),
      listWhereValue: db.prepare<
        [string, string, string, string, string, string | number],
        { path: string; id: string; data: string }
      >(
        'SELECT path, id, data FROM documents WHERE collection = ? ' +
          'AND json_type(data, ?) IN (?, ?) AND json_extract(data, ?) = ? ORDER BY id',
      ),
      emailTaken: db.prepare<[string], AccountRow>(
        'SELECT id, email, mobile, salt, hash FROM accounts WHERE email = ? COLLATE NOCASE LIMIT 1',
      ),
      accountBy: db.prepare<[string, string], AccountRow>(
        // Log-in matches the address as stored (exactly), or the mobile number.
        'SELECT id, email, mobile, salt, hash FROM accounts ' +
          'WHERE email = ? COLLATE BINARY OR mobile = ? LIMIT 1',
      ),
      insertAccount: db.prepare(
        'INSERT INTO accounts (id, email, mobile, salt, hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      insertSession: db.prepare(
        'INSERT INTO sessions (token_hash, account_id, expires_at) VALUES (?, ?, ?)',
      ),
      session: db.prepare<[string, number], { id: string; email: string }>(
        'SELECT a.id, a.email FROM sessions s JOIN accounts a ON a.id = s.account_id ' +
          'WHERE s.token_hash = ? AND s.expires_at > ?',
      ),
      dropExpired: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
      deleteSession: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
      insertUpload: db.prepare(
        'INSERT INTO uploads (name, type, size, account_id, created_at) VALUES (?, ?, ?, ?, ?)',
      ),
      upload: db.prepare<[string], UploadRow>(
        'SELECT name, type, size FROM uploads WHERE name = ?',
      ),
      getMeta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
      setMeta: db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
    };
    const q = this.q;
    // Made once: inside the open batch each call becomes a savepoint.
    const inSavepoint = this.db.transaction((work: () => unknown) => work());
    const toDoc = (r: { path: string; id: string; data: string }): WireDocument => ({
      id: r.id,
      path: r.path,
      data: JSON.parse(r.data) as WireData,
    });
    this.docs = {
      get: (path) => {
        const row = q.getDoc.get(path);
        return row ? (JSON.parse(row.data) as WireData) : undefined;
      },
      put: (doc) => {
        q.putDoc.run(doc.path, doc.collection, doc.id, JSON.stringify(doc.data));
      },
      delete: (path) => q.deleteDoc.run(path).changes > 0,
      list: (collection, filter) => {
        if (!filter) return q.list.all(collection).map(toDoc);
        // The field name is checked against the record's fields before it gets here,
        // and travels as a bound parameter all the same.
        const jsonPath = `$."${filter.field}"`;
        const [t1, t2 = t1] = jsonTypes(filter.value);
        const rows =
          typeof filter.value === 'boolean'
            ? q.listWhere.all(collection, jsonPath, t1, t2, jsonPath)
            : q.listWhereValue.all(collection, jsonPath, t1, t2, jsonPath, filter.value);
        return rows.map(toDoc);
      },
      transaction: <T>(work: () => T): T => {
        this.openBatch();
        return inSavepoint(work) as T;
      },
    };
  }

  /** Resolves once everything written so far is committed to disk. */
  durable(): Promise<void> {
    if (!this.db.inTransaction) return Promise.resolve();
    return new Promise((resolve, reject) => this.batchWaiters.push({ resolve, reject }));
  }

  private openBatch(): void {
    if (this.db.inTransaction) return;
    this.db.exec('BEGIN IMMEDIATE');
    if (this.commitScheduled) return;
    this.commitScheduled = true;
    setImmediate(() => this.commitBatch());
  }

  private commitBatch(): void {
    this.commitScheduled = false;
    const waiters = this.batchWaiters;
    this.batchWaiters = [];
    if (!this.db.open || !this.db.inTransaction) {
      for (const w of waiters) w.resolve();
      return;
    }
    try {
      this.db.exec('COMMIT');
      for (const w of waiters) w.resolve();
    } catch (e) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      for (const w of waiters) w.reject(e);
    }
  }

  /** The account holding this e-mail address in any letter case. */
  accountWithEmail(email: string): AccountRow | undefined {
    return this.q.emailTaken.get(email);
  }

  findAccount(identifier: string): AccountRow | undefined {
    return this.q.accountBy.get(identifier, identifier);
  }

  insertAccount(a: AccountRow, now: number): void {
    this.q.insertAccount.run(a.id, a.email, a.mobile, a.salt, a.hash, now);
  }

  insertSession(tokenHash: string, accountId: string, expiresAt: number): void {
    this.q.insertSession.run(tokenHash, accountId, expiresAt);
  }

  /** The account of a live session, in one look-up: every request asks. */
  sessionAccount(tokenHash: string, now: number): { id: string; email: string } | undefined {
    return this.q.session.get(tokenHash, now);
  }

  deleteSession(tokenHash: string): void {
    this.q.deleteSession.run(tokenHash);
  }

  dropExpiredSessions(now: number): void {
    this.q.dropExpired.run(now);
  }

  insertUpload(u: UploadRow, accountId: string, now: number): void {
    this.q.insertUpload.run(u.name, u.type, u.size, accountId, now);
  }

  upload(name: string): UploadRow | undefined {
    return this.q.upload.get(name);
  }

  meta(key: string): string | undefined {
    return this.q.getMeta.get(key)?.value;
  }

  setMeta(key: string, value: string): void {
    this.q.setMeta.run(key, value);
  }

  close(): void {
    if (!this.db.open) return;
    this.commitBatch();
    this.db.close();
  }
}
