/*
 * Types a table of phrases into the real search screen one letter at a time and times each step.
 * Node starts the server and browser, walks a page from home to the search field and warms the
 * index. The timing then runs inside that page as one script, and only plain arrays of
 * milliseconds come back. Those arrays feed two reports, full text first and titles second. The
 * order matters: the index must be kept and then loaded before the first measured letter.
 */
import fs from 'node:fs';
import path from 'node:path';
import { homeTestIds } from '../src/app/shared/ui/test_ids/home';
import { SearchPages } from '../tests/e2e/pages/search';
import { launchBrowser, phoneContext } from '../tests/e2e/support/browser';
import { startServer } from '../tests/e2e/support/server';
import { median, percentile, report } from './report';

/**
 * The search screen over the real library and Quran, in headless Chromium at
 * phone size after a real first start (the index kept on the device): every
 * query of a table typed letter by letter. Two figures per keystroke: the
 * title results drawn (the input event to the list laid out), and the
 * full-text results painted (to the first frame after the results answering
 * that text are in the page). The plain way, a scan of every text drawing
 * its first matches, runs in the same page.
 */
const TEXT_BOUND_P95_MS = 50;
const TITLE_BOUND_P95_MS = 16.7;

// Checked before the server and browser start, so leaving here with exit code 1 has nothing to
// shut down.
if (!fs.existsSync(path.resolve('dist', 'index.html'))) {
  console.error('dist/ is missing: run npm run build first');
  process.exit(1);
}

/**
 * Each phrase is typed as its growing prefixes: "2:255" gives "2", "2:", "2:2", "2:25" and
 * "2:255", five keystrokes. Every prefix weighs the same in the percentiles, so a long phrase
 * counts for more than a short one.
 */
const phrases = [
  'bi rehmatikal lati',
  'اللهم اني اسالك برحمتك',
  'Dua-e-Kumail',
  'if the sea were ink',
  'lan tastateea maiya sabran',
  'Baqarah 255',
  '2:255',
  'zzqx',
];

const server = await startServer();
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 60_000 });
  const search = new SearchPages(page);
  await search.indexKept();
  await page.getByTestId(homeTestIds.menu).click();
  await page.getByTestId('menu-search').click();
  await search.field.waitFor();
  // The index is loaded once, on the first query; that load is not a keystroke's.
  await search.field.fill('dua');
  await search.readingHits.first().waitFor({ timeout: 30_000 });
  await search.field.fill('');

  // The script is a string, so it sees no Node variables and the phrases are inlined as JSON. It
  // writes through the prototype's setter, which goes round a value property a UI library may put
  // on the element. Reading offsetHeight forces layout, so the title figure covers it. The full
  // figure keeps the same start, so it includes the title time; it waits for results marked with
  // exactly this text, since older results may still be showing. The 30 ms pauses fall outside
  // both figures. The plain scan draws 40 rows at most but still goes through all the texts.
  const result = (await page.evaluate(
    `(async () => {
      const phrases = ${JSON.stringify(phrases)};
      const input = document.querySelector('[data-testid=search-field]');
      const screen = document.querySelector('[data-route="SearchDua"]');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const texts = [];
      for (const p of phrases) for (let i = 1; i <= p.length; i++) texts.push(p.slice(0, i));
      const titles = [];
      const full = [];
      for (const t of texts) {
        const start = performance.now();
        setValue.call(input, t);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await Promise.resolve();
        document.body.offsetHeight;
        titles.push(performance.now() - start);
        const answered = () => screen.querySelector('[data-answered="' + CSS.escape(t) + '"]')
          || (screen.querySelector('[data-testid=search-no-results]') && !screen.querySelector('[data-answered]'));
        while (!answered()) await new Promise((r) => setTimeout(r, 0));
        await frame();
        full.push(performance.now() - start);
        await new Promise((r) => setTimeout(r, 30));
      }
      // The plain way: every text of the index, lower-cased, searched for the text as typed.
      const index = await (await fetch('/telvofiles/search/text_index.json')).json();
      const docs = [];
      for (const r of index.readings) for (const row of r.rows) docs.push([r.title, row]);
      for (const c of index.chapters) for (const v of c.verses) docs.push([c.name, v]);
      const list = document.createElement('ul');
      list.style.cssText = 'position:fixed;inset:0;overflow:auto;visibility:hidden';
      document.body.append(list);
      const plain = [];
      for (const t of texts) {
        const start = performance.now();
        const q = t.toLowerCase();
        const rows = [];
        let found = 0;
        for (const [title, fields] of docs)
          for (const f of fields)
            if (f.toLowerCase().includes(q)) {
              if (++found <= 40) {
                const li = document.createElement('li');
                li.textContent = title + ': ' + f.slice(0, 140);
                rows.push(li);
              }
              break;
            }
        list.replaceChildren(...rows);
        document.body.offsetHeight;
        await frame();
        plain.push(performance.now() - start);
        await new Promise((r) => setTimeout(r, 30));
      }
      list.remove();
      return { titles, full, plain, keystrokes: texts.length, rows: docs.length };
    })()`,
  )) as { titles: number[]; full: number[]; plain: number[]; keystrokes: number; rows: number };

  report({
    label: `search screen, keystroke to full-text results painted, p95 of ${result.keystrokes}`,
    value: percentile(result.full, 95),
    unit: 'ms',
    bound: { atMost: TEXT_BOUND_P95_MS },
    digits: 1,
    detail: `median ${median(result.full).toFixed(1)} ms over ${result.rows} rows and verses`,
    plain: {
      value: percentile(result.plain, 95),
      how: `a scan of every text drawing its first matches, p95 (median ${median(result.plain).toFixed(1)} ms)`,
    },
  });
  // This figure stops at the forced layout and waits for no frame, so it is main-thread time, not
  // time to paint. It has no plain counterpart.
  report({
    label: 'search screen, keystroke with its title results drawn, p95',
    value: percentile(result.titles, 95),
    unit: 'ms',
    bound: { atMost: TITLE_BOUND_P95_MS },
    digits: 2,
    detail: `median ${median(result.titles).toFixed(2)} ms; the full-text search runs after this frame`,
  });
  await context.close();
} finally {
  // Runs when a step above throws too. The browser goes first, so its page is gone before the
  // server stops.
  await browser.close();
  await server.stop();
}
