/**
 * The headers Firebase Hosting sends, written from the local server's own
 * (server/security_headers.ts, server/static_files.ts) so both serve the app
 * alike; the Firebase build also talks to Google's services. Writes them into
 * firebase.json:
 *   npx tsx firebase/hosting_headers.ts
 * A test fails when firebase.json is stale, and serves a build through
 * Hosting's own file server to check the headers it sends.
 */
import fs from 'node:fs';
import path from 'node:path';
import { appPolicy } from '../server/security_headers';
import { FAVICON_CACHE_CONTROL } from '../server/static_files';
import { STORAGE_ORIGIN } from '../src/cloud/file_addresses';

export const FIREBASE_JSON = path.resolve(import.meta.dirname, '..', 'firebase.json');

/** What the Firebase SDKs connect to: Firestore, Authentication (and its tokens), Storage. */
export const FIREBASE_ORIGINS = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  STORAGE_ORIGIN,
];

export const IMMUTABLE = 'public, max-age=31536000, immutable';

type Header = { key: string; value: string };

export function hostingHeaders(): { source: string; headers: Header[] }[] {
  return [
    // Hashed bundler output never changes under its name, the tab icon is
    // fresh for a day; everything else, "/" and every route the app answers
    // with index.html included, is revalidated on each use.
    { source: '/static/**', headers: [{ key: 'Cache-Control', value: IMMUTABLE }] },
    {
      source: '!{/static/**,/favicon.ico}',
      headers: [{ key: 'Cache-Control', value: 'no-cache' }],
    },
    { source: '/favicon.ico', headers: [{ key: 'Cache-Control', value: FAVICON_CACHE_CONTROL }] },
    {
      source: '**',
      headers: [
        { key: 'Content-Security-Policy', value: appPolicy(FIREBASE_ORIGINS) },
        { key: 'X-Content-Type-Options', value: 'nosniff' },
        { key: 'Referrer-Policy', value: 'strict-origin-when-cross-origin' },
        { key: 'X-Frame-Options', value: 'DENY' },
      ],
    },
  ];
}

/** firebase.json with its hosting headers written from hostingHeaders(). */
export function firebaseJson(current: string): string {
  const config = JSON.parse(current);
  config.hosting.headers = hostingHeaders();
  return `${JSON.stringify(config, null, 2)}\n`;
}

if (process.argv[1]?.endsWith('hosting_headers.ts')) {
  fs.writeFileSync(FIREBASE_JSON, firebaseJson(fs.readFileSync(FIREBASE_JSON, 'utf8')));
  console.log('wrote the hosting headers into firebase.json');
}
