import { QURAN_CACHE_NAME } from './quran_cache_name';

export { QURAN_CACHE_NAME };
/** The content build writes it (content/lib/build_content.ts). */
export const QURAN_ARCHIVE_URL = '/assets/alquran/chapters.zip';
/** The archive's validator the cache was filled from, kept under this address. */
const MARK_URL = '/assets/alquran/.kept';

export type QuranKeepOutcome = 'kept' | 'current' | 'no-worker' | 'failed';

/** How long the page waits for its first worker to be registered. */
const REGISTER_WAIT_MS = 30_000;

/**
 * Whether a service worker answers, or is about to answer, this page. The
 * cache is filled while the first worker installs, not after: the archive then
 * shares the line with the precache instead of starting once it is done.
 */
async function workerComing(): Promise<boolean> {
  const container = navigator.serviceWorker;
  if (!container) return false;
  if (container.controller) return true;
  const deadline = Date.now() + REGISTER_WAIT_MS;
  for (;;) {
    const registration = await container.getRegistration();
    if (registration?.installing || registration?.waiting || registration?.active) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((r) => setTimeout(r, 250));
  }
}

type Files = Record<string, Uint8Array>;

/** The archive's files, inflated in a worker of their own (on this thread only where there is no Worker). */
function unzipped(bytes: Uint8Array<ArrayBuffer>): Promise<Files> {
  if (typeof Worker === 'undefined') {
    // Rare enough that the inflater is fetched only then, never with the first screen.
    return import('fflate').then(
      ({ unzip }) =>
        new Promise<Files>((resolve, reject) => {
          unzip(bytes, (err, files) => (err ? reject(err) : resolve(files)));
        }),
    );
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./quran_unzip_worker.ts', import.meta.url), {
      type: 'module',
    });
    const done = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<{ files?: Files; error?: string }>) => {
      done();
      if (event.data.files) resolve(event.data.files);
      else reject(new Error(event.data.error ?? 'the archive could not be unpacked'));
    };
    worker.onerror = (event) => {
      done();
      reject(new Error(event.message || 'the unpacking worker failed'));
    };
    worker.postMessage(bytes.buffer, [bytes.buffer]);
  });
}

/** "alquran/surah_2.json" → its address; anything else in the archive is ignored. */
export function chapterAddress(entry: string): string | undefined {
  return /^alquran\/surah_\d+\.json$/.test(entry) ? `/assets/${entry}` : undefined;
}

/**
 * Puts every chapter where the worker finds it offline: one fetch of the
 * archive at low priority, unpacked off the main thread, each file put under
 * its own address. A later start sends the validator it was filled from and
 * does nothing more when the archive is the same.
 */
export async function keepQuranChapters(): Promise<QuranKeepOutcome> {
  if (typeof caches === 'undefined' || !(await workerComing())) return 'no-worker';
  try {
    const cache = await caches.open(QURAN_CACHE_NAME);
    const mark = await (await cache.match(MARK_URL))?.text();
    const headers: Record<string, string> = mark ? { 'if-none-match': mark } : {};
    const response = await fetch(QURAN_ARCHIVE_URL, {
      priority: 'low',
      cache: 'no-store',
      headers,
    });
    if (response.status === 304) return 'current';
    if (response.status !== 200) return 'failed';
    const files = await unzipped(new Uint8Array(await response.arrayBuffer()));
    for (const [entry, bytes] of Object.entries(files)) {
      const address = chapterAddress(entry);
      if (!address) continue;
      await cache.put(
        address,
        new Response(bytes as Uint8Array<ArrayBuffer>, {
          headers: { 'content-type': 'application/json; charset=utf-8' },
        }),
      );
    }
    const etag = response.headers.get('etag');
    if (etag) await cache.put(MARK_URL, new Response(etag));
    return 'kept';
  } catch {
    return 'failed';
  }
}
