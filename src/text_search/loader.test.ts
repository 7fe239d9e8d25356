/*
 * Drives `TextSearchSource` over an in-memory network and documents directory, to pin down when
 * the index is fetched, written, reused or refused. Each test gets its own pair from `setUp`, so
 * no kept file or request count carries over. Index files differ by a single word, and searching
 * for that word shows which copy answered.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDir } from '../app/platform/documents_dir';
import { MemoryHttp } from '../app/platform/http';
import { buildIndexFile, INDEX_FILE, SearchIndexError } from './index_file';
import { httpIndexFetcher, TextSearchSource } from './loader';

const ROOT = 'http://content.test/telvofiles';
const URL = `${ROOT}/${INDEX_FILE}`;
const fileWith = (word: string) =>
  JSON.stringify(buildIndexFile([{ path: '/1.json', title: 'One', rows: [{ en: word }] }], []));

function setUp() {
  const http = new MemoryHttp();
  const documents = new MemoryDocumentsDir();
  const source = new TextSearchSource(
    httpIndexFetcher((url) => http.get(url), ROOT),
    documents,
  );
  return { http, documents, source };
}
const found = async (source: TextSearchSource, word: string) =>
  (await source.get()).search(word).readingTotal;

describe('the search index on the device', () => {
  it('fetches and keeps the index, then works from the kept copy with the network gone', async () => {
    const { http, documents, source } = setUp();
    http.respond(URL, 200, fileWith('mercy'));
    await source.download();
    expect(documents.files.has(INDEX_FILE)).toBe(true);

    // A second source has no search in memory, so it must read the stored bytes; its fetcher
    // throws if it is called at all.
    const offline = new TextSearchSource(async () => {
      throw new Error('offline');
    }, documents);
    expect(await found(offline, 'mercy')).toBe(1);
  });

  it('fetches the index the first time a search is opened when none is kept', async () => {
    const { http, source } = setUp();
    http.respond(URL, 200, fileWith('mercy'));
    expect(await found(source, 'mercy')).toBe(1);
    // The second call returns the remembered promise, so the request list still holds one entry.
    await source.get();
    expect(http.requests).toEqual([URL]);
  });

  it('replaces a kept copy made by other rules', async () => {
    const { http, documents, source } = setUp();
    documents.files.set(INDEX_FILE, new TextEncoder().encode('{"format":0}'));
    http.respond(URL, 200, fileWith('light'));
    expect(await found(source, 'light')).toBe(1);
  });

  // The 503 carries a valid body, so only the status check can reject it; the cut file fails in
  // `JSON.parse`.
  it.each([
    ['a failed answer', 503, fileWith('light'), Error],
    ['a cut file', 200, fileWith('light').slice(0, 40), SearchIndexError],
    ['a file of another format', 200, '{"format":99}', SearchIndexError],
  ])('keeps the old copy on %s', async (_, status, body, error) => {
    const { http, documents, source } = setUp();
    http.respond(URL, 200, fileWith('mercy'));
    await source.download();
    const kept = documents.files.get(INDEX_FILE);
    http.respond(URL, status, body);
    await expect(source.download()).rejects.toThrow(error);
    expect(documents.files.get(INDEX_FILE)).toBe(kept);
    // This answer comes from memory: `download` replaces `loaded` only after the write succeeds.
    expect(await found(source, 'mercy')).toBe(1);
  });

  it('tries again after a failed first load', async () => {
    const { http, source } = setUp();
    // The rejection clears `loaded`, without which the next call would get the same failed promise
    // back.
    await expect(source.get()).rejects.toThrow('answered 404');
    http.respond(URL, 200, fileWith('mercy'));
    expect(await found(source, 'mercy')).toBe(1);
  });
});
