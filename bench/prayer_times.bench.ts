import fs from 'node:fs';
import path from 'node:path';
import { monthStartAfter, monthTable } from '../src/app/modules/prayer_times/month_table';
import { dateInAppZone } from '../src/app/shared/local_date';
import { openHome } from '../tests/e2e/pages/open_tile';
import { PrayerTimesPage } from '../tests/e2e/pages/prayer_times';
import { launchBrowser } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { compare, listed, median, report } from './report';

/**
 * The timetable screen: tap on home's prayer strip → the first month's table
 * painted (bound 100 ms, median of 7 cold opens). Beside it, the plain way's
 * cost: computing all twelve months before drawing, against one month.
 */
const BOUND_MS = 100;
if (!fs.existsSync(path.resolve('dist/index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

const server = await startServer();
const browser = await launchBrowser();
const runs: number[] = [];
try {
  for (let run = 0; run < 7; run++) {
    const page = await openHome(browser, server.url);
    const prayer = new PrayerTimesPage(page);
    await prayer.strip.waitFor();
    // Sent as text: the TypeScript loader would wrap a named function in a helper the page lacks.
    const measured = page.evaluate(`new Promise((resolve) => {
      window.addEventListener('click', (e) => {
        const tapped = e.timeStamp;
        const check = (now) => {
          if (document.querySelector('[data-testid=namaz-times-row]')) resolve(now - tapped);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, { capture: true, once: true });
    })`);
    await prayer.strip.click();
    runs.push((await measured) as number);
    await page.context().close();
  }
} finally {
  await browser.close();
  await server.stop();
}

const today = dateInAppZone(new Date());
const time = (f: () => void, n = 5) => {
  const t: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = performance.now();
    f();
    t.push(performance.now() - a);
  }
  return median(t);
};
const one = time(() => monthTable(monthStartAfter(today, 0), today));
const twelve = time(() => {
  for (let i = 0; i < 12; i++) monthTable(monthStartAfter(today, i), today);
});

report({
  label: `tap → first timetable month painted, median of ${runs.length} cold opens`,
  value: median(runs),
  unit: 'ms',
  bound: { atMost: BOUND_MS },
  detail: `runs ${listed(runs)} ms`,
});
compare({
  label: 'computing one month, median of 5',
  value: one,
  unit: 'ms',
  digits: 2,
  plain: { value: twelve, how: 'all twelve months before drawing' },
});
