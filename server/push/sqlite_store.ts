/*
 * Keeps push subscriptions in one SQLite table, where an endpoint belongs to at most one row.
 * Creating a row hands out a token made of the id and a secret, of which only the hash is stored;
 * `owned` turns a token back into an id. `update` takes a bare id and checks no token, so proving
 * the token comes before it. The database calls are synchronous, and the async methods are so only
 * to fit SubscriptionStore.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import Database from 'better-sqlite3';
import type { Corrections } from '@/prayer/corrections';
import { type InterfaceLanguage, isInterfaceLanguage } from '@/prayer/reminder_texts';
import type { ReminderChoices, ReminderMark } from '@/prayer/reminders';
import type { PushTarget, StoredSubscription, SubscriptionStore } from './store_port';

export const PUSH_DATABASE_FILE = 'push.sqlite';

/**
 * One row as SELECT * returns it: choices and corrections are still JSON text, and the mark is
 * spread over two columns. `fromRow` puts both right.
 */
interface Row {
  id: string;
  secret_hash: Buffer;
  endpoint: string;
  p256dh: string;
  auth: string;
  latitude: number;
  longitude: number;
  place: string;
  /**
   * Typed as a plain string because the file may hold a language this build does not know;
   * `fromRow` reads such a value as English.
   */
  language: string;
  choices: string;
  corrections: string;
  address: string;
  mark_fire_at: number;
  mark_topic: string;
}

/** What a device sends to make or change its row. */
export interface SubscriptionFields {
  readonly target: PushTarget;
  readonly latitude: number;
  readonly longitude: number;
  readonly place: string;
  readonly language: InterfaceLanguage;
  readonly choices: ReminderChoices;
  readonly corrections: Corrections;
}

// The secret is 32 random bytes, so one fast hash is enough to keep a stolen file from proving anything.
const hashSecret = (secret: string) => createHash('sha256').update(secret).digest();

/**
 * Leaves out secret_hash and address, so neither travels on with a StoredSubscription. JSON.parse
 * throws on broken text, and in `all` that ends the whole read.
 */
function fromRow(r: Row): StoredSubscription {
  return {
    id: r.id,
    target: { endpoint: r.endpoint, keys: { p256dh: r.p256dh, auth: r.auth } },
    latitude: r.latitude,
    longitude: r.longitude,
    place: r.place,
    language: isInterfaceLanguage(r.language) ? r.language : 'en',
    choices: JSON.parse(r.choices),
    corrections: JSON.parse(r.corrections),
    mark: { fireAt: r.mark_fire_at, topic: r.mark_topic },
  };
}

/** The local server's subscriptions, in their own SQLite file in the data folder. */
export class SqliteSubscriptionStore implements SubscriptionStore {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
    // With a write-ahead log, readers can go on while a write is under way. NORMAL then syncs at
    // checkpoints instead of at each commit: a power cut may lose the latest commits, but does not
    // corrupt the file.
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS push_subscriptions (
        id TEXT PRIMARY KEY,
        secret_hash BLOB NOT NULL,
        endpoint TEXT NOT NULL UNIQUE,
        p256dh TEXT NOT NULL,
        auth TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        place TEXT NOT NULL,
        choices TEXT NOT NULL,
        corrections TEXT NOT NULL,
        address TEXT NOT NULL,
        mark_fire_at INTEGER NOT NULL,
        mark_topic TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS push_subscriptions_address ON push_subscriptions (address);
    `);
    // Rows kept before notifications had a language are English ones.
    const columns = this.db.prepare('PRAGMA table_info(push_subscriptions)').all() as {
      name: string;
    }[];
    // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, and its layout has no
    // language, so this step gives the column to new files as well as old ones. It therefore comes
    // last in the table, which is why `create` names its columns. The default fills the rows
    // already there, as NOT NULL demands.
    if (!columns.some((c) => c.name === 'language'))
      this.db.exec("ALTER TABLE push_subscriptions ADD COLUMN language TEXT NOT NULL DEFAULT 'en'");
  }

  async all(): Promise<StoredSubscription[]> {
    return (this.db.prepare('SELECT * FROM push_subscriptions').all() as Row[]).map(fromRow);
  }

  async get(id: string): Promise<StoredSubscription | undefined> {
    return this.getNow(id);
  }

  /**
   * Synchronous, so that `create` and `update` can return the row they have just written.
   */
  getNow(id: string): StoredSubscription | undefined {
    const r = this.db.prepare('SELECT * FROM push_subscriptions WHERE id = ?').get(id) as
      | Row
      | undefined;
    return r ? fromRow(r) : undefined;
  }

  private markStatement: Database.Statement | undefined;

  /**
   * Moves the mark forward only, by fire time and then by topic. With (100, 'b') stored, (100,
   * 'a') and (100, 'b') change nothing, while (100, 'c') and (101, 'a') are written. An unknown id
   * matches no row and raises no error.
   */
  async markHandled(id: string, mark: ReminderMark): Promise<void> {
    // Prepared once: a burst of reminders records thousands of marks.
    this.markStatement ??= this.db.prepare(
      `UPDATE push_subscriptions SET mark_fire_at = ?, mark_topic = ?
       WHERE id = ? AND (mark_fire_at < ? OR (mark_fire_at = ? AND mark_topic < ?))`,
    );
    this.markStatement.run(mark.fireAt, mark.topic, id, mark.fireAt, mark.fireAt, mark.topic);
  }

  async remove(id: string): Promise<void> {
    this.db.prepare('DELETE FROM push_subscriptions WHERE id = ?').run(id);
  }

  /**
   * Counts by the address given to `create`, which `update` never changes. An address without rows
   * gives 0, since count(*) returns a row even then.
   */
  countFrom(address: string): number {
    return (
      this.db
        .prepare('SELECT count(*) AS n FROM push_subscriptions WHERE address = ?')
        .get(address) as { n: number }
    ).n;
  }

  /**
   * A new row and the secret that proves it is the device's. The same
   * endpoint subscribed again (the device lost its secret) replaces its old
   * row: the endpoint itself is a secret only that browser holds.
   */
  create(
    fields: SubscriptionFields,
    address: string,
    now: number,
  ): { sub: StoredSubscription; token: string } {
    // Base64url has no dot in its alphabet, so the first dot of a token is the one that joins id
    // and secret.
    const id = randomBytes(12).toString('base64url');
    const secret = randomBytes(32).toString('base64url');
    // The old row must go before the insert, because endpoint is UNIQUE. In one transaction, a
    // failed insert also brings the old row back. The new mark's fire time is `now`, so reminders
    // from before the subscription count as handled.
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM push_subscriptions WHERE endpoint = ?')
        .run(fields.target.endpoint);
      this.db
        .prepare(
          `INSERT INTO push_subscriptions (id, secret_hash, endpoint, p256dh, auth, latitude,
             longitude, place, language, choices, corrections, address, mark_fire_at, mark_topic)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '')`,
        )
        .run(
          id,
          hashSecret(secret),
          fields.target.endpoint,
          fields.target.keys.p256dh,
          fields.target.keys.auth,
          fields.latitude,
          fields.longitude,
          fields.place,
          fields.language,
          JSON.stringify(fields.choices),
          JSON.stringify(fields.corrections),
          address,
          now,
        );
    })();
    return { sub: this.getNow(id)!, token: `${id}.${secret}` };
  }

  /** The row a token proves, or undefined for a wrong or unknown token. */
  owned(token: string): string | undefined {
    const dot = token.indexOf('.');
    // Catches a token without a dot (-1) and one with nothing before it (0).
    if (dot <= 0) return undefined;
    const id = token.slice(0, dot);
    const row = this.db
      .prepare('SELECT secret_hash FROM push_subscriptions WHERE id = ?')
      .get(id) as { secret_hash: Buffer } | undefined;
    if (!row) return undefined;
    // timingSafeEqual throws when lengths differ. Both sides are SHA-256 digests of 32 bytes, so a
    // secret of whatever length can be compared.
    return timingSafeEqual(row.secret_hash, hashSecret(token.slice(dot + 1))) ? id : undefined;
  }

  /**
   * Changes what the device sends and leaves its secret, address and mark alone, so the token
   * stays good and handled reminders are not repeated. An unknown id gives undefined.
   */
  update(id: string, fields: SubscriptionFields): StoredSubscription | undefined {
    // The other row goes first, or the UNIQUE endpoint would make the UPDATE fail. `id != ?`
    // spares the device's own row when its endpoint has not changed.
    this.db.transaction(() => {
      // A browser that renewed its subscription may bring an endpoint another, stale row holds.
      this.db
        .prepare('DELETE FROM push_subscriptions WHERE endpoint = ? AND id != ?')
        .run(fields.target.endpoint, id);
      this.db
        .prepare(
          `UPDATE push_subscriptions SET endpoint = ?, p256dh = ?, auth = ?, latitude = ?,
           longitude = ?, place = ?, language = ?, choices = ?, corrections = ? WHERE id = ?`,
        )
        .run(
          fields.target.endpoint,
          fields.target.keys.p256dh,
          fields.target.keys.auth,
          fields.latitude,
          fields.longitude,
          fields.place,
          fields.language,
          JSON.stringify(fields.choices),
          JSON.stringify(fields.corrections),
          id,
        );
    })();
    return this.getNow(id);
  }

  close(): void {
    this.db.close();
  }
}
