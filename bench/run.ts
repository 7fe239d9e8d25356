import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * `npm run bench`: runs every bench/*.bench.ts in its own process, one after
 * the other, so one benchmark's memory and timers never skew the next.
 * `npm run bench -- name` runs only the files whose name contains "name".
 * `BENCH_TIMEOUT_MS` bounds each one (20 minutes unless set).
 */
const dir = path.dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2];
/** A benchmark that hangs (a browser that never answers) is stopped, and the rest still run. */
const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 20 * 60 * 1000);
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!filter || f.includes(filter)))
  .sort();

/** Runs one benchmark in a process group of its own, so a stop takes its server and browser too. */
function runOne(file: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(dir, file)], {
      stdio: 'inherit',
      env: process.env,
      detached: true,
    });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      process.kill(-child.pid!, 'SIGKILL');
    }, TIMEOUT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (timedOut) resolve(`stopped after ${Math.round(TIMEOUT_MS / 1000)} s`);
      else resolve(code === 0 ? undefined : `exit ${code}`);
    });
  });
}

let failed = 0;
for (const f of files) {
  console.log(`\n=== ${f} ===`);
  const problem = await runOne(f);
  if (problem) {
    failed++;
    console.log(`${f} failed (${problem})`);
  }
}
process.exit(failed ? 1 : 0);
