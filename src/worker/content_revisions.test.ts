/*
 * Runs the build's manifest transform over a real temporary directory and checks the revisions it
 * returns, in list order, against a digest worked out separately.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';
import { contentRevisions } from './content_revisions';

it('gives unhashed files their SHA-256, leaves hashed names and missing files alone', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'revisions-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets/key.json'), '{"a":1}');
  // The last entry resolves to a path beside the temporary directory, so the prefix check returns
  // it unchanged before the disk is asked.
  const { manifest } = await contentRevisions(dir)([
    { url: 'assets/key.json', revision: 'md5', size: 7 },
    { url: 'static/x-abc.js', revision: null, size: 1 },
    { url: 'gone.json', revision: 'md5', size: 1 },
    { url: '../outside.json', revision: 'md5', size: 1 },
  ]);
  expect(manifest.map((e) => e.revision)).toEqual([
    createHash('sha256').update('{"a":1}').digest('hex'),
    null,
    'md5',
    'md5',
  ]);
});
