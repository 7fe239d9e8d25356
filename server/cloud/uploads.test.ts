/*
 * Runs uploads against a real SQLite file and a temporary directory to pin down which ones a sweep
 * removes. Each test stores uploads, writes posts that name some of them, moves a hand-driven
 * clock past a day and compares the names sweep() returns. The tests share the repository,
 * directory and clock, so time carries on from one to the next.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DAY_MS } from '@/cloud/validation';
import { tempDataDir } from './harness';
import { Repository } from './repository';
import { Uploads } from './uploads';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('removing uploads no post took up', () => {
  const dir = tempDataDir();
  // Uploads only works out this path and does not create the directory, so store() would fail to
  // open its file without it.
  fs.mkdirSync(path.join(dir, 'uploads'));
  const repo = new Repository(path.join(dir, 'test.sqlite'));
  let now = 1_800_000_000_000;
  const uploads = new Uploads(dir, repo, 1024, 20, () => now);
  afterAll(() => repo.close());

  // find() needs both the row and a file of the recorded size, so true means neither was removed.
  const stored = (url: string) => uploads.find(path.basename(url)) !== undefined;
  const post = (id: string, posterUrl: string) => {
    repo.docs.transaction(() =>
      repo.docs.put({
        id,
        path: `notification-update/v/notification/${id}`,
        collection: 'notification-update/v/notification',
        data: { title: 't', posterUrl },
      }),
    );
    return repo.durable();
  };

  it('keeps a poster a post names and any upload under a day old; removes the rest with its file', async () => {
    const used = await uploads.store(PNG, 'a');
    const abandoned = await uploads.store(PNG, 'a');
    await post('1', used);
    now += DAY_MS - 1000;
    const young = await uploads.store(PNG, 'b');
    // Both uploads are one second short of a day old here, so even the unnamed one stays.
    expect(await uploads.sweep()).toEqual([]);

    // The first two are now a day and one second old, the young one two seconds.
    now += 2000;
    expect(await uploads.sweep()).toEqual([path.basename(abandoned)]);
    expect([stored(used), stored(abandoned), stored(young)]).toEqual([true, false, true]);
    expect(fs.existsSync(path.join(dir, 'uploads', path.basename(abandoned)))).toBe(false);

    // A post deleted later lets its poster go at the next sweep.
    repo.docs.transaction(() => repo.docs.delete('notification-update/v/notification/1'));
    await repo.durable();
    now += DAY_MS;
    expect((await uploads.sweep()).sort()).toEqual(
      [path.basename(used), path.basename(young)].sort(),
    );
  });

  it('keeps only uploads a picture field names, not ones listed in a description', async () => {
    now += 10 * DAY_MS;
    const poster = await uploads.store(PNG, 'c');
    const listed = await uploads.store(PNG, 'c');
    const inBrokenRow = await uploads.store(PNG, 'c');
    repo.docs.transaction(() =>
      repo.docs.put({
        id: '2',
        path: 'notification-update/v/notification/2',
        collection: 'notification-update/v/notification',
        data: { title: 't', posterUrl: poster, description: `see ${listed} and ${listed}` },
      }),
    );
    await repo.durable();
    // A row that no longer parses keeps whatever it names: we cannot tell its fields apart.
    const db = new Database(path.join(dir, 'test.sqlite'));
    // Written over a second connection because put() takes data as an object: this JSON text lacks
    // its closing quote and brace, so it cannot be parsed.
    db.prepare('INSERT INTO documents (path, collection, id, data) VALUES (?, ?, ?, ?)').run(
      'notification-update/v/notification/3',
      'notification-update/v/notification',
      '3',
      `{"posterUrl": "${inBrokenRow}`,
    );
    db.close();
    now += DAY_MS + 1000;
    expect(await uploads.sweep()).toEqual([path.basename(listed)]);
    expect([stored(poster), stored(listed), stored(inBrokenRow)]).toEqual([true, false, true]);
  });
});
