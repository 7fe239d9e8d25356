/*
 * Opens the app's screens at phone size, at double zoom and at double root text size, and reports
 * places where the layout breaks: split words, labels cut short, text clipped or overlapping,
 * sideways scrolling. `open` prepares a page for a size and theme, `layoutFaults` measures what is
 * drawn inside the page, and `check` or `faultsShown` turns that into a failure or a list. The
 * setup hook stores one pending programme and one pending notice for the community screens. The
 * later tours gather faults over many screens and assert once at the end, so one run shows them
 * together.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { nodeClient } from '@/app/platform/cloud/node_client';
import { noticesPath, programmesPath } from '@/cloud/layout';
import { GeoPoint, ServerTimestamp } from '@/cloud/types';
import { hijriMonthStart } from '../../src/app/modules/calendar/hijri';
import { addDays, isoText } from '../../src/app/shared/local_date';
import { accountTestIds } from '../../src/app/shared/ui/test_ids/account';
import { prayerTimesTestIds } from '../../src/app/shared/ui/test_ids/prayer_times';
import { settingsTestIds } from '../../src/app/shared/ui/test_ids/settings';
import { programmeRecord } from '../unit_support/programme_record';
import { BiographiesPages } from './pages/biographies';
import { openBoard } from './pages/community';
import { openHome } from './pages/open_tile';
import { PrayerTimesPage } from './pages/prayer_times';
import { ReadingPages } from './pages/reading';
import {
  backHome,
  communityTour,
  daySheet,
  LIBRARY_STOPS,
  openStory,
  type TourLanguage,
} from './pages/screen_tour';
import { screenshotPath } from './support/browser';
import { serverAndBrowser } from './support/suite';

/**
 * The object is spread into the sign-up and its address is given to the server as the
 * administrator's, so the account created below is the one named there.
 */
const ADMIN = { name: 'Large Text', email: 'large@example.com', mobile: '9000000031' };
const PASSWORD = 'large text password 1';
const running = serverAndBrowser({ ADMIN_EMAILS: ADMIN.email });

/** The administrator's own pending programme and notice: the own lists and the review queue show them. */
beforeAll(async () => {
  // Login comes before the writes because both records carry the id it returns. The fixed document
  // name 'large-1' is enough, as the collections differ.
  const admin = nodeClient(running.server.url);
  await admin.signUp({ ...ADMIN, password: PASSWORD });
  const { id } = await admin.logIn(ADMIN.email, PASSWORD);
  await admin.setDocument(
    `${programmesPath('varanasi')}/large-1`,
    programmeRecord(id, {
      title: 'Majlis-e-Shaam-e-Ghariban',
      khateeb: 'Maulana Syed Kalbe Jawad Naqvi',
      description: 'After Maghrib prayers, followed by the Taboot procession through the old city',
      address: 'Imambargah Dargah-e-Fatman, Lallapura, Varanasi',
      day: Date.parse('2026-12-24T00:00:00Z'),
    }),
  );
  await admin.setDocument(`${noticesPath('varanasi')}/large-1`, {
    title: 'Condolence meeting',
    name: 'Syed Mohammad Abbas Rizvi',
    sonof: 'S/oSyed Hasan Rizvi',
    description: 'The family thanks everyone who came to the Fatiha Khwani',
    geoPoint: new GeoPoint(25.3176, 82.9739),
    posterUrl: '',
    isApproved: false,
    documentId: id,
    createdAt: ServerTimestamp.instance,
  });
});

/**
 * The ways a reader makes text large: 200 % browser zoom on a 390 px phone (a
 * 195 px wide viewport) and a 200 % root text size; and the plain phone.
 */
const SIZES = {
  phone: { viewport: { width: 390, height: 844 }, rootPercent: 100 },
  zoom200: { viewport: { width: 195, height: 422 }, rootPercent: 100 },
  text200: { viewport: { width: 390, height: 844 }, rootPercent: 200 },
} as const;
type Size = keyof typeof SIZES;
/**
 * Maps the theme names used in test titles and screenshots to the value stored as `isDarkMode`.
 */
const THEMES = { light: false, dark: true } as const;

/**
 * The defaults apply singly, so a caller may give only a language and keep the fixed time. The
 * page comes back in its own context, which the caller has to close.
 */
async function open(
  size: Size,
  theme: keyof typeof THEMES,
  { language = 'en', time = '2026-12-19T10:00:00+05:30', keepDaySheet = false } = {},
): Promise<Page> {
  const { viewport, rootPercent } = SIZES[size];
  // By default a day without an event sheet, at the default position.
  const page = await openHome(
    running.browser,
    running.server.url,
    { isDarkMode: THEMES[theme], interface_language: language },
    { time, viewport, keepDaySheet },
  );
  // The rule is added after loading and belongs to this document alone: a reload, or a page opened
  // from here, does not have it. `!important` lets it win over the app's own root size.
  if (rootPercent !== 100) {
    await page.addStyleTag({ content: `html { font-size: ${rootPercent}% !important; }` });
  }
  return page;
}

/**
 * What a large text size must not do on the screen shown: a word drawn over
 * two lines (cut into letters), a label cut short with "…", text cut off at a
 * side by a box that clips it, two texts drawn over each other, or the page
 * scrolling sideways. A box that scrolls sideways in itself (the timetable's
 * month) may hold text beyond its sides.
 */
function layoutFaults(page: Page): Promise<string[]> {
  // The whole function runs inside the page, so its helpers have to be defined within it and only
  // plain strings come back.
  return page.evaluate(() => {
    const faults: string[] = [];
    /** The sideways span `el` is drawn in, or null inside a box that scrolls sideways. */
    const shownSpan = (el: Element): [number, number] | null => {
      // Starts with the full window and narrows it at each ancestor that clips. In a window 195
      // wide, a clipping box from 20 to 180 leaves [20, 180].
      let [left, right] = [0, innerWidth];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const overflow = getComputedStyle(a).overflowX;
        if (overflow === 'visible') continue;
        // Only a box with something to scroll to is exempt. One set to 'auto' whose content fits
        // clips like any other and narrows the span.
        if ((overflow === 'auto' || overflow === 'scroll') && a.scrollWidth > a.clientWidth + 1)
          return null;
        const box = a.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      return [left, right];
    };
    /** The words of `node` drawn beyond `span`; blanks kept at a line's end may hang past it. */
    const inkOutside = (node: Node, span: [number, number]): string[] =>
      [...(node.textContent ?? '').matchAll(/\S+/g)].flatMap((m) => {
        // Measuring word by word lets the report name the words that are cut, and blanks never
        // count because the pattern matches only runs of other characters.
        const word = document.createRange();
        word.setStart(node, m.index);
        word.setEnd(node, m.index + m[0].length);
        // A word may be drawn in several rectangles; one of them reaching more than a pixel past
        // the span, while vertically in view, is enough.
        return [...word.getClientRects()].some(
          (r) =>
            r.width >= 1 &&
            r.bottom > 0 &&
            r.top < innerHeight &&
            (r.left < span[0] - 1 || r.right > span[1] + 1),
        )
          ? [m[0]]
          : [];
      });
    // Works in two passes: the first walks the text, reports what is cut off and collects the
    // visible lines, the second compares those lines in pairs. Filters in the first pass therefore
    // also decide what can count as an overlap.
    const clippedOrOverlapping = (root: Element): string[] => {
      const out: string[] = [];
      const lines: { rect: DOMRect; el: Element; node: Node; text: string }[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (!text || !el || el.closest('[aria-hidden="true"]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // Words for screen readers only: a one-pixel box, or clipped away.
        const own = el.getBoundingClientRect();
        if (own.width <= 1 || own.height <= 1) continue;
        let clipped = false;
        // Clipping is not inherited as a style, so the ancestors are searched too, up to but not
        // including the root.
        for (let a: Element | null = el; a && a !== root && !clipped; a = a.parentElement)
          clipped = getComputedStyle(a).clipPath !== 'none';
        if (clipped) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const span = shownSpan(el);
        // A text node gives at least one rectangle per line it is drawn on, so a paragraph is
        // judged line by line.
        for (const rect of range.getClientRects()) {
          // Out of sight altogether (scrolled away, a carousel's other pages) is not cut off.
          if (rect.width < 1 || rect.bottom <= 0 || rect.top >= innerHeight) continue;
          if (span && (rect.right <= span[0] || rect.left >= span[1])) continue;
          if (span && (rect.left < span[0] - 1 || rect.right > span[1] + 1))
            for (const word of inkOutside(node, span)) out.push(`cut off at a side: "${word}"`);
          // Arabic script's marks reach far beyond its line boxes by design: only whether it is cut off counts.
          if (/[\u0600-\u06FF]/.test(text)) continue;
          // The glyphs' own band (one em about the middle), not the taller line box.
          const em = Number.parseFloat(getComputedStyle(el).fontSize);
          // A 16 px font in a line box from 100 to 124 has its middle at 112 and gives a band from
          // 104 to 120. Tightly set lines whose boxes merely touch are thus not taken for
          // overlaps.
          const middle = (rect.top + rect.bottom) / 2;
          const band = new DOMRect(
            rect.left,
            middle - em / 2,
            rect.width,
            Math.min(em, rect.height),
          );
          lines.push({ rect: band, el, node, text });
        }
      }
      // `j` starts after `i`, so a pair is compared once and a line never with itself.
      for (let i = 0; i < lines.length; i++)
        for (let j = i + 1; j < lines.length; j++) {
          const [a, b] = [lines[i]!, lines[j]!];
          if (a.node === b.node) continue;
          // The shared width and height. Either is negative when the two lie apart in that
          // direction, and the test below then drops the pair.
          const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
          const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
          const smaller = Math.min(a.rect.width * a.rect.height, b.rect.width * b.rect.height);
          // The overlap must exceed 2 px both ways and a quarter of the smaller line's area. For
          // lines of 100 by 16 and 60 by 16 that quarter is 240, so an overlap of 20 by 10, or
          // 200, is ignored.
          if (w <= 2 || h <= 2 || w * h <= 0.25 * smaller) continue;
          // One drawn over the other on an opaque box covers it: that is layering, not a fault.
          const x = Math.max(a.rect.left, b.rect.left) + w / 2;
          const y = Math.max(a.rect.top, b.rect.top) + h / 2;
          // Asks the browser what is in front at the centre of the overlap. If that belongs to
          // neither text, or the point is outside the window, the pair is skipped.
          const hit = document.elementFromPoint(x, y);
          const over = hit && (a.el.contains(hit) ? a : b.el.contains(hit) ? b : undefined);
          if (!over) continue;
          const under = over === a ? b : a;
          let covered = false;
          // Climbs from the front element only as far as boxes that do not also hold the lower
          // text, since a shared ancestor's background lies behind both. A background that is not
          // fully transparent counts as covering.
          for (let e: Element | null = hit; e && !e.contains(under.el); e = e.parentElement)
            if (!/^rgba\(.*, 0\)$|^transparent$/.test(getComputedStyle(e).backgroundColor))
              covered = true;
          if (!covered) out.push(`drawn over each other: "${a.text}" and "${b.text}"`);
        }
      // The same message can arise from several rectangles or nodes; the set keeps one of each.
      return [...new Set(out)];
    };
    const screens = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    // The last route element in document order is taken as the screen on top, and the body stands
    // in when there is none. Dialogs are added as roots of their own because they need not lie
    // inside that element.
    const top = screens.at(-1) ?? document.body;
    const roots = [top, ...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (!parent || parent.closest('[aria-hidden="true"]')) continue;
        // A hyphen is a place to wrap, as a blank is.
        for (const m of text.matchAll(/[^\s\-‐]{2,}/g)) {
          // Words are runs of at least two characters, so a single letter is not tested and
          // 'Dargah-e-Fatman' is checked as 'Dargah' and 'Fatman'.
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          // A word on one line has a single top edge. Rounding merges fractional differences, so
          // more than one value means that its letters are spread over lines.
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          if (lines.size > 1) faults.push(`word split over lines: "${m[0]}"`);
        }
      }
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const style = getComputedStyle(el);
        // The ellipsis style alone is harmless; only content wider than its box, by more than the
        // rounding pixel, makes it show.
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
          faults.push(`cut short: "${el.textContent}"`);
      }
    }
    for (const paper of document.querySelectorAll<HTMLElement>('[role="dialog"] .MuiPaper-root'))
      if (paper.scrollWidth > paper.clientWidth + 1)
        faults.push(`dialog clips its content: ${paper.scrollWidth} > ${paper.clientWidth}`);
    for (const root of roots) faults.push(...clippedOrOverlapping(root));
    const page = document.scrollingElement!;
    if (page.scrollWidth > innerWidth + 1)
      faults.push(`page scrolls sideways: ${page.scrollWidth} > ${innerWidth}`);
    return faults;
  });
}

/**
 * Fails at the first screen with a fault, which suits the short tests; the long tours call
 * `faultsShown` directly and go on.
 */
async function check(page: Page, name: string): Promise<void> {
  expect(await faultsShown(page, name), name).toEqual([]);
}

/** The screen's faults, each tagged with `name`, once its transitions settle; and its screenshot. */
async function faultsShown(page: Page, name: string): Promise<string[]> {
  await page.waitForTimeout(400); // transitions settle
  // The picture is taken before measuring, so a screen with faults still leaves its image behind.
  await page.screenshot({ path: screenshotPath(`large-${name}`) });
  return (await layoutFaults(page)).map((fault) => `${name}: ${fault}`);
}

/**
 * Three sizes times two themes give six pairs. A size or theme added to the tables above joins the
 * tests without further changes.
 */
const cases = (Object.keys(SIZES) as Size[]).flatMap((size) =>
  (Object.keys(THEMES) as (keyof typeof THEMES)[]).map((theme) => [size, theme] as const),
);

describe('large text: words wrap, never letters', () => {
  it.each(cases)('home, settings and the day dialog (%s, %s)', async (size, theme) => {
    const page = await open(size, theme);
    await page.getByTestId(prayerTimesTestIds.tile).first().waitFor();
    await check(page, `${size}-${theme}-home`);
    const reading = new ReadingPages(page);
    await reading.openTile('Settings');
    await page.getByTestId(settingsTestIds.settingsDayLabel).waitFor();
    await check(page, `${size}-${theme}-settings`);
    await page.getByTestId(settingsTestIds.settingsDayRow).click();
    await page.getByTestId(settingsTestIds.settingsDayDialog).waitFor();
    await check(page, `${size}-${theme}-day-dialog`);
    await page.context().close();
  });

  it.each(cases)('the timetable keeps its day column in view (%s, %s)', async (size, theme) => {
    const page = await open(size, theme);
    const prayer = new PrayerTimesPage(page);
    // The tile can be there before its time is; the colon shows that a time has been filled in.
    await prayer.tile('Fajr').filter({ hasText: ':' }).waitFor();
    await prayer.openTimetable();
    await prayer.todayRow.waitFor();
    await check(page, `${size}-${theme}-timetable`);
    const table = page.getByRole('table').first();
    // Scrolls the table sideways in itself. The day cell must then still start within a pixel of
    // the table's left edge, which holds only if its column stays put while the others move.
    await table.evaluate((t) => t.scrollBy({ left: 500 }));
    const [tableBox, dayBox] = await Promise.all([
      table.boundingBox(),
      prayer.todayRow.locator('[role="cell"]').first().boundingBox(),
    ]);
    expect(Math.abs(dayBox!.x - tableBox!.x)).toBeLessThan(1);
    await page.screenshot({ path: screenshotPath(`large-${size}-${theme}-timetable-scrolled`) });
    await page.context().close();
  });

  it.each(cases)('selected duas, a reading and a biography (%s, %s)', async (size, theme) => {
    const page = await open(size, theme);
    const reading = new ReadingPages(page);
    await reading.openTile('Selected');
    await reading.selectedTiles().first().waitFor();
    await check(page, `${size}-${theme}-selected`);
    await reading.selectedTiles().filter({ hasText: 'Kumayl' }).click();
    await reading.selectedDua.getByRole('heading').first().waitFor();
    await check(page, `${size}-${theme}-selected-dua`);
    await page.context().close();

    // The biographies open through their own page object rather than `open`, so the viewport and
    // root size are applied again in its callback.
    const b = await BiographiesPages.open(running.browser, running.server.url, async (p) => {
      await p.setViewportSize(SIZES[size].viewport);
      if (SIZES[size].rootPercent !== 100)
        await p.addStyleTag({
          content: `html { font-size: ${SIZES[size].rootPercent}% !important; }`,
        });
    });
    await b.openBiography('Prophet Muhammad');
    await check(b.page, `${size}-${theme}-biography`);
    await b.page.context().close();
  });

  it.each(cases)('the sign-up form (%s, %s)', async (size, theme) => {
    const page = await open(size, theme);
    await openBoard(page);
    await page.getByTestId(accountTestIds.toSignUp).click();
    await page.getByLabel('Password').first().waitFor();
    await check(page, `${size}-${theme}-sign-up`);
    await page.context().close();
  });
});

const LANGUAGES: TourLanguage[] = ['en', 'ur'];
/**
 * Two languages times the six pairs make twelve runs of each tour.
 */
const tourCases = LANGUAGES.flatMap((language) =>
  cases.map(([size, theme]) => [language, size, theme] as const),
);

// 13 Rajab 1448 (a birth) with the default adjustment of +1: home opens the day's sheet.
const EVENT_DAY = `${isoText(addDays(hijriMonthStart({ year: 1448, month: 7 }), 12 + 1))}T09:00:00+05:30`;

describe('large text on every other screen, in English and in Urdu', () => {
  it.each(tourCases)(
    'home and its day sheet, settings, the library, the times, the calendar, the biographies and the stories (%s, %s, %s)',
    async (language, size, theme) => {
      // Here the time is a day with an event and the sheet is kept, the opposite of the defaults
      // in `open`, because the sheet is the first screen to be measured.
      const page = await open(size, theme, { language, time: EVENT_DAY, keepDaySheet: true });
      const tag = `${language}-${size}-${theme}`;
      const found: string[] = [];
      const sheet = await daySheet(page);
      found.push(...(await faultsShown(page, `${tag}-day-sheet`)));
      // Sends the click event straight to the button, without the checks a normal click makes that
      // it is in view and uncovered. The sheet must then be gone before the tour can reach home.
      await sheet.getByRole('button').last().dispatchEvent('click');
      await sheet.waitFor({ state: 'detached' });
      for (const stop of LIBRARY_STOPS) {
        await stop.open(page, language);
        found.push(...(await faultsShown(page, `${tag}-${stop.name}`)));
        // Only some stops need a step of their own before going back; `depth` then tells
        // `backHome` about the way from this stop to home.
        await stop.leave?.(page);
        await backHome(page, stop.depth);
      }
      const story = await openStory(page, language);
      // The story is a separate page, so neither the viewport nor the added root size carries over
      // from the one it was opened from.
      await story.setViewportSize(SIZES[size].viewport);
      if (SIZES[size].rootPercent !== 100)
        await story.addStyleTag({
          content: `html { font-size: ${SIZES[size].rootPercent}% !important; }`,
        });
      found.push(...(await faultsShown(story, `${tag}-story`)));
      // Closed before the assertion, so that a run with faults does not leave its context open.
      await page.context().close();
      expect(found).toEqual([]);
    },
    300_000,
  );

  it.each(tourCases)(
    'sign-in, sign-up and the community forms (%s, %s, %s)',
    async (language, size, theme) => {
      const page = await open(size, theme, { language });
      const tag = `${language}-${size}-${theme}`;
      const found: string[] = [];
      // The tour does the navigating and calls back with a name at the screens to be measured; the
      // faults collect in `found` across those calls.
      await communityTour(page, { email: ADMIN.email, password: PASSWORD }, async (name) => {
        found.push(...(await faultsShown(page, `${tag}-${name}`)));
      });
      await page.context().close();
      expect(found).toEqual([]);
    },
    180_000,
  );
});

describe("reading texts follow the reader's text size", () => {
  it('draws the Arabic at the set size times the root size', async () => {
    const sizes: number[] = [];
    // The zoomed size is left out, as it changes only the viewport and keeps the root at 100 %.
    for (const size of ['phone', 'text200'] as const) {
      const page = await open(size, 'light');
      const reading = new ReadingPages(page);
      await reading.openTile('Selected');
      await reading.selectedTiles().filter({ hasText: 'Kumayl' }).click();
      const arabic = reading.selectedDua.locator('[lang="ar"]').first();
      await arabic.waitFor();
      // The computed size is text such as '40px'; `parseFloat` reads the number and ignores the
      // unit.
      sizes.push(await arabic.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize)));
      await page.context().close();
    }
    // The first row's 40 px at the default text size; twice that at 200 %.
    expect(sizes).toEqual([40, 80]);
  });
});
