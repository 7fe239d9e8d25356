import fs from 'node:fs';
import path from 'node:path';

/**
 * Makes sure a folder exists and can be written, or stops the start with a
 * message naming the folder and what is wrong (rather than failing on the
 * first write, long after).
 */
export function ensureWritableDir(dir: string, label: string, setting = label): void {
  const fail = (what: string): never => {
    throw new Error(`${label} "${dir}" ${what}; fix it or set ${setting} to another folder`);
  };
  if (fs.existsSync(dir) && !fs.statSync(dir).isDirectory()) fail('is a file, not a folder');
  try {
    fs.mkdirSync(dir, { recursive: true });
  } catch (e) {
    fail(`cannot be created (${(e as NodeJS.ErrnoException).code ?? (e as Error).message})`);
  }
  const probe = path.join(dir, `.write-check-${process.pid}`);
  try {
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (e) {
    fail(`is not writable (${(e as NodeJS.ErrnoException).code ?? (e as Error).message})`);
  }
}
