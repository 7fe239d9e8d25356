/**
 * The run-time cache the service worker answers the content server's files
 * from when there is no network (vite.config.ts names it in its rule).
 */
export const CONTENT_CACHE_NAME = 'telvo-content';

/** What a warm-up came to: each address kept or not, or no worker to read the cache at all. */
export type WarmUpOutcome =
  { kind: 'done'; kept: readonly string[]; failed: readonly string[] } | { kind: 'no-worker' };

/** Putting content files where the service worker finds them offline, before anybody asks. */
export interface ContentCachePort {
  /** Resolves when the page has a moment with nothing to do, or after `timeoutMs` at the latest. */
  whenIdle(timeoutMs: number): Promise<void>;
  /** Whether a service worker is in charge of the page to read the cache, waiting a while for the first one. */
  workerActive(): Promise<boolean>;
  /**
   * Fetches each address, one after another and at low priority, into the
   * content cache; one the cache holds already is not fetched again. Never
   * throws: an address that could not be had is listed as failed.
   */
  keep(urls: readonly string[]): Promise<WarmUpOutcome>;
}

/** How long a page waits for its service worker to be active before leaving it to a later start. */
const WORKER_WAIT_MS = 30_000;

/** Cache Storage and the page's service worker. */
export class BrowserContentCache implements ContentCachePort {
  constructor(private readonly workerWaitMs = WORKER_WAIT_MS) {}

  whenIdle(timeoutMs: number): Promise<void> {
    return new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      } else {
        setTimeout(resolve, Math.min(timeoutMs, 1000));
      }
    });
  }

  async keep(urls: readonly string[]): Promise<WarmUpOutcome> {
    // Without a worker in charge nothing reads the cache, so filling it would only cost the reader data.
    if (typeof caches === 'undefined' || !('serviceWorker' in navigator))
      return { kind: 'no-worker' };
    if (!(await this.workerActive())) return { kind: 'no-worker' };
    let cache: Cache;
    try {
      cache = await caches.open(CONTENT_CACHE_NAME);
    } catch {
      return { kind: 'done', kept: [], failed: [...urls] };
    }
    const kept: string[] = [];
    const failed: string[] = [];
    for (const url of urls) {
      try {
        if (!(await cache.match(url))) {
          const response = await fetch(url, { priority: 'low', credentials: 'same-origin' });
          // The worker's rule keeps only whole answers; so does this.
          if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
          await cache.put(url, response);
        }
        kept.push(url);
      } catch {
        failed.push(url);
      }
    }
    return { kind: 'done', kept, failed };
  }

  workerActive(): Promise<boolean> {
    if (typeof caches === 'undefined' || !('serviceWorker' in navigator))
      return Promise.resolve(false);
    const container = navigator.serviceWorker;
    return new Promise((resolve) => {
      const t = setTimeout(() => resolve(false), this.workerWaitMs);
      const done = (answer: boolean) => {
        clearTimeout(t);
        resolve(answer);
      };
      // Active is not yet in charge: the first worker claims the page a moment
      // later, and a fetch made between the two goes past it to the network.
      const inCharge = () => {
        if (container.controller) done(true);
        else container.addEventListener('controllerchange', () => done(true), { once: true });
      };
      container.ready.then(inCharge, () => done(false));
    });
  }
}

/** For unit tests: a cache as a set of addresses, with addresses that fail and a switch for the worker. */
export class MemoryContentCache implements ContentCachePort {
  readonly cached = new Set<string>();
  /** Every address fetched, in order. */
  readonly fetched: string[] = [];
  readonly failing = new Set<string>();
  worker = true;
  idleWaits = 0;

  async whenIdle(): Promise<void> {
    this.idleWaits++;
  }

  async workerActive(): Promise<boolean> {
    return this.worker;
  }

  async keep(urls: readonly string[]): Promise<WarmUpOutcome> {
    if (!this.worker) return { kind: 'no-worker' };
    const kept: string[] = [];
    const failed: string[] = [];
    for (const url of urls) {
      if (!this.cached.has(url)) {
        this.fetched.push(url);
        if (this.failing.has(url)) {
          failed.push(url);
          continue;
        }
        this.cached.add(url);
      }
      kept.push(url);
    }
    return { kind: 'done', kept, failed };
  }
}
