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
    const paint = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            for (const e of list.getEntries() as PerformanceEntry[] & { renderTime?: number }[]) {
              const t =
                (e as unknown as { renderTime: number; loadTime: number }).renderTime ||
                (e as unknown as { loadTime: number }).loadTime;
              resolve(t);
            }
          }).observe({ type: 'element', buffered: true });
        }),
    );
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
  `navigation → splash picture painted: median ${paints[2]!.toFixed(0)} ms (runs: ${paints.map((p) => p.toFixed(0)).join(', ')})`,
);
