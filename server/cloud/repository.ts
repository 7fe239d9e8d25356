import Database from 'better-sqlite3';
import type { DocStore, ReadScope } from '@/cloud/documents';
import type { EqualityFilter } from '@/cloud/types';
import { filterMatches } from '@/cloud/validation';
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
CREATE INDEX IF NOT EXISTS uploads_by_account ON uploads (account_id, created_at);
-- Devices an account logged in from; such a device is not held back by the
-- account-wide lock that guessing from elsewhere sets.
CREATE TABLE IF NOT EXISTS devices (
  token_hash TEXT NOT NULL,
  account_id TEXT NOT NULL REFERENCES accounts (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (token_hash, account_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

type Row = { path: string; id: string; data: string };

/**
 * The fields reads filter on, kept beside the JSON so that a read touches only
 * the rows it may return: `approved` 1/0 when isApproved is true/false,
 * `owner` and `type` when they are texts; NULL otherwise (type-exact, as filters are).
 */
export interface IndexedFields {
  approved: number | null;
  owner: string | null;
  type: string | null;
}

export function indexedFields(data: unknown): IndexedFields {
  const d = (data !== null && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const text = (k: string) =>
    Object.hasOwn(d, k) && typeof d[k] === 'string' ? (d[k] as string) : null;
  const approved = Object.hasOwn(d, 'isApproved') ? d.isApproved : undefined;
  return {
    approved: approved === true ? 1 : approved === false ? 0 : null,
    owner: text('documentId'),
    type: text('type'),
  };
}

/** Filter fields answered by an indexed column, and the column's value for a filter value. */
const INDEXED: Record<string, { column: keyof IndexedFields; value: (v: unknown) => unknown }> = {
  isApproved: {
    column: 'approved',
    value: (v) => (v === true ? 1 : v === false ? 0 : undefined),
  },
  documentId: { column: 'owner', value: (v) => (typeof v === 'string' ? v : undefined) },
  type: { column: 'type', value: (v) => (typeof v === 'string' ? v : undefined) },
};

/**
 * Adds the indexed columns to a database made before them and fills them from
 * the stored rows, in one transaction; a row that is not readable gets NULLs
 * (it is left out of reads either way).
 */
function migrateIndexedColumns(db: Database.Database): void {
  const columns = new Set(
    (db.prepare('PRAGMA table_info(documents)').all() as { name: string }[]).map((c) => c.name),
  );
  db.transaction(() => {
    if (!columns.has('approved')) {
      db.exec(
        'ALTER TABLE documents ADD COLUMN approved INTEGER; ' +
          'ALTER TABLE documents ADD COLUMN owner TEXT; ' +
          'ALTER TABLE documents ADD COLUMN type TEXT;',
      );
      const fill = db.prepare(
        'UPDATE documents SET approved = ?, owner = ?, type = ? WHERE path = ?',
      );
      for (const r of db.prepare('SELECT path, data FROM documents').all() as Row[]) {
        let data: unknown;
        try {
          data = JSON.parse(r.data);
        } catch {
          continue;
        }
        const f = indexedFields(data);
        fill.run(f.approved, f.owner, f.type, r.path);
      }
    }
    db.exec(
      'CREATE INDEX IF NOT EXISTS documents_by_approval ON documents (collection, approved, id); ' +
        'CREATE INDEX IF NOT EXISTS documents_by_collection_owner ON documents (collection, owner, id); ' +
        'CREATE INDEX IF NOT EXISTS documents_by_owner ON documents (owner, approved);',
    );
  })();
}

/** Upload names as they appear in a poster address. */
const UPLOAD_NAMES = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg/g;

/** The fields that show an uploaded picture: a post's poster, a story's image. */
const PICTURE_FIELDS = ['posterUrl', 'image'];

/** Told of a stored row that cannot be read; the row is left out. */
export type BadRowListener = (path: string, problem: string) => void;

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
  /** One statement per shape of read (a handful: scope and indexed filter or not). */
  private readonly listStatements = new Map<string, Database.Statement<unknown[], Row>>();

  constructor(
    file: string,
    private readonly onBadRow: BadRowListener = () => {},
  ) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // FULL: every commit reaches the disk before the answer goes out.
    this.db.pragma('synchronous = FULL');
    this.db.pragma('busy_timeout = 5000');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    migrateIndexedColumns(this.db);
    const db = this.db;
    this.q = {
      getDoc: db.prepare<[string], { data: string }>('SELECT data FROM documents WHERE path = ?'),
      putDoc: db.prepare(
        'INSERT INTO documents (path, collection, id, data, approved, owner, type) ' +
          'VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (path) DO UPDATE SET data = excluded.data, ' +
          'approved = excluded.approved, owner = excluded.owner, type = excluded.type',
      ),
      deleteDoc: db.prepare('DELETE FROM documents WHERE path = ?'),
      pendingOf: db.prepare<[string], { n: number }>(
        'SELECT count(*) AS n FROM documents WHERE owner = ? AND approved = 0',
      ),
      all: db.prepare<[], Row>('SELECT path, id, data FROM documents ORDER BY path'),
      emailTaken: db.prepare<[string], AccountRow>(
        'SELECT id, email, mobile, salt, hash FROM accounts WHERE email = ? COLLATE NOCASE LIMIT 1',
      ),
      accountBy: db.prepare<[string, string], AccountRow>(
        // Log-in matches the address in any letter case, as sign-up does, or the mobile number.
        'SELECT id, email, mobile, salt, hash FROM accounts ' +
          'WHERE email = ? COLLATE NOCASE OR mobile = ? LIMIT 1',
      ),
      insertAccount: db.prepare(
        'INSERT INTO accounts (id, email, mobile, salt, hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      setPassword: db.prepare('UPDATE accounts SET salt = ?, hash = ? WHERE id = ?'),
      insertSession: db.prepare(
        'INSERT INTO sessions (token_hash, account_id, expires_at) VALUES (?, ?, ?)',
      ),
      session: db.prepare<[string, number], { id: string; email: string; expiresAt: number }>(
        'SELECT a.id, a.email, s.expires_at AS expiresAt FROM sessions s ' +
          'JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = ? AND s.expires_at > ?',
      ),
      renewSession: db.prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = ?'),
      addDevice: db.prepare(
        'INSERT OR IGNORE INTO devices (token_hash, account_id, created_at) VALUES (?, ?, ?)',
      ),
      dropOldDevices: db.prepare('DELETE FROM devices WHERE created_at < ?'),
      isDevice: db.prepare<[string, string], { one: number }>(
        'SELECT 1 AS one FROM devices WHERE token_hash = ? AND account_id = ?',
      ),
      dropExpired: db.prepare('DELETE FROM sessions WHERE expires_at <= ?'),
      deleteSession: db.prepare('DELETE FROM sessions WHERE token_hash = ?'),
      insertUpload: db.prepare(
        'INSERT INTO uploads (name, type, size, account_id, created_at) VALUES (?, ?, ?, ?, ?)',
      ),
      upload: db.prepare<[string], UploadRow>(
        'SELECT name, type, size FROM uploads WHERE name = ?',
      ),
      uploadTimes: db.prepare<[string, number], { at: number }>(
        'SELECT created_at AS at FROM uploads WHERE account_id = ? AND created_at > ? ' +
          'ORDER BY created_at',
      ),
      uploadsBefore: db.prepare<[number], { name: string }>(
        'SELECT name FROM uploads WHERE created_at <= ?',
      ),
      // The stored text, not its JSON: it holds for any row, readable or not.
      namingUploads: db.prepare<[], { data: string }>(
        "SELECT data FROM documents WHERE instr(data, 'uploads/') > 0",
      ),
      deleteUpload: db.prepare('DELETE FROM uploads WHERE name = ?'),
      getMeta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
      setMeta: db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
    };
    const q = this.q;
    // Made once: inside the open batch each call becomes a savepoint.
    const inSavepoint = this.db.transaction((work: () => unknown) => work());
    const toDocs = (rows: Row[]): WireDocument[] => {
      const out: WireDocument[] = [];
      for (const r of rows) {
        const data = this.parse(r);
        if (data !== undefined) out.push({ id: r.id, path: r.path, data });
      }
      return out;
    };
    this.docs = {
      get: (path) => {
        const row = q.getDoc.get(path);
        return row ? this.parse({ path, id: '', data: row.data }) : undefined;
      },
      put: (doc) => {
        const f = indexedFields(doc.data);
        q.putDoc.run(
          doc.path,
          doc.collection,
          doc.id,
          JSON.stringify(doc.data),
          f.approved,
          f.owner,
          f.type,
        );
      },
      delete: (path) => q.deleteDoc.run(path).changes > 0,
      list: (collection, filter, scope) => {
        const docs = toDocs(this.rowsOf(collection, filter, scope));
        return filter ? docs.filter((d) => filterMatches(d.data, filter)) : docs;
      },
      transaction: <T>(work: () => T): T => {
        this.openBatch();
        return inSavepoint(work) as T;
      },
    };
  }

  /**
   * The rows a read may return, narrowed in SQL by the indexed columns; the
   * parsed rows are still matched exactly afterwards.
   */
  private rowsOf(collection: string, filter?: EqualityFilter, scope?: ReadScope): Row[] {
    const where: string[] = [];
    const params: unknown[] = [];
    if (scope?.approvedOrOwner !== undefined) {
      // The rows picked from the indexes alone, then looked up by path: the
      // columns sit after the JSON text in each row, so a condition on them
      // in the outer query would walk every pending post's 100 kB to test it.
      // NULL: a row written behind the server's back (or unreadable); read and checked as before.
      where.push(
        'path IN (SELECT path FROM documents WHERE collection = ? AND approved = 1 ' +
          'UNION ALL SELECT path FROM documents WHERE collection = ? AND approved IS NULL ' +
          'UNION ALL SELECT path FROM documents WHERE collection = ? AND owner = ?)',
      );
      params.push(collection, collection, collection, scope.approvedOrOwner);
    } else {
      where.push('collection = ?');
      params.push(collection);
    }
    const indexed = filter ? INDEXED[filter.field] : undefined;
    if (filter && indexed) {
      const value = indexed.value(filter.value);
      // A value of another type than the field's matches no row the server wrote.
      if (value === undefined) where.push(`${indexed.column} IS NULL`);
      else {
        where.push(`(${indexed.column} = ? OR ${indexed.column} IS NULL)`);
        params.push(value);
      }
    }
    const sql = `SELECT path, id, data FROM documents WHERE ${where.join(' AND ')} ORDER BY id`;
    let statement = this.listStatements.get(sql);
    if (!statement) {
      statement = this.db.prepare<unknown[], Row>(sql);
      this.listStatements.set(sql, statement);
    }
    return statement.all(...params);
  }

  /** Posts of an account waiting for review, in every board. */
  pendingPostsOf(accountId: string): number {
    return this.q.pendingOf.get(accountId)?.n ?? 0;
  }

  /** A stored row's data, or undefined (reported) when it is not a JSON object. */
  private parse(r: Row): WireData | undefined {
    let data: unknown;
    try {
      data = JSON.parse(r.data);
    } catch (e) {
      this.onBadRow(r.path, `its data is not readable JSON (${(e as Error).message})`);
      return undefined;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      this.onBadRow(r.path, 'its data is not an object of fields');
      return undefined;
    }
    return data as WireData;
  }

  /** Every stored document, readable or not (the start-up check). */
  allDocuments(): { path: string; data: WireData | undefined }[] {
    return this.q.all.all().map((r) => ({ path: r.path, data: this.parse(r) }));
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

  setPassword(id: string, p: { salt: Buffer; hash: Buffer }): void {
    this.q.setPassword.run(p.salt, p.hash, id);
  }

  insertSession(tokenHash: string, accountId: string, expiresAt: number): void {
    this.q.insertSession.run(tokenHash, accountId, expiresAt);
  }

  /** The account of a live session, in one look-up: every request asks. */
  sessionAccount(
    tokenHash: string,
    now: number,
  ): { id: string; email: string; expiresAt: number } | undefined {
    return this.q.session.get(tokenHash, now);
  }

  renewSession(tokenHash: string, expiresAt: number): void {
    this.q.renewSession.run(expiresAt, tokenHash);
  }

  addDevice(tokenHash: string, accountId: string, now: number): void {
    this.q.addDevice.run(tokenHash, accountId, now);
  }

  /** Forgets devices whose cookie has run out (issued before `before`). */
  dropDevicesBefore(before: number): void {
    this.q.dropOldDevices.run(before);
  }

  isDeviceOf(tokenHash: string, accountId: string): boolean {
    return this.q.isDevice.get(tokenHash, accountId) !== undefined;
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

  /** The times of an account's uploads after `since`, oldest first. */
  uploadTimes(accountId: string, since: number): number[] {
    return this.q.uploadTimes.all(accountId, since).map((r) => r.at);
  }

  /**
   * Uploads stored at or before `before` that no document names in a picture
   * field: one pass over the documents, whatever the number of uploads. A name
   * in a description keeps nothing, or one post could pin any number of files;
   * a row that is not readable keeps every name it holds, so nothing is lost
   * to a fault of ours.
   */
  unusedUploads(before: number): string[] {
    const named = new Set<string>();
    for (const { data } of this.q.namingUploads.iterate()) {
      let fields: unknown;
      try {
        fields = JSON.parse(data);
      } catch {
        for (const m of data.matchAll(UPLOAD_NAMES)) named.add(m[0]);
        continue;
      }
      if (fields === null || typeof fields !== 'object') continue;
      for (const key of PICTURE_FIELDS) {
        const value = Object.hasOwn(fields, key) ? (fields as Record<string, unknown>)[key] : '';
        if (typeof value !== 'string') continue;
        for (const m of value.matchAll(UPLOAD_NAMES)) named.add(m[0]);
      }
    }
    return this.q.uploadsBefore
      .all(before)
      .map((r) => r.name)
      .filter((n) => !named.has(n));
  }

  deleteUpload(name: string): void {
    this.q.deleteUpload.run(name);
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
