import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { contentIsStale, newestMtime } from '../content/lib/stale';
import { projectRoot, type ServerConfig } from './config';

function run(script: string): void {
  console.log(`> npm run ${script}`);
  const r = spawnSync('npm', ['run', script], { cwd: projectRoot, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`npm run ${script} failed`);
}

/**
 * Runs the content build and the app build when their output is missing or
 * older than their sources. SKIP_BUILD=1 serves what is there (tests build once).
 */
export async function ensureBuilt(config: ServerConfig): Promise<void> {
  if (process.env.SKIP_BUILD === '1') return;
  if (fs.existsSync(path.join(projectRoot, 'content', 'build.ts')) && contentIsStale()) {
    run('content');
  }
  const index = path.join(config.distDir, 'index.html');
  const builtAt = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  const srcAt = Math.max(
    newestMtime(path.join(projectRoot, 'src')),
    newestMtime(path.join(projectRoot, 'public')),
    newestMtime(path.join(projectRoot, 'index.html')),
  );
  if (builtAt === 0 || builtAt < srcAt) run('build');
}
