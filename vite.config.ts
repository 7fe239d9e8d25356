import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const src = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  resolve: { alias: { '@': src } },
  build: {
    // "assets/" belongs to the app's own asset files (public/assets), so the
    // bundler's output goes elsewhere.
    assetsDir: 'static',
    target: 'es2022',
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
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg,json,ico}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/api\//, /^\/telvofiles\//],
      },
    }),
  ],
});
