/*
 * Runs TextSearchIndex against in-memory preferences, HTTP and documents to check when it fetches
 * the search index and when it leaves it alone. The three ports are rebuilt before each test, and
 * a test prepares them before calling the index, because the outcome depends only on what they
 * hold by then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildIndexFile, INDEX_FILE } from '../../text_search/index_file';
import { MemoryDocumentsDir } from '../platform/documents_dir';
import { MemoryHttp } from '../platform/http';
import { MemoryPreferences } from '../platform/preferences';
import { contentRoot } from '../shared/files/constants';
import { PreferencesStore } from '../shared/prefs/preference_keys';
import { TextSearchIndex } from './text_search';

const URL = `${contentRoot}/${INDEX_FILE}`;
const FILE = JSON.stringify(
  buildIndexFile([{ path: '/1.json', title: 'One', rows: [{ en: 'mercy' }] }], []),
);

let prefs: MemoryPreferences;
let http: MemoryHttp;
let docs: MemoryDocumentsDir;
/**
 * Each call makes a new instance over the same ports, so only the stored state carries over, not a
 * loaded source or a running download.
 */
const index = () => new TextSearchIndex(new PreferencesStore(prefs), { http, documentsDir: docs });

beforeEach(() => {
  prefs = new MemoryPreferences();
  http = new MemoryHttp();
  docs = new MemoryDocumentsDir();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the search index kept with the content', () => {
  it('keeps the index, and answers false without throwing when it cannot be had', async () => {
    // No response is set for the URL yet, so the download rejects and keepWithContent turns that
    // into false.
    expect(await index().keepWithContent()).toBe(false);
    expect(docs.files.has(INDEX_FILE)).toBe(false);
    http.respond(URL, 200, FILE);
    expect(await index().keepWithContent()).toBe(true);
    expect(docs.files.has(INDEX_FILE)).toBe(true);
  });

  it.each([
    ['before the first download (the download flow fetches it)', false, false, []],
    ['after a first start whose fetch failed', true, false, [URL]],
    ['when it is kept already', true, true, []],
  ])(
    'at a start, fetches it only when missing with the content in place: %s',
    async (_, downloaded, kept, fetched) => {
      if (downloaded) prefs.set('file_download', true);
      if (kept) docs.files.set(INDEX_FILE, new TextEncoder().encode(FILE));
      http.respond(URL, 200, FILE);
      await index().keepIfMissing();
      expect(http.requests).toEqual(fetched);
    },
  );

  it('asks once when the download flow and a start ask together', async () => {
    http.respond(URL, 200, FILE);
    prefs.set('file_download', true);
    // Both calls must share one instance, since the running download is remembered per instance:
    // keepWithContent sets it synchronously, and keepIfMissing then joins it.
    const i = index();
    await Promise.all([i.keepWithContent(), i.keepIfMissing()]);
    expect(http.requests).toEqual([URL]);
    expect((await i.get()).search('mercy').readingTotal).toBe(1);
  });
});
