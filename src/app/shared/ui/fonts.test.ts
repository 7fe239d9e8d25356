import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = path.dirname(fileURLToPath(import.meta.url));
const css = fs.readFileSync(path.join(here, 'fonts.css'), 'utf8');

describe('fonts.css', () => {
  // A font file the bundler cannot find is left as a broken address, and the
  // screens silently fall back to another typeface.
  it('names font files that exist, relative to itself', () => {
    const urls = [...css.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]!);
    expect(urls.length).toBeGreaterThan(0);
    const missing = urls.filter((u) => !fs.existsSync(path.resolve(here, u)));
    expect(missing).toEqual([]);
  });
});
