/*
 * Times the same keystrokes three ways inside one browser page: through the app's own search
 * field, through a filter that draws every match, and into a bare input. A single generated title
 * table feeds both the app, through an intercepted request, and the plain filter, so the two
 * search the same data. The app must be loaded, led to its search screen and have shown a result
 * before timing begins. The three loops then run one after another in the page, and their times
 * come back to Node to be summed up as percentiles.
 */
import fs from 'node:fs';
import path from 'node:path';
import { homeTestIds } from '../src/app/shared/ui/test_ids/home';
import { launchBrowser, phoneContext, seedPreferences } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { median, percentile, report } from './report';

/**
 * Search over 10,000 titles: each keystroke, from the input event to the
 * result list updated and laid out, in headless Chromium at phone size, with
 * the real search screen. The plain way (filter every title and draw every
 * match) runs in the same page so the ratio can be read.
 */
const BOUND_P95_MS = 2;
const TITLES = 10_000;

/**
 * This check comes before the server and browser start, so an early exit leaves neither running.
 */
const dist = path.resolve('dist');
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

/**
 * The capitals here differ from those in the typed phrases ("Ashura" against "ashura"), so matches
 * depend on ignoring case. No word holds an x, so "xyz" finds nothing from its first letter.
 */
const words = [
  'Dua',
  'Ziyarat',
  'Aamaal',
  'Munajat',
  'Namaz',
  'Kumayl',
  'Ashura',
  'Arafah',
  'Sabah',
  'Nudba',
  'Jawshan',
  'Tawassul',
  'Iftitah',
  'Sahar',
  'Mujeer',
  'Waritha',
  'Jamia',
  'Ameenullah',
  'Rajab',
  'Shaban',
  'Ramadan',
  'Qadr',
  'Night',
  'Day',
  'Friday',
  'Morning',
  'Evening',
  'of',
  'the',
  'for',
];
/**
 * The fixed seed makes each run search the same titles, so times can be compared between runs.
 */
function titleTable(): string {
  const table: Record<string, string> = {};
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  for (let i = 0; i < TITLES; i++) {
    // Gives two to five words. The first step turns seed 7 into 1282168116, which divides by four,
    // so the first title has 2 + 0 = 2 words.
    const n = 2 + (next() % 4);
    const parts = Array.from({ length: n }, () => words[next() % words.length]!);
    // The running number keeps the keys apart: two titles with the same words would otherwise
    // share one key and leave fewer than 10,000 entries.
    table[`${parts.join(' ')} ${i + 1}`] = `/${100000 + i}.json`;
  }
  return JSON.stringify(table);
}

// Typed letter by letter, then deleted letter by letter: short and long texts, many and few matches.
const phrases = ['dua kumayl', 'ZIYARAT ashura', 'night of qadr 12', 'Munajat', 'xyz'];

const server = await startServer();
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const table = titleTable();
  // Must be set before the page is opened, or the app could load the real table first.
  await page.route('**/assets/json_files/key.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: table }),
  );
  await seedPreferences(page, {
    menu_download: true,
    file_download: true,
    selected_download: true,
  });
  await page.goto(server.url);
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible' });
  await page.getByTestId(homeTestIds.menu).click();
  await page.getByTestId('menu-search').click();
  const field = page.getByTestId('search-field');
  await field.waitFor();
  // Waiting for a result to this trial search keeps the loading of the titles out of the first
  // timed keystroke. The field is then emptied, as the timed texts start from one letter.
  await field.fill('dua');
  await page.getByTestId('search-result').first().waitFor();
  await field.fill('');

  // A phrase of n letters gives 2n texts: "xyz" becomes x, xy, xyz, xy, x and empty. The five
  // phrases have 50 letters, so four rounds make 400 keystrokes. Reading offsetHeight forces
  // layout inside the timed span; the wait for a frame and a timeout falls outside it, so one
  // keystroke's painting is not charged to the next. The empty text matches every title, so the
  // plain way then draws all 10,000 rows.
  const result = (await page.evaluate(
    `(async () => {
      const phrases = ${JSON.stringify(phrases)};
      const table = ${table};
      const input = document.querySelector('[data-testid=search-field]');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const texts = [];
      for (let round = 0; round < 4; round++)
        for (const p of phrases) {
          for (let i = 1; i <= p.length; i++) texts.push(p.slice(0, i));
          for (let i = p.length - 1; i >= 0; i--) texts.push(p.slice(0, i));
        }
      const app = [];
      const script = [];
      for (const t of texts) {
        const start = performance.now();
        setValue.call(input, t);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await Promise.resolve();
        const scripted = performance.now();
        document.body.offsetHeight;
        app.push(performance.now() - start);
        script.push(scripted - start);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      const shown = document.querySelectorAll('[data-testid=search-result]').length;
      // The plain way: filter every title and draw every match, in a list of the same page.
      const titles = Object.keys(table);
      const list = document.createElement('ul');
      list.style.cssText = 'position:fixed;inset:0;overflow:auto;visibility:hidden';
      document.body.append(list);
      const plain = [];
      for (const t of texts) {
        const start = performance.now();
        const q = t.toLowerCase();
        const rows = [];
        for (const title of titles) if (title.toLowerCase().includes(q)) {
          const li = document.createElement('li');
          const b = document.createElement('button');
          b.textContent = title;
          li.append(b);
          rows.push(li);
        }
        list.replaceChildren(...rows);
        document.body.offsetHeight;
        plain.push(performance.now() - start);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      list.remove();
      // The floor: the same keystrokes into a bare input nothing listens to (event, layout, and this machine's noise).
      const bare = document.createElement('input');
      document.body.append(bare);
      const floor = [];
      for (const t of texts) {
        const start = performance.now();
        setValue.call(bare, t);
        bare.dispatchEvent(new Event('input', { bubbles: true }));
        await Promise.resolve();
        document.body.offsetHeight;
        floor.push(performance.now() - start);
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      bare.remove();
      return { floor, app, plain, shown, keystrokes: texts.length, texts, script };
    })()`,
  )) as {
    app: number[];
    plain: number[];
    shown: number;
    keystrokes: number;
    texts: string[];
    /**
     * Time up to just before the forced layout, in the same order as the texts and totals, so one
     * index reads all three.
     */
    script: number[];
    floor: number[];
  };
  // BENCH_DEBUG=1 lists the slowest keystrokes: [total ms, script ms before layout, text].
  if (process.env.BENCH_DEBUG)
    console.log(
      result.app
        .map((t, i) => [t, result.script[i], result.texts[i]])
        .sort((a, b) => (b[0] as number) - (a[0] as number))
        .slice(0, 25),
    );

  // Only the app's p95 is held to the bound; the floor shows how much of it is event, layout and
  // machine noise.
  report({
    label: `search over ${TITLES} titles, p95 per keystroke of ${result.keystrokes}`,
    value: percentile(result.app, 95),
    unit: 'ms',
    bound: { atMost: BOUND_P95_MS },
    digits: 2,
    detail:
      `median ${median(result.app).toFixed(2)} ms; the floor, a bare input given the same keystrokes: ` +
      `p95 ${percentile(result.floor, 95).toFixed(2)} ms, median ${median(result.floor).toFixed(2)} ms`,
    plain: {
      value: percentile(result.plain, 95),
      how: `filter and draw every match, p95 (median ${median(result.plain).toFixed(2)} ms)`,
    },
  });
  await context.close();
} finally {
  // Runs even when a step above throws, so a failed run does not leave the browser or server open.
  await browser.close();
  await server.stop();
}
