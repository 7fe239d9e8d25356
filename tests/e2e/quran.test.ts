/*
 * Reads the Quran screens through QuranPages: the index of chapters, a chapter's verses, the
 * optional Urdu line and the offer to continue. Each test opens its own page and closes that
 * page's context, so stored preferences and the last verse do not pass between tests. Two tests
 * reload the page midway, which brings the app back to home, and open the index again from there.
 * Counts and texts that arrive late are polled, and things that should be absent are checked only
 * after something else has been drawn.
 */
import { describe, expect, it } from 'vitest';
import { QuranPages } from './pages/quran';
import { screenshotPath } from './support/browser';
import { serverAndBrowser } from './support/suite';

const running = serverAndBrowser();

describe('Quran', () => {
  it('lists the 114 chapters with Extended Arabic-Indic numbers', async () => {
    const q = await QuranPages.open(running.browser, running.server.url);
    await expect.poll(() => q.rows.count()).toBe(114);
    await q.page.screenshot({ path: screenshotPath('quran-index') });
    // Positions count from zero: row 11 is chapter 12, and row 113 below is chapter 114.
    const twelfth = q.rows.nth(11);
    await expect.poll(() => twelfth.innerText()).toContain('۱۲');
    expect(await twelfth.innerText()).toContain('12: YUSUF');
    const last = q.rows.nth(113);
    await last.scrollIntoViewIfNeeded();
    // Anchored at the start and ended by a line break, so the row must open with exactly this
    // number and name.
    await expect.poll(() => last.innerText()).toMatch(/^114: AN-NAS\n/);
    expect(await q.chapterButton('Al-Baqarah').count()).toBe(1);
    await q.page.context().close();
  });

  it.each(['en', 'ur'] as const)(
    'opens chapter 2 under the bismillah, and chapter 9 without it (%s)',
    async (language) => {
      const q = await QuranPages.open(running.browser, running.server.url, {
        interface_language: language,
      });
      await q.openChapter('Al-Baqarah');
      expect(await q.verseTitle.innerText()).toBe('البقرة');
      // Rows are counted in the document, not on screen, so the number is the chapter's full 286
      // verses.
      await expect.poll(() => q.verseRows.count()).toBe(286);
      await q.bismillah.waitFor();
      expect(await q.arabicOf(1).getAttribute('lang')).toBe('ar');
      expect(await q.arabicOf(1).getAttribute('dir')).toBe('rtl');
      expect(await q.arabicOf(1).innerText()).toBe('الٓمٓ');
      await q.page.screenshot({ path: screenshotPath(`quran-chapter-2-${language}`) });

      // Chapters are opened from the index, so the first one has to be left before the next.
      await q.back();
      await q.openChapter('At-Tawbah');
      expect(await q.verseTitle.innerText()).toBe('التوبة');
      await expect.poll(() => q.verseRows.count()).toBe(129);
      // A count does not wait. Coming after the 129 rows have arrived, zero means the bismillah is
      // left out, not merely late.
      expect(await q.bismillah.count()).toBe(0);
      await q.page.screenshot({ path: screenshotPath(`quran-chapter-9-${language}`) });
      await q.page.context().close();
    },
  );

  it('shows the Urdu line under every verse only with the Roman flag on', async () => {
    const q = await QuranPages.open(running.browser, running.server.url, { lang_rm: false });
    await q.openChapter('Al-Fatihah');
    // The Arabic is awaited first; otherwise the Urdu line would also count as hidden while the
    // chapter was still loading.
    await q.arabicOf(1).waitFor({ state: 'visible' });
    expect(await q.urduOf(1).isVisible()).toBe(false);

    // Written straight to storage as text; the reload makes the app start with the new value.
    await q.page.evaluate(() => localStorage.setItem('telvo.lang_rm', 'true'));
    await q.page.reload();
    await q.page.locator('[data-route="/home"]').waitFor({ state: 'visible' });
    await q.openIndex();
    await q.openChapter('Al-Fatihah');
    await q.urduOf(1).waitFor({ state: 'visible' });
    expect(await q.urduOf(1).getAttribute('lang')).toBe('ur');
    // The chapter has seven verses, so the first and the last stand for the rest.
    expect(await q.urduOf(7).isVisible()).toBe(true);
    await q.page.screenshot({ path: screenshotPath('quran-chapter-1-urdu') });
    await q.page.context().close();
  });

  it('offers to continue at the verse read last, after a reload', async () => {
    const q = await QuranPages.open(running.browser, running.server.url);
    // A new context has no verse stored, so a button found later comes from this test's own
    // reading.
    expect(await q.continueButton.count()).toBe(0);
    await q.openChapter('Al-Baqarah');
    const row = q.verseList.locator('[data-verse="40"]');
    // Puts verse 40 at the top edge of the list, the place from which the last verse read is
    // taken.
    await row.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // Saving follows the scroll with some delay. Reloading before the value is stored would lose
    // the position.
    await expect
      .poll(() => q.page.evaluate(() => localStorage.getItem('telvo.quran_last_verse')))
      .toBe('40');

    await q.page.reload();
    await q.page.locator('[data-route="/home"]').waitFor({ state: 'visible' });
    await q.openIndex();
    expect(await q.continueButton.innerText()).toBe('Continue: Al-Baqarah, verse 40');
    await q.page.screenshot({ path: screenshotPath('quran-index-continue') });
    await q.continueButton.click();
    const target = q.verseList.locator('[data-verse="40"]');
    await target.waitFor();
    // Measures the verse's top against the list's top, as the list does not begin at the top of
    // the window. If both lie at 120, the result is 0; rounding absorbs fractions of a pixel.
    await expect
      .poll(() =>
        target.evaluate((el) => {
          const list = el.closest('.quran-verse-list')!.getBoundingClientRect();
          return Math.round(el.getBoundingClientRect().top - list.top);
        }),
      )
      .toBe(0);
    await q.page.context().close();
  });
});
