import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, phoneContext } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';

/**
 * What a first start costs before the splash shows: the gzip size of the
 * JavaScript loaded for it, and navigation → first paint of the splash picture
 * (median of 5 cold loads).
 */
const dist = path.resolve('dist');
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

const server = await startServer();
const browser = await launchBrowser();
const paints: number[] = [];
let jsFiles = new Set<string>();
try {
  for (let run = 0; run < 5; run++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const loaded = new Set<string>();
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith('.js')) loaded.add(u.pathname);
    });
    await page.goto(server.url);
    // The first animation frame in which the decoded picture is drawn with an
    // opacity above zero: the moment a person starts to see it. (Chrome's own
    // paint timing waits for the end of the fade-in, so it is not used here.)
    // Sent as text: the TypeScript loader would wrap a named function in a
    // helper that does not exist in the page.
    const paint = (await page.evaluate(`new Promise((resolve) => {
      const check = (now) => {
        const img = document.querySelector('[data-testid=splash-image]');
        if (img && img.complete && img.naturalWidth > 0 && Number(getComputedStyle(img).opacity) > 0) resolve(now);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`)) as number;
    paints.push(paint);
    jsFiles = loaded;
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}

let gzipBytes = 0;
for (const f of jsFiles) gzipBytes += gzipSync(fs.readFileSync(path.join(dist, f))).length;
paints.sort((a, b) => a - b);
console.log(
  `first screen JavaScript: ${jsFiles.size} files, ${(gzipBytes / 1024).toFixed(1)} kB gzip (target at most 180 kB)`,
);
console.log(
  `navigation → splash picture first drawn: median ${paints[2]!.toFixed(0)} ms (runs: ${paints.map((p) => p.toFixed(0)).join(', ')})`,
);
