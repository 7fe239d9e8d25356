/**
 * The precache's install, a few files at a time rather than Workbox's one
 * after another: on a slow line each file costs a round trip before its
 * first byte, so a list of over a hundred files spent most of its time
 * waiting. Each file still goes through Workbox's precache strategy (its
 * cacheability and integrity checks, its cache key with the revision), and
 * a file already kept under its key is left as it is, so an update fetches
 * only what changed.
 */

/** One file of the precache list, as the worker's controller has it. */
export interface PrecacheItem {
  url: string;
  /** The address it is kept under (the revision in it, for unhashed names). */
  cacheKey: string;
  /** The content's SHA-256 in hex for unhashed names; null when the name carries the hash. */
  revision: string | null;
  integrity?: string;
}

export interface InstallParts {
  /** The precache's own cache. */
  cache: Pick<Cache, 'match' | 'put'>;
  /** Fetches and keeps one file the way Workbox's precache strategy does. */
  fetchAndKeep(item: PrecacheItem): Promise<void>;
  /** The page's HTTP cache only, never the network (undefined when it has nothing). */
  fromHttpCache(url: string): Promise<Response | undefined>;
  /** How many files are fetched at once. */
  width?: number;
  /** How many are looked up in the HTTP cache at once, ahead of the fetches. */
  lookAhead?: number;
}

/** As many as a browser opens to one host over HTTP/1.1. */
export const INSTALL_WIDTH = 6;

/**
 * How many files are looked up in the HTTP cache at once ahead of the
 * network. A look that finds nothing still takes a moment (up to a round
 * trip on a busy phone); with the look inside a network slot, the slot sat
 * idle for it, and on a slow line the small files went about half as fast.
 */
export const LOOK_AHEAD = 2 * INSTALL_WIDTH;

/** At most `width` of the tasks handed to it run at once; the others wait their turn. */
export function slots(width: number): <R>(task: () => Promise<R>) => Promise<R> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    if (running >= width) await new Promise<void>((resolve) => waiting.push(resolve));
    running++;
    try {
      return await task();
    } finally {
      running--;
      waiting.shift()?.();
    }
  };
}

/** Runs `work` on every item, at most `width` at a time; the first failure fails the whole. */
export async function inPool<T>(
  items: readonly T[],
  width: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (!failed && next < items.length) {
      const item = items[next++];
      try {
        await work(item);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
}

export async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The copy the page already fetched on this start: a first start then does
 * not fetch it a second time. An unhashed file's copy must have the
 * revision's bytes, so one from before a deploy is fetched afresh; a name
 * that carries its hash is the same bytes wherever it comes from (Workbox
 * fetches those through the HTTP cache too).
 */
export async function seededCopy(
  item: PrecacheItem,
  fromHttpCache: InstallParts['fromHttpCache'],
): Promise<Response | undefined> {
  // One with an integrity value is left to the strategy that checks it.
  if (item.integrity) return undefined;
  try {
    // A copy the page's download left cut short fails to read: it is fetched afresh.
    const copy = await fromHttpCache(item.url);
    if (copy?.status !== 200) return undefined;
    const body = await copy.arrayBuffer();
    if (item.revision && (await sha256Hex(body)) !== item.revision) return undefined;
    return new Response(body, { status: 200, statusText: copy.statusText, headers: copy.headers });
  } catch {
    return undefined;
  }
}

export async function installPrecache(
  items: readonly PrecacheItem[],
  parts: InstallParts,
): Promise<void> {
  const width = parts.width ?? INSTALL_WIDTH;
  const seed = async (item: PrecacheItem) => {
    const seeded = await seededCopy(item, parts.fromHttpCache);
    if (seeded) await parts.cache.put(item.cacheKey, seeded);
    return !!seeded;
  };
  // First what is on the device already (kept, or fetched by the page)...
  const rest = new Set<PrecacheItem>();
  await inPool(items, width, async (item) => {
    if (await parts.cache.match(item.cacheKey)) return;
    if (!(await seed(item))) rest.add(item);
  });
  // ...then the rest over the network, hashed names first. The page goes on
  // loading files while this runs: a hashed one this fetched first it then
  // finds fresh in the HTTP cache, while an unhashed one would be asked for
  // again (revalidated) by the page, so those come last, when the page's
  // own copy is most likely there to be taken.
  const fetched = [
    ...items.filter((item) => rest.has(item) && item.revision === null),
    ...items.filter((item) => rest.has(item) && item.revision !== null),
  ];
  // Each file is looked for once more just before it is fetched; the looks
  // run ahead, so a network slot goes from one fetch straight to the next.
  const network = slots(width);
  let failure: unknown;
  await inPool(fetched, parts.lookAhead ?? LOOK_AHEAD, async (item) => {
    if (await seed(item)) return;
    await network(async () => {
      // One that failed fails the install: those waiting for a slot start no fetch.
      if (failure) throw failure;
      try {
        await parts.fetchAndKeep(item);
      } catch (error) {
        failure = error;
        throw error;
      }
    });
  });
}

/** What a fetch through the HTTP cache alone asks for: no network, stale or not. */
export const HTTP_CACHE_ONLY: RequestInit = {
  cache: 'only-if-cached',
  mode: 'same-origin',
  credentials: 'same-origin',
};
