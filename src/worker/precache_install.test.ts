/*
 * Drives the install with in-memory fakes of the precache, the page's HTTP cache and the network.
 * The fakes record which files were fetched and how many fetches overlapped, and a kept body tells
 * its source: "old" was there before, "network" was fetched, other text came from the HTTP cache.
 * Tests that depend on timing replace one of the fakes before the install starts. The pool and the
 * hash are also called directly.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inPool, installPrecache, type PrecacheItem, sha256Hex } from './precache_install';

const sha = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * A null body makes an item with a hashed name, kept under its plain URL. A text body makes an
 * unhashed one: the text's SHA-256 is its revision and part of its cache key.
 */
const item = (
  url: string,
  body: string | null,
  extra: Partial<PrecacheItem> = {},
): PrecacheItem => ({
  url,
  cacheKey: body === null ? url : `${url}?__WB_REVISION__=${sha(body)}`,
  revision: body === null ? null : sha(body),
  ...extra,
});

/** A copy whose body fails part way, as a download cut off does. */
function cutShort(): Response {
  const body = new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('v'));
      controller.error(new TypeError('network error'));
    },
  });
  // The status is 200, so only reading the body shows that this copy is no good.
  return new Response(body);
}

/** A precache, an HTTP cache and a network, recording what each was asked. */
function parts(httpCache: Record<string, string | Response> = {}, kept: string[] = []) {
  const cache = new Map<string, Response>(kept.map((k) => [k, new Response('old')]));
  const fetched: string[] = [];
  let open = 0;
  let widest = 0;
  return {
    cache,
    fetched,
    widest: () => widest,
    parts: {
      cache: {
        match: async (key: RequestInfo | URL) => cache.get(String(key)),
        put: async (key: RequestInfo | URL, response: Response) => {
          cache.set(String(key), response);
        },
      },
      fetchAndKeep: async (i: PrecacheItem) => {
        open++;
        widest = Math.max(widest, open);
        // Holds the fetch open so that others can start meanwhile; without a wait `widest` would
        // stay at 1 whatever the install did.
        await new Promise((r) => setTimeout(r, 5));
        open--;
        fetched.push(i.url);
        cache.set(i.cacheKey, new Response('network'));
      },
      fromHttpCache: async (url: string): Promise<Response | undefined> => {
        // Text becomes a new Response at each look, while a ready-made Response is handed out
        // again as it is. That suits the cut-short and 404 cases, whose bodies are never used.
        const copy = httpCache[url];
        return typeof copy === 'string' ? new Response(copy) : copy;
      },
    },
  };
}

describe('the precache install', () => {
  it('fetches at most six files at once and keeps every one', async () => {
    const items = Array.from({ length: 20 }, (_, i) => item(`/static/c${i}.js`, null));
    const world = parts();
    await installPrecache(items, world.parts);
    // Twelve files are looked up at once by default, so it is the network slots, not the pool,
    // that hold the fetches to six.
    expect(world.widest()).toBe(6);
    expect(world.fetched).toHaveLength(20);
    expect([...world.cache.keys()].sort()).toEqual(items.map((i) => i.cacheKey).sort());
  });

  it('leaves a file kept under its revision as it is, so an update fetches only what changed', async () => {
    const same = item('/a.json', 'same');
    const changed = item('/b.json', 'new');
    // /b.json is kept under another revision's key, so the match on its new key misses and it is
    // fetched.
    const world = parts({}, [same.cacheKey, '/b.json?__WB_REVISION__=old']);
    await installPrecache([same, changed], world.parts);
    expect(world.fetched).toEqual(['/b.json']);
    expect(await world.cache.get(same.cacheKey)?.text()).toBe('old');
  });

  // The columns after the name are what the HTTP cache holds, the URLs expected from the network
  // and the body expected in the precache. The item's revision is always the hash of "v2", so the
  // "v1" copy is refused.
  it.each([
    ['the page fetched the same bytes', { '/k.json': 'v2' }, [], 'v2'],
    ['the page fetched another build\u2019s copy', { '/k.json': 'v1' }, ['/k.json'], 'network'],
    ['the page never fetched it', {}, ['/k.json'], 'network'],
    ['the page\u2019s download was cut short', { '/k.json': cutShort() }, ['/k.json'], 'network'],
    [
      'the HTTP cache holds an error',
      { '/k.json': new Response('v2', { status: 404 }) },
      ['/k.json'],
      'network',
    ],
  ] as const)('when %s, keeps the right copy', async (_, httpCache, fetched, kept) => {
    const k = item('/k.json', 'v2');
    const world = parts({ ...httpCache });
    await installPrecache([k], world.parts);
    expect(world.fetched).toEqual(fetched);
    expect(await world.cache.get(k.cacheKey)?.text()).toBe(kept);
  });

  it('takes a hashed name\u2019s copy as it is and leaves an integrity entry to the strategy', async () => {
    const hashed = item('/static/x-abc.js', null);
    // The HTTP cache has this file too, yet an entry with an integrity value is never looked for
    // there. The fake network checks no integrity, so the value only has to be present.
    const checked = item('/i.json', 'body', { integrity: 'sha384-x' });
    const world = parts({ '/static/x-abc.js': 'body', '/i.json': 'body' });
    await installPrecache([hashed, checked], world.parts);
    expect(world.fetched).toEqual(['/i.json']);
    expect(await world.cache.get(hashed.cacheKey)?.text()).toBe('body');
  });

  it('looks again for a file the page was still downloading before fetching it', async () => {
    const late = item('/late.json', 'v2');
    const world = parts();
    let looks = 0;
    // The first look belongs to the pass over the whole list, the second comes just before the
    // fetch; only the second finds the copy.
    world.parts.fromHttpCache = async () => (++looks > 1 ? new Response('v2') : undefined);
    await installPrecache([late], world.parts);
    expect(world.fetched).toEqual([]);
    expect(await world.cache.get(late.cacheKey)?.text()).toBe('v2');
  });

  it('fetches unhashed files last, so one the page finishes meanwhile is taken from it', async () => {
    const data = item('/d.json', 'data');
    const chunk = item('/static/menu-abc.js', null);
    const world = parts();
    // The page's download of the data file ends while the worker fetches something else.
    world.parts.fromHttpCache = async (url) =>
      url === data.url && world.fetched.length > 0 ? new Response('data') : undefined;
    // One lane and one slot make the order exact: both files miss at first, the chunk is fetched
    // although it is listed second, and only then is the data file looked for again.
    await installPrecache([data, chunk], { ...world.parts, width: 1, lookAhead: 1 });
    expect(world.fetched).toEqual(['/static/menu-abc.js']);
    expect(await world.cache.get(data.cacheKey)?.text()).toBe('data');
  });

  it('looks for the next file while a fetch is under way, so a slot never waits on a look', async () => {
    const [a, b] = [item('/static/a-1.js', null), item('/static/b-1.js', null)];
    const world = parts();
    const events: string[] = [];
    world.parts.fromHttpCache = async (url) => {
      events.push(`look ${url}`);
      return undefined;
    };
    const fetchAndKeep = world.parts.fetchAndKeep;
    world.parts.fetchAndKeep = async (i) => {
      await fetchAndKeep(i);
      events.push(`kept ${i.url}`);
    };
    // Two lanes share one network slot: while a's fetch holds it, the other lane looks for b and
    // then waits its turn.
    await installPrecache([a, b], { ...world.parts, width: 1, lookAhead: 2 });
    expect(world.widest()).toBe(1);
    // The second look at b (the first is before any fetch) comes before a is in.
    expect(events.lastIndexOf(`look ${b.url}`)).toBeLessThan(events.indexOf(`kept ${a.url}`));
    expect(world.fetched).toEqual([a.url, b.url]);
  });

  it('starts no fetch after one has failed, even for files already looked up', async () => {
    const items = Array.from({ length: 6 }, (_, i) => item(`/static/f${i}.js`, null));
    const world = parts();
    const started: string[] = [];
    world.parts.fetchAndKeep = async (i) => {
      started.push(i.url);
      await new Promise((r) => setTimeout(r, 5));
      if (i === items[0]) throw new Error('bad-precaching-response');
    };
    // All six files can be looked up while f0 holds the only slot, so the other five are past the
    // pool's own check when it fails. What stops them is the check for a failure made once a slot
    // is theirs.
    const run = installPrecache(items, { ...world.parts, width: 1, lookAhead: 6 });
    await expect(run).rejects.toThrow('bad-precaching-response');
    expect(started).toEqual([items[0]!.url]);
  });

  it('fails the install when a file cannot be kept, and starts no more', async () => {
    const started: number[] = [];
    // The two lanes take 1 and 2. The failure of 2 ends its lane and sets the flag that the other
    // lane reads after finishing 1, so 3 is not taken.
    const run = inPool([1, 2, 3, 4, 5], 2, async (n) => {
      started.push(n);
      if (n === 2) throw new Error('bad-precaching-response');
      await new Promise((r) => setTimeout(r, 5));
    });
    await expect(run).rejects.toThrow('bad-precaching-response');
    expect(started).toEqual([1, 2]);
  });

  it('hashes as the build does', async () => {
    // The build writes revisions with Node's hash and the worker compares them as text, so both
    // must give the same lower-case, zero-padded hex or no unhashed copy would match.
    expect(await sha256Hex(new TextEncoder().encode('abc').buffer as ArrayBuffer)).toBe(sha('abc'));
  });
});
