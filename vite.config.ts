import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressDir } from './server/precompress';
import { contentRevisions } from './src/worker/content_revisions';

const src = fileURLToPath(new URL('./src', import.meta.url));

/** The font packages whose faces are drawn by default (see shared/ui/fonts.css). */
// The default Arabic faces, and the regular Nastaliq and Devanagari faces the
// Urdu and Hindi interfaces (and the language choice in Settings) are drawn in.
const PRECACHED_TYPEFACES = [
  'amiri-quran',
  'scheherazade-new',
  'tajawal',
  'noto-naskh-arabic',
  'noto-nastaliq-urdu-arabic-400-normal',
  'noto-sans-devanagari-devanagari-400-normal',
];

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
      // Our own worker source (src/worker/sw.ts): its install fetches the list a
      // few files at a time and takes what the page already fetched.
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      injectManifest: {
        rollupFormat: 'iife',
        // What every screen needs offline after the first start. Of the typefaces
        // only the ones drawn before a reader picks another (the Quran's, its Urdu
        // lines', the settings preview's and the calendar maker's); a picked one is
        // kept when first drawn (the worker's rules). The download screen's
        // backgrounds are left out: that screen is over before the worker is
        // installed. Pictures with a smaller form are kept in that form, which the
        // page asks for.
        globPatterns: [
          '**/*.{js,css,html,png,jpg,avif,svg,json,ico}',
          `static/{${PRECACHED_TYPEFACES.join(',')}}-*.woff2`,
          'assets/json_files/months.zip',
        ],
        // The Quran's chapters come in one archive after the worker is in charge
        // (platform/quran_cache.ts); listed here, they would cost a round trip each.
        globIgnores: [
          '**/node_modules/**',
          'assets/images/splash_bg*',
          'assets/images/banner.png',
          'assets/alquran/surah_*.json',
          // The 24 month files are kept as their one archive (worker/month_archive.ts).
          'assets/json_files/{namaz_times_vns,day_kaifiyat}/*.json',
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Each unhashed file's revision is its SHA-256, which the worker can
        // check a copy the page already fetched against.
        manifestTransforms: [contentRevisions(path.resolve('dist'))],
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
