import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startupTestIds } from '../src/app/shared/ui/test_ids/startup';
import { launchBrowser, phoneContext } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { listed, median, report } from './report';

/**
 * What a first start costs before the splash shows: the gzip size of the
 * JavaScript loaded for it, and navigation → first paint of the splash picture
 * (median of 5 cold loads), beside the same picture in a page of its own.
 */
const dist = path.resolve('dist');
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

const firstDrawn = `new Promise((resolve) => {
  const check = (now) => {
    const img = document.querySelector('[data-testid=${startupTestIds.splashImage}]');
    if (img && img.complete && img.naturalWidth > 0 && Number(getComputedStyle(img).opacity) > 0) resolve(now);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

const server = await startServer();
const browser = await launchBrowser();
const paints: number[] = [];
const plainPaints: number[] = [];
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
    const paint = (await page.evaluate(firstDrawn)) as number;
    paints.push(paint);
    jsFiles = loaded;
    await context.close();
  }
  // The plain way: the same picture in a page of its own, no app around it.
  for (let run = 0; run < 5; run++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.route(`${server.url}/plain.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<img data-testid="splash-image" src="/assets/images/splash_image.png">',
      }),
    );
    await page.goto(`${server.url}/plain.html`);
    plainPaints.push((await page.evaluate(firstDrawn)) as number);
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}

let gzipBytes = 0;
for (const f of jsFiles) gzipBytes += gzipSync(fs.readFileSync(path.join(dist, f))).length;
report({
  label: `first screen JavaScript, gzip (${jsFiles.size} files)`,
  value: gzipBytes / 1024,
  unit: 'kB',
  bound: { atMost: 180 },
});
report({
  label: 'navigation → splash picture first drawn, median of 5 cold loads',
  value: median(paints),
  unit: 'ms',
  // The "good" First Contentful Paint of the Web Vitals.
  bound: { atMost: 1800 },
  digits: 0,
  detail: `runs ${listed(paints)} ms`,
  plain: { value: median(plainPaints), how: 'the picture alone in a page of its own, median' },
});
