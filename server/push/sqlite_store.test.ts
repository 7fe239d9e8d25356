/*
 * Builds a database by hand in a table layout without a language column, then opens it twice
 * through SqliteSubscriptionStore. The first opening must add the column, read the row as English
 * and let an update store another language. The second must find the column there and still return
 * the stored value.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { NO_CORRECTIONS } from '@/prayer/corrections';
import { tempDataDir } from '../cloud/harness';
import { PUSH_DATABASE_FILE, SqliteSubscriptionStore } from './sqlite_store';

describe('the subscriptions file', () => {
  it('reads rows kept before notifications had a language as English, and takes one after', async () => {
    const file = path.join(tempDataDir(), PUSH_DATABASE_FILE);
    // The layout as it was, with one row.
    const old = new Database(file);
    old.exec(`CREATE TABLE push_subscriptions (
      id TEXT PRIMARY KEY, secret_hash BLOB NOT NULL, endpoint TEXT NOT NULL UNIQUE,
      p256dh TEXT NOT NULL, auth TEXT NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL,
      place TEXT NOT NULL, choices TEXT NOT NULL, corrections TEXT NOT NULL, address TEXT NOT NULL,
      mark_fire_at INTEGER NOT NULL, mark_topic TEXT NOT NULL)`);
    // The values go in by position, in the column order of the table above; the 5 lands in
    // mark_fire_at and is read back below as mark.fireAt.
    old
      .prepare('INSERT INTO push_subscriptions VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(
        'old',
        Buffer.alloc(32),
        'https://p/x',
        'k',
        'a',
        25.32,
        82.97,
        'Varanasi',
        '{"isha":0}',
        '{}',
        '10.0.0.1',
        5,
        '',
      );
    old.close();
    const store = new SqliteSubscriptionStore(file);
    expect(store.getNow('old')).toMatchObject({
      language: 'en',
      place: 'Varanasi',
      mark: { fireAt: 5 },
    });
    store.update('old', {
      target: { endpoint: 'https://p/x', keys: { p256dh: 'k', auth: 'a' } },
      latitude: 25.32,
      longitude: 82.97,
      place: 'Varanasi',
      language: 'ur',
      choices: { isha: 0 },
      corrections: NO_CORRECTIONS,
    });
    store.close();
    // And again after a restart, with the column now there.
    const again = new SqliteSubscriptionStore(file);
    // SQLite refuses to add a column that exists, so reaching this line also shows that the second
    // opening skipped its ALTER TABLE.
    expect(again.getNow('old')?.language).toBe('ur');
    again.close();
  });
});
