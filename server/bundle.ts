import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import { newestMtime } from '../content/lib/stale';
import { projectRoot } from './config';

export const serverOutDir = path.join(projectRoot, 'dist-server');

/** Entry points compiled to plain JavaScript, so the server runs on node alone. */
const entries = { start: 'server/start.ts', standalone: 'server/cloud/standalone.ts' } as const;

export function bundledEntry(name: keyof typeof entries): string {
  return path.join(serverOutDir, `${name}.mjs`);
}

/**
 * Compiles the server (and the shared code it takes from src/) when the
 * output is missing or older than its sources. Packages stay external.
 */
export async function bundleServer(): Promise<void> {
  const built = Math.min(
    ...Object.keys(entries).map((n) => {
      const f = bundledEntry(n as keyof typeof entries);
      return fs.existsSync(f) ? fs.statSync(f).mtimeMs : 0;
    }),
  );
  const sources = Math.max(
    newestMtime(path.join(projectRoot, 'server')),
    newestMtime(path.join(projectRoot, 'src/cloud')),
    // The prayer computation and the reminders' words, which the server shares with the app.
    newestMtime(path.join(projectRoot, 'src/prayer')),
    newestMtime(path.join(projectRoot, 'src/app/shared/i18n')),
    newestMtime(path.join(projectRoot, 'package.json')),
  );
  if (built > 0 && built >= sources) return;
  await build({
    absWorkingDir: projectRoot,
    entryPoints: entries,
    outdir: serverOutDir,
    outExtension: { '.js': '.mjs' },
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'esm',
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
}
