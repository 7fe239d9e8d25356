import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot, type ServerConfig } from './config';

/** Newest modification time under `dir` (0 when missing). */
export function newestMtime(dir: string): number {
  let newest = 0;
  const walk = (p: string) => {
    let st: fs.Stats;
    try {
      st = fs.statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const e of fs.readdirSync(p)) if (e !== 'node_modules') walk(path.join(p, e));
    } else newest = Math.max(newest, st.mtimeMs);
  };
  walk(dir);
  return newest;
}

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
  const contentSources = path.join(projectRoot, 'content');
  const contentBuild = path.join(contentSources, 'build.ts');
  if (fs.existsSync(contentBuild)) {
    const stamp = path.join(projectRoot, 'content', 'out', '.built');
    const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;
    const sources = Math.max(
      ...['content/src', 'content/build.ts', 'content/lib', 'src/app/model'].map((p) =>
        newestMtime(path.join(projectRoot, p)),
      ),
    );
    if (built === 0 || built < sources) run('content');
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
