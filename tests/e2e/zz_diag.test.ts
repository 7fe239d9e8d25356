/*
 * Opens a long chapter, prints the family, status and start of the range of each font face that
 * has left the `unloaded` state, and saves a screenshot. It asserts nothing, so it fails only when
 * a step throws or times out.
 */
import { it } from 'vitest';
import { launchBrowser, screenshotPath } from './support/browser';
import { startServer } from './support/server';
import { QuranPages } from './pages/quran';
it('diag', async () => {
  const [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  const q = await QuranPages.open(browser, server.url);
  await q.openChapter('Al-Baqarah');
  await q.page.evaluate(() => document.fonts.ready);
  await new Promise((r) => setTimeout(r, 1500));
  console.log(await q.page.evaluate(() => [...document.fonts].filter(f=>f.status!=='unloaded').map((f) => `${f.family} ${f.status} ${f.unicodeRange.slice(0,20)}`)));
  await q.page.screenshot({ path: screenshotPath('diag') });
  await browser.close(); await server.stop();
}, 60000);
