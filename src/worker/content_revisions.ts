import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** A precache list entry as the build's manifest transforms receive it. */
interface ListedFile {
  url: string;
  revision: string | null;
  size: number;
  integrity?: string;
}

/**
 * Build time: gives each precache entry without a hash in its name the
 * SHA-256 of its bytes as its revision, which the worker can compute over a
 * copy it finds in the HTTP cache (Workbox's own revision is an MD5, which
 * the browser cannot). A name that carries its hash keeps no revision; a
 * file not on disk keeps the one it had.
 */
export function contentRevisions(outDir: string) {
  return async (entries: ListedFile[]) => ({
    manifest: entries.map((entry) => {
      if (entry.revision === null) return entry;
      const file = path.join(outDir, entry.url);
      if (!file.startsWith(outDir + path.sep) || !fs.existsSync(file)) return entry;
      return {
        ...entry,
        revision: createHash('sha256').update(fs.readFileSync(file)).digest('hex'),
      };
    }),
    warnings: [] as string[],
  });
}
