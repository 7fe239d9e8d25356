import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { isInterfaceLanguage } from '../../../src/app/shared/i18n/languages';
import { calendarTestIds } from '../../../src/app/shared/ui/test_ids/calendar';
import { speaks } from './words';

/** The Chromium on PATH, or the one CHROME_PATH names. No browser is downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not this one
    }
  }
  throw new Error('no Chromium found: install it or set CHROME_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
}

export const PHONE = { width: 390, height: 844 } as const;

/**
 * A fresh phone-sized context: empty storage, no service worker from earlier runs.
 * On a day with a birth or martyrdom, home opens the day's sheet by itself two
 * seconds after it shows; flows about other screens close it as a reader would,
 * whenever it appears. `keepDaySheet` leaves it to the flow (the calendar's);
 * `serviceWorker` lets the app's worker run (the offline flows; the context is
 * still fresh, so it starts with none); the other options override the phone's
 * (other widths, a zone).
 */
export async function phoneContext(
  browser: Browser,
  options: { keepDaySheet?: boolean; serviceWorker?: boolean } & Pick<
    BrowserContextOptions,
    | 'viewport'
    | 'deviceScaleFactor'
    | 'isMobile'
    | 'hasTouch'
    | 'serviceWorkers'
    | 'timezoneId'
    | 'locale'
  > = {},
): Promise<BrowserContext> {
  const { keepDaySheet, serviceWorker, ...overrides } = options;
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
    hasTouch: true,
    isMobile: true,
    ...overrides,
  });
  if (!keepDaySheet) closeDaySheetWhenItOpens(context);
  return context;
}

/** Closes home's day sheet, as a reader would, whenever it opens on a page of `context`. */
export function closeDaySheetWhenItOpens(context: BrowserContext): void {
  context.on('page', (page) => {
    void page.addLocatorHandler(page.getByTestId(calendarTestIds.eventSheet), async (sheet) => {
      // A dialog opened over the sheet (home's update offer) hides it from the
      // accessibility tree and takes the pointer, so its button is pressed directly.
      await sheet
        .getByRole('button', { name: /^(Close|بند کریں|बंद करें)$/, includeHidden: true })
        .dispatchEvent('click');
    });
  });
}

/**
 * Puts values into the app's preferences store before the app starts. An
 * interface language among them is also what the page objects look for.
 */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  if (isInterfaceLanguage(values.interface_language)) speaks(page, values.interface_language);
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('telvo-seeded')) return;
    sessionStorage.setItem('telvo-seeded', '1');
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`telvo.${k}`, JSON.stringify(v));
  }, values);
}

export function screenshotPath(name: string): string {
  fs.mkdirSync('test-results/screens', { recursive: true });
  return `test-results/screens/${name}.png`;
}
