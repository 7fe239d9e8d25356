import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressDir } from './server/precompress';
import { CONTENT_CACHE_NAME } from './src/app/platform/content_cache';
import { QURAN_CACHE_NAME } from './src/app/platform/quran_cache';

const src = fileURLToPath(new URL('./src', import.meta.url));

/** The font packages whose faces are drawn by default (see shared/ui/fonts.css). */
const PRECACHED_TYPEFACES = ['amiri-quran', 'scheherazade-new', 'tajawal', 'noto-naskh-arabic'];

export default defineConfig({
  resolve: { alias: { '@': src } },
  build: {
    // "assets/" belongs to the app's own asset files (public/assets), so the
    // bundler's output goes elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    // dist/.vite/manifest.json: the chunk graph the budget benchmark reads (dot folders are never served).
    manifest: true,
    // No <link rel=modulepreload> for a lazy screen's chunks: inserting them cost a long
    // task at each first visit, while the service worker already serves them from the
    // phone, and the splash loads the first screen's chunks while it shows.
    modulePreload: false,
  },
  server: {
    proxy: {
      '/api': { target: 'http://localhost:8080', ws: true },
      '/telvofiles': 'http://localhost:8080',
    },
  },
  plugins: [
    react(),
    VitePWA({
      // A new build's worker waits until the user accepts the update offer on home.
      registerType: 'prompt',
      injectRegister: null,
      // The icons are precached by the glob already; listing them again doubles them.
      includeManifestIcons: false,
      manifest: {
        name: 'TELVO',
        short_name: 'TELVO',
        start_url: '/',
        scope: '/',
        id: '/',
        display: 'standalone',
        background_color: '#F4DFBA',
        theme_color: '#876445',
        icons: [
          { src: '/assets/images/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/images/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/assets/images/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // What every screen needs offline after the first start. Of the typefaces
        // only the ones drawn before a reader picks another (the Quran's, its Urdu
        // lines', the settings preview's and the calendar maker's); a picked one is
        // kept when first drawn (below). The download screen's backgrounds are
        // left out: that screen is over before the worker is installed. Pictures
        // with a smaller form are kept in that form, which the page asks for.
        globPatterns: [
          '**/*.{js,css,html,png,jpg,avif,svg,json,ico}',
          `static/{${PRECACHED_TYPEFACES.join(',')}}-*.woff2`,
        ],
        // The Quran's chapters come in one archive after the worker is in charge
        // (platform/quran_cache.ts); listed here, they would cost a round trip each.
        globIgnores: [
          '**/node_modules/**',
          'assets/images/splash_bg*',
          'assets/images/banner.png',
          'assets/alquran/surah_*.json',
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/api\//, /^\/telvofiles\//],
        // The first worker takes the open page at once, so what that first visit
        // fetches on demand is kept too. A later build's worker still waits for
        // "Update" (no skipWaiting), and claims only once the user has said so.
        clientsClaim: true,
        // Reminders by Web Push: a small handler of our own beside the generated worker.
        importScripts: ['/push-handler.js'],
        runtimeCaching: [
          {
            // A chapter opened before the archive is kept is kept on its own.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/assets\/alquran\/surah_\d+\.json$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: QURAN_CACHE_NAME,
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // A typeface picked in the settings, kept from its first use on.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && url.pathname.startsWith('/static/') && url.pathname.endsWith('.woff2'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'telvo-typefaces',
              expiration: { maxEntries: 40 },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // What the app fetches from the content server on demand (the selected
            // duas' index and pictures, the biographies' pictures, the stories):
            // the network's answer when there is one, else the last one kept. The
            // archives are left out: they are unpacked into the documents directory.
            // The app also puts the biographies' pictures here by itself after the
            // first start (platform/content_cache.ts), hence the shared name.
            // So is the search index: the app keeps it in the documents directory too.
            urlPattern: ({ url }) =>
              url.pathname.startsWith('/telvofiles/') &&
              !url.pathname.endsWith('.zip') &&
              !url.pathname.startsWith('/telvofiles/search/'),
            handler: 'NetworkFirst',
            options: {
              cacheName: CONTENT_CACHE_NAME,
              networkTimeoutSeconds: 8,
              expiration: { maxEntries: 300 },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // Posters are stored under a fresh name for each upload, so a kept one never goes stale.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && url.pathname.startsWith('/api/files/uploads/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'telvo-posters',
              expiration: { maxEntries: 100, maxAgeSeconds: 60 * 24 * 60 * 60 },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
    precompress(),
  ],
});

/** Brotli and gzip copies of the build's text files, after the service worker is written. */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'telvo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDir(outDir);
      },
    },
  };
}
