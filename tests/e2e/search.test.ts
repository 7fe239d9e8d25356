import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { displayQuranText } from '../../src/app/modules/quran/quran_text';
import { fold } from '../../src/text_search/fold';
import { OfflinePhone } from './pages/offline';
import { SearchPages } from './pages/search';
import { screenshotPath } from './support/browser';
import { serverAndBrowser } from './support/suite';
import { speaks } from './support/words';

const running = serverAndBrowser();
let phone: OfflinePhone;
let search: SearchPages;

/**
 * Roman Urdu spelt otherwise than the reading ("tastateeAAa maAAiya"): Al-Kahf
 * 18:67 (row 67) first, then 18:72 (row 72), which the flows open.
 */
const ROMAN_QUERY = 'lan tastateea maiya sabran';
const READING = 'Surah Al-Kahf | 18';
const ROW = '72';

const BAQARAH = JSON.parse(readFileSync('public/assets/alquran/surah_2.json', 'utf8')) as {
  ayats: Record<string, { ar: string }>;
};
const shownVerse = (n: number) => displayQuranText(BAQARAH.ayats[`verse_${n}`]!.ar).trim();

beforeAll(async () => {
  phone = await OfflinePhone.firstStart(running.browser, running.server.url);
  await phone.page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: running.server.url });
  search = new SearchPages(phone.page);
  // The index comes after the archives, without holding up home.
  await search.indexKept();
}, 120_000);

/** A query, a tap, the reading at the matching row, and back to the same results. */
async function queryTapAndBack(shot?: string): Promise<void> {
  await search.field.fill(ROMAN_QUERY);
  await expect
    .poll(async () => (await search.readingResults())[0])
    .toEqual({
      place: READING,
      // "maiya" is two letters from "maAAiya": too far for a five-letter word, so it is not marked.
      marked: ['lan', 'tastateeAAa', 'sabran'],
    });
  const results = await search.readingResults();
  if (shot) await phone.page.screenshot({ path: screenshotPath(`${shot}-results`) });

  // Scrolled a little, so that back has a place to return to.
  await search.scrollResultsToHit(search.readingHits.nth(1));
  const scrolled = await search.resultsScrollTop();
  expect(scrolled).toBeGreaterThan(0);
  await search.readingHits.nth(1).click();
  await phone.shows('/details');
  await search.markedRow.waitFor();
  expect(await search.markedRow.getAttribute('data-index')).toBe(ROW);
  // Its Arabic: the Roman Urdu line searched is hidden by the default languages.
  expect(fold((await search.markedRow.textContent()) ?? '')).toContain(
    fold('قال الم اقل انك لن تستطيع معي صبرا'),
  );
  // Brought to the top of the list, with the reading going on below it.
  await expect.poll(() => search.placeInList(search.markedRow)).toMatchObject({ visible: true });
  const place = await search.placeInList(search.markedRow);
  expect(place.room).toBeGreaterThan(0);
  expect(Math.abs(place.fromTop)).toBeLessThanOrEqual(4);
  if (shot) await phone.page.screenshot({ path: screenshotPath(`${shot}-reading`) });

  await search.back();
  await phone.shows('SearchDua');
  expect(await search.field.inputValue()).toBe(ROMAN_QUERY);
  expect(await search.readingResults()).toEqual(results);
  await expect.poll(() => search.resultsScrollTop()).toBe(scrolled);
}

describe('full-text search', () => {
  it('finds a line in other spelling, opens the reading at it, and back keeps query and place', async () => {
    await search.openFromHome();
    await queryTapAndBack('search');
  });

  it('does the same with the interface in Urdu', async () => {
    const page = phone.page;
    await page.evaluate(() => localStorage.setItem('telvo.interface_language', '"ur"'));
    speaks(page, 'ur');
    try {
      await page.goto(running.server.url);
      await phone.shows('/home');
      await search.openFromHome();
      await queryTapAndBack('search-ur');
    } finally {
      await page.evaluate(() => localStorage.setItem('telvo.interface_language', '"en"'));
      speaks(page, 'en');
      await page.goto(running.server.url);
      await phone.shows('/home');
      await search.openFromHome();
    }
  });

  it('says "No results" for a query nothing holds', async () => {
    await search.field.fill('zzqxv wqzzy');
    await search.noResults.waitFor();
    expect(await search.noResults.textContent()).toBe('No results');
  });

  it('goes to a verse by reference, marked, and copies two verses with a reference line', async () => {
    await search.field.fill('البقرة ٢٥٥');
    await expect.poll(() => search.goToVerse.textContent()).toBe('Go to Al-Baqarah 2:255');
    await search.goToVerse.click();
    await phone.shows('VerseView');
    await search.markedVerse.waitFor();
    expect(await search.markedVerse.getAttribute('data-verse')).toBe('255');
    await expect
      .poll(async () => Math.abs((await search.placeInList(search.markedVerse)).fromTop))
      .toBeLessThanOrEqual(4);
    await phone.page.screenshot({ path: screenshotPath('search-verse') });

    await search.verseRow(255).click();
    await search.verseRow(256).click();
    expect(await search.verseRow(256).getAttribute('aria-checked')).toBe('true');
    await phone.page.screenshot({ path: screenshotPath('search-verses-selected') });
    await phone.page.getByRole('button', { name: 'Copy' }).click();
    await phone.page.getByText('2 verses copied').waitFor();
    const copied = await phone.page.evaluate(() => navigator.clipboard.readText());
    // Each verse as the screen writes it, every mark kept, closed by its number; then the reference.
    expect(copied).toBe(
      `${shownVerse(255)} ﴿٢٥٥﴾\n${shownVerse(256)} ﴿٢٥٦﴾\n\nAl-Baqarah 2:255-256`,
    );
    // Shadda, superscript alef and the small high sukun of the Quran's text are all there.
    expect([...'\u0651\u0670\u06E1'].every((mark) => copied.includes(mark))).toBe(true);
    await search.back();
    await phone.shows('SearchDua');
  });

  it('works the same with the network cut', async () => {
    await phone.goOffline();
    try {
      await phone.reload();
      await search.openFromHome();
      await queryTapAndBack();
    } finally {
      await phone.goOnline();
    }
  });
});
