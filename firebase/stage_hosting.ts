/**
 * Builds the app for Firebase and lays out what Firebase Hosting serves:
 * the app at the root and the content under /telvofiles, in firebase/public.
 * Needs VITE_FIREBASE_CONFIG (the web app's config, as JSON) in the environment.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'firebase/public');

if (!process.env.VITE_FIREBASE_CONFIG) {
  console.error('set VITE_FIREBASE_CONFIG to the web app config (JSON) from the Firebase console');
  process.exit(2);
}
execFileSync('npm', ['run', 'build'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_CLOUD: 'firebase' },
});
fs.rmSync(out, { recursive: true, force: true });
fs.cpSync(path.join(root, 'dist'), out, { recursive: true });
fs.cpSync(path.join(root, 'content/out/telvofiles'), path.join(out, 'telvofiles'), {
  recursive: true,
});
console.log(`staged ${path.relative(root, out)}: run "firebase deploy" from ${root}`);
