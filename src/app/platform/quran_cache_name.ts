/**
 * The run-time cache the service worker answers the Quran's chapter files
 * from (vite.config.ts names it in its rule). They are not precached one by
 * one: the worker installs its list one file after another, a round trip
 * each, so the app fills this cache from one archive instead.
 */
// Its own module, so the service worker names it without bundling the
// page's unzip worker beside its own code.
export const QURAN_CACHE_NAME = 'telvo-quran';
