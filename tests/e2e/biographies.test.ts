/*
 * Checks the biographies screens in a browser: the list, one opened biography with its collapsing
 * header, sharing, and the fallback for a missing picture. The tests share one running server and
 * browser but open their own pages. Where a test needs a changed browser, it passes a callback
 * that alters the page before the biography is opened, so the override is in place when the screen
 * uses it.
 */
import { describe, expect, it } from 'vitest';
import { BiographiesPages } from './pages/biographies';
import { screenshotPath } from './support/browser';
import { serverAndBrowser } from './support/suite';

const running = serverAndBrowser();

/**
 * Compared exactly with what is shared and copied, so the padding, asterisks and punctuation all
 * count, as does the lack of a newline after the last line.
 */
const PROPHET = [
  'Full name: *Prophet Muhammad*',
  'Name:    *Muhammad*',
  'Title:   *al-Mustafa, the Messenger of Allah*',
  'Agnomen: *Abul Qasim*',
  'Father:  *Abdullah ibn Abd al-Muttalib*',
  'Mother:  *Amina bint Wahb*',
  'Birth:   *17 Rabi al-Awwal, 53 years before the Hijra (570 CE), Mecca*',
  'Death    *28 Safar 11 AH (632 CE), Medina*',
].join('\n');

describe('Fourteen Infallibles', () => {
  it('lists fourteen names and opens a biography with its eight facts under its picture', async () => {
    const b = await BiographiesPages.open(running.browser, running.server.url);
    // The count does not wait for rows to appear, so it is polled until the list has filled.
    await expect.poll(() => b.rows.count()).toBe(14);
    await b.page.screenshot({ path: screenshotPath('biographies-list') });
    await b.openBiography('Prophet Muhammad');
    expect(await b.facts.count()).toBe(8);
    expect(await b.facts.first().innerText()).toMatch(/^Full name:\s+Prophet Muhammad$/);
    // The computed value is a whole url(...) with the server's address in it, hence the check for
    // the path alone.
    const picture = await b.header.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(picture).toContain('/telvofiles/masoomeen/1.jpg');
    await b.page.screenshot({ path: screenshotPath('biographies-detail') });

    // The header collapses to its bar even though all eight rows fit on the screen.
    await b.detail.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The header may still be moving after the scroll, so its bottom edge is polled until it
    // settles at 56 pixels, rounded because layout can give fractions.
    await expect
      .poll(() => b.header.evaluate((el) => Math.round(el.getBoundingClientRect().bottom)))
      .toBe(56);
    await b.page.screenshot({ path: screenshotPath('biographies-detail-collapsed') });
    await b.page.context().close();
  });

  it('shares the biography through the Web Share API where the browser has it', async () => {
    const b = await BiographiesPages.open(running.browser, running.server.url, (page) =>
      page.evaluate(() => {
        // This function runs inside the page and cannot reach the test's variables, so the calls
        // are recorded on window and read back later.
        const w = window as unknown as { shared: unknown[] };
        w.shared = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: unknown) => {
            w.shared.push(data);
          },
        });
      }),
    );
    await b.openBiography('Prophet Muhammad');
    await b.shareButton.click();
    // Comparing the whole array also catches a second share call, which would add another entry.
    await expect
      .poll(() => b.page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: PROPHET }]);
    await b.page.context().close();
  });

  it('copies the text and says "Copied" where there is no share sheet', async () => {
    const b = await BiographiesPages.open(running.browser, running.server.url, async (page) => {
      // Reading the clipboard back further down needs this permission, granted for the test
      // server's origin only.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: running.server.url,
      });
      // The property still exists but holds undefined, so code that tests its value takes the
      // copying path, while a check with the "in" operator would still find it.
      await page.evaluate(() =>
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
      );
    });
    await b.openBiography('Prophet Muhammad');
    await b.shareButton.click();
    await b.page.getByText('Copied', { exact: true }).waitFor();
    expect(await b.page.evaluate(() => navigator.clipboard.readText())).toBe(PROPHET);
    await b.page.screenshot({ path: screenshotPath('biographies-copied') });
    await b.page.context().close();
  });

  it('keeps the header in the card colour when the picture cannot be had', async () => {
    // The route must be registered before the biography opens, since it only affects requests made
    // afterwards.
    const b = await BiographiesPages.open(running.browser, running.server.url, (page) =>
      page.route('**/telvofiles/masoomeen/**', (route) => route.fulfill({ status: 404 })),
    );
    await b.openBiography('Prophet Muhammad');
    expect(await b.header.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(250, 241, 223)',
    );
    expect(await b.facts.count()).toBe(8);
    await b.page.screenshot({ path: screenshotPath('biographies-no-picture') });
    await b.page.context().close();
  });
});
