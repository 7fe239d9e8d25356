import fs from 'node:fs';
import path from 'node:path';
import { hijriMonthLength, toHijri } from '../src/app/modules/calendar/hijri';
import { monthGrid, monthOfDate } from '../src/app/modules/calendar/month_grid';
import { addDays, dateInAppZone } from '../src/app/shared/local_date';
import { CalendarPage } from '../tests/e2e/pages/calendar';
import { openHome } from '../tests/e2e/pages/open_tile';
import { launchBrowser } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { compare, median, report } from './report';

/**
 * Calendar paging: tap on "next month" → the next month's grid painted, median
 * of 20 taps (bound one frame, 16 ms). Beside it, the cost of building one
 * month's grid by (year, month), and the plain way: walking back day by day
 * from today converting each date, as a month start used to be found.
 */
const BOUND_MS = 16;
const TAPS = 20;
if (!fs.existsSync(path.resolve('dist/index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

const server = await startServer();
const browser = await launchBrowser();
const runs: number[] = [];
try {
  // A day without a wiladat or shahadat, so no event sheet covers home.
  const page = await openHome(browser, server.url, {}, { time: '2026-12-19T10:00:00+05:30' });
  const cal = new CalendarPage(page);
  await cal.openFromHome();
  const next = page.getByRole('button', { name: 'Next month' });
  for (let i = 0; i < TAPS; i++) {
    const before = await cal.hijriTitle.textContent();
    const measured = page.evaluate(`new Promise((resolve) => {
      window.addEventListener('click', (e) => {
        const tapped = e.timeStamp;
        const check = (now) => {
          const t = document.querySelector('[data-testid=calendar-hijri-title]');
          if (t && t.textContent !== ${JSON.stringify(before)} && document.querySelector('[data-testid=calendar-day]'))
            resolve(now - tapped);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, { capture: true, once: true });
    })`);
    await next.click();
    runs.push((await measured) as number);
  }
  await page.context().close();
} catch (e) {
  console.error(e);
  process.exitCode = 1;
} finally {
  await browser.close();
  await server.stop();
}

const time = (f: () => void, n = 21) => {
  const t: number[] = [];
  for (let i = 0; i < n; i++) {
    const a = performance.now();
    f();
    t.push(performance.now() - a);
  }
  return median(t);
};
const today = dateInAppZone(new Date('2026-12-19T10:00:00+05:30'));
const month = monthOfDate(today, 1);
const grid = time(() => monthGrid(month, 1));
const walk = time(() => {
  // The plain way: step back a day at a time until the adjusted day is 1, then convert every cell.
  let d = today;
  let a = toHijri(addDays(d, -1)).day;
  while (a > 1) {
    d = addDays(d, -1);
    a = toHijri(addDays(d, -1)).day;
  }
  const n = hijriMonthLength(toHijri(addDays(d, -1)));
  for (let k = 0; k < n; k++) toHijri(addDays(d, k));
});

report({
  label: `tap → next month's grid painted, median of ${TAPS} taps`,
  value: median(runs),
  unit: 'ms',
  bound: { atMost: BOUND_MS },
  detail: `min ${Math.min(...runs).toFixed(1)} ms, max ${Math.max(...runs).toFixed(1)} ms`,
});
compare({
  label: "one month's grid by (year, month), median of 21",
  value: grid,
  unit: 'ms',
  digits: 3,
  plain: { value: walk, how: 'walking back day by day from today, converting each date' },
});
