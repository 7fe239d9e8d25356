/*
 * The service worker. vite-plugin-pwa builds it and writes the precache list
 * in place of `self.__WB_MANIFEST`. Workbox does the caching; the install is
 * our own (precache_install.ts) so the list is fetched a few files at a time
 * and what the page already fetched on this start is not fetched again.
 */
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  type PrecacheEntry,
  PrecacheRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { CONTENT_CACHE_NAME } from '../app/platform/content_cache';
import { QURAN_CACHE_NAME } from '../app/platform/quran_cache_name';
import { MONTHS_ARCHIVE_PATH, monthEntryName, monthFiles } from './month_archive';
import { HTTP_CACHE_ONLY, installPrecache, type PrecacheItem } from './precache_install';

/** The parts of the worker's global scope used here (the project's types are the page's). */
interface WorkerEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerScope {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
const scope = self as unknown as WorkerScope;

// Reminders by Web Push: a small handler of its own, served beside the worker.
importScripts('/push-handler.js');

// A new build's worker waits until the user says "Update" (app_update.ts).
scope.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void scope.skipWaiting();
});

// The first worker takes the open page at once, so what that first visit
// fetches on demand is kept too. A later build's worker still waits for
// "Update" (no skipWaiting), and claims only once the user has said so.
clientsClaim();

const manifest = (self as unknown as WorkerScope).__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList(manifest);
const items: PrecacheItem[] = manifest.map((entry) => {
  const {
    url,
    revision = null,
    integrity,
  } = typeof entry === 'string' ? { url: entry } : (entry as PrecacheEntry);
  const absolute = new URL(url, scope.location.href).href;
  return { url: absolute, cacheKey: precache.getCacheKeyForURL(absolute)!, revision, integrity };
});

scope.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(precache.strategy.cacheName);
      await installPrecache(items, {
        cache,
        fetchAndKeep: async (item) => {
          const request = new Request(item.url, {
            integrity: item.integrity,
            cache: item.revision ? 'reload' : 'default',
            credentials: 'same-origin',
          });
          await Promise.all(
            precache.strategy.handleAll({ params: { cacheKey: item.cacheKey }, request, event }),
          );
        },
        fromHttpCache: async (url) => {
          const response = await fetch(url, HTTP_CACHE_ONLY);
          return response.ok ? response : undefined;
        },
      });
    })(),
  );
});
// Drops what the previous build's list had and this one has not.
scope.addEventListener('activate', (event) => {
  void precache.activate(event as never);
});

registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();
// Navigations fall back to the app's page, so a reload on any screen starts the app.
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), {
    denylist: [/^\/api\//, /^\/telvofiles\//],
  }),
);

// The timetable's and the day files' months, from their one kept archive.
const monthFile = monthFiles({
  keptArchive: () => precache.matchPrecache(MONTHS_ARCHIVE_PATH),
  network: (request) => fetch(request),
});
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && monthEntryName(url.pathname) !== undefined,
  ({ request }) => monthFile(request),
);

// A chapter opened before the archive is kept is kept on its own.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && /^\/assets\/alquran\/surah_\d+\.json$/.test(url.pathname),
  new CacheFirst({
    cacheName: QURAN_CACHE_NAME,
    plugins: [new CacheableResponsePlugin({ statuses: [200] })],
  }),
);
// A typeface picked in the settings, kept from its first use on.
registerRoute(
  ({ url, sameOrigin }) =>
    sameOrigin && url.pathname.startsWith('/static/') && url.pathname.endsWith('.woff2'),
  new CacheFirst({
    cacheName: 'telvo-typefaces',
    plugins: [
      new ExpirationPlugin({ maxEntries: 40 }),
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
);
// What the app fetches from the content server on demand (the selected
// duas' index and pictures, the biographies' pictures, the stories): the
// network's answer when there is one, else the last one kept. The archives
// are left out: they are unpacked into the documents directory, and so is
// the search index. The app also puts the biographies' pictures here by
// itself after the first start (platform/content_cache.ts), hence the shared name.
registerRoute(
  ({ url }) =>
    url.pathname.startsWith('/telvofiles/') &&
    !url.pathname.endsWith('.zip') &&
    !url.pathname.startsWith('/telvofiles/search/'),
  new NetworkFirst({
    cacheName: CONTENT_CACHE_NAME,
    networkTimeoutSeconds: 8,
    plugins: [
      new ExpirationPlugin({ maxEntries: 300 }),
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
);
// Posters are stored under a fresh name for each upload, so a kept one never goes stale.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/api/files/uploads/'),
  new CacheFirst({
    cacheName: 'telvo-posters',
    plugins: [
      new ExpirationPlugin({ maxEntries: 100, maxAgeSeconds: 60 * 24 * 60 * 60 }),
      new CacheableResponsePlugin({ statuses: [200] }),
    ],
  }),
);
