import { createECDH, randomBytes } from 'node:crypto';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import Database from 'better-sqlite3';
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { prayerTimesTestIds } from '../../src/app/shared/ui/test_ids/prayer_times';
import { PRAYER_LABELS, prayerClock, prayerInstants } from '../../src/prayer/instants';
import { CONTENT_ON_DEVICE, openHome, openTile } from './pages/open_tile';
import { PrayerCompanionPage } from './pages/prayer_companion';
import { PrayerTimesPage } from './pages/prayer_times';
import { AppPage } from './support/app_page';
import { phoneContext, screenshotPath, seedPreferences } from './support/browser';
import { inkBeyond } from './support/ink';
import { serverAndBrowser } from './support/suite';

const running = serverAndBrowser();

/** Home → the strip → the timetable. */
async function toTimetable(page: Page): Promise<void> {
  await new PrayerTimesPage(page).openTimetable();
}

/** What axe finds against WCAG 2.1 A and AA on the screen shown, one line each. */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}`));
}

/**
 * The screen in the day theme, with night reading, and at 200 % text, for a
 * look; axe checks it in both themes.
 */
async function shots(page: Page, name: string, reopen: () => Promise<void>): Promise<void> {
  await page.screenshot({ path: screenshotPath(`${name}-day`) });
  expect(await violations(page)).toEqual([]);
  await page.evaluate(() => localStorage.setItem('telvo.isDarkMode', 'true'));
  await page.reload();
  await reopen();
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenshotPath(`${name}-night`) });
  expect(await violations(page)).toEqual([]);
  await page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%'));
  await page.screenshot({ path: screenshotPath(`${name}-200`) });
  await page.evaluate(() => {
    document.documentElement.style.removeProperty('font-size');
    localStorage.setItem('telvo.isDarkMode', 'false');
  });
}

/** After a reload the app starts at home: back to the screen through the timetable. */
async function reopen(page: Page, which: 'Qibla' | 'Tasbih'): Promise<void> {
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible' });
  await toTimetable(page);
  await new PrayerCompanionPage(page).openFromTimetable(which);
}

/** The phone lying flat, its top `heading` degrees clockwise from north. */
async function turnPhone(cdp: CDPSession, heading: number): Promise<void> {
  // Absolute orientation is a quaternion; alpha (counter-clockwise) turns about the vertical.
  const half = (((360 - heading) % 360) * Math.PI) / 360;
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
  });
}

/** The app's own log, to say why a flow failed. */
function appLog(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { telvoDebug: { log(): string[] } }).telvoDebug.log(),
  );
}

/** A phone with its service worker running, at home. */
async function openHomeWithWorker(): Promise<Page> {
  const context = await phoneContext(running.browser, { serviceWorker: true });
  const page = await context.newPage();
  await seedPreferences(page, CONTENT_ON_DEVICE);
  await page.goto(running.server.url);
  await page.locator('[data-route="/home"]').waitFor({ state: 'visible' });
  return page;
}

/**
 * A headless browser has no push service to subscribe at: the browser's own
 * subscribe is answered with a subscription at a push service the server knows.
 */
function answerPushSubscribe(keys: { p256dh: string; auth: string }): void {
  const endpoint = `https://fcm.googleapis.com/fcm/send/e2e-${keys.auth}`;
  let current: PushSubscription | null = null;
  PushManager.prototype.subscribe = async () => {
    current = {
      endpoint,
      options: { applicationServerKey: null },
      toJSON: () => ({ endpoint, keys }),
      unsubscribe: async () => true,
    } as unknown as PushSubscription;
    return current;
  };
  PushManager.prototype.getSubscription = async () => current;
}

async function toSettings(page: Page): Promise<void> {
  await openTile(page, 'Settings', '/settings');
}

describe('the Qibla', () => {
  it('turns its needle by the absolute orientation the device reports', async () => {
    const page = await openHome(running.browser, running.server.url);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type: 'absolute-orientation',
    });
    await toTimetable(page);
    const c = new PrayerCompanionPage(page);
    await c.openFromTimetable('Qibla');
    // A reading reaches a page only while it listens: the screen is open first.
    // The phone's top points east: the Kaaba (274° from Varanasi) is 184° round, clockwise.
    await turnPhone(cdp, 90);
    await c.needle.waitFor();
    await expect.poll(async () => Number(await c.needle.getAttribute('data-turn'))).toBe(184);
    expect(await c.qibla.getAttribute('data-state')).toBe('compass');
    expect(await page.getByRole('paragraph').filter({ hasText: '274° W' }).count()).toBe(1);
    // Facing west, just off the Qibla.
    await turnPhone(cdp, 272);
    await page.getByText('You are facing the Qibla.').waitFor();
    await shots(page, 'qibla', async () => {
      await reopen(page, 'Qibla');
      await turnPhone(cdp, 272);
      await c.needle.waitFor();
    });
    await page.context().close();
  });

  it('without a sensor gives the degrees and what to do, and no needle', async () => {
    const page = await openHome(running.browser, running.server.url);
    await toTimetable(page);
    // The two buttons beside the timetable's title, at 200 % text too.
    await page.screenshot({ path: screenshotPath('namaz-times-buttons') });
    await page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%'));
    await page.screenshot({ path: screenshotPath('namaz-times-buttons-200') });
    await page.evaluate(() => document.documentElement.style.removeProperty('font-size'));
    const c = new PrayerCompanionPage(page);
    await c.openFromTimetable('Qibla');
    await page.getByText(/no compass here\. Face 274° from north/).waitFor({ timeout: 10_000 });
    expect(await c.needle.count()).toBe(0);
    expect(await c.qibla.getAttribute('data-state')).toBe('noSensor');
    await page.screenshot({ path: screenshotPath('qibla-no-sensor') });
    await page.context().close();
  });
});

describe('the tasbih', () => {
  it('counts taps anywhere, keeps the count over a reload, and resets after the confirmation', async () => {
    const page = await openHome(running.browser, running.server.url);
    await toTimetable(page);
    const c = new PrayerCompanionPage(page);
    await c.openFromTimetable('Tasbih');
    // A tap on a screen drawn a moment ago does not count, as a reader's double tap would not.
    await c.tasbihTarget.click({ trial: true });
    const box = (await c.tasbihTarget.boundingBox())!;
    // Two far corners of the one target both count.
    await page.mouse.click(box.x + 10, box.y + 10);
    await page.mouse.click(box.x + box.width - 10, box.y + box.height - 10);
    for (let i = 0; i < 33; i++) await c.tasbihTarget.click();
    expect(await c.tasbihCount()).toBe(35);
    await page.getByText('Alhamdulillah', { exact: true }).waitFor();
    await page.reload();
    await reopen(page, 'Tasbih');
    expect(await c.tasbihCount()).toBe(35);
    await shots(page, 'tasbih', () => reopen(page, 'Tasbih'));
    await page.getByRole('button', { name: 'Reset the count' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await c.tasbihCount()).toBe(35);
    await page.getByRole('button', { name: 'Reset the count' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => c.tasbihCount()).toBe(0);
    await page.context().close();
  });
});

describe('reminders in Settings', () => {
  it('asks at the first switch, and the choices and corrections reach the server', async () => {
    const page = await openHomeWithWorker();
    const context = page.context();
    await context.grantPermissions(['notifications'], { origin: running.server.url });
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const keys = {
      p256dh: ecdh.getPublicKey().toString('base64url'),
      auth: randomBytes(16).toString('base64url'),
    };
    await page.addInitScript(answerPushSubscribe, keys);
    await page.evaluate(answerPushSubscribe, keys);
    await toSettings(page);
    const c = new PrayerCompanionPage(page);
    await c.reminderSwitch('maghrib').scrollIntoViewIfNeeded();
    await c.reminderSwitch('maghrib').check();
    await c.chooseLead('maghrib', '10 min before');
    await c.correct('maghrib', 3);
    await c.correct('isha', -2);
    // The row as the server keeps it, read from its own database file.
    const rows = () => {
      const db = new Database(path.join(running.server.dataDir, 'push.sqlite'), { readonly: true });
      try {
        return (
          db
            .prepare('SELECT choices, corrections, place, p256dh FROM push_subscriptions')
            .all() as {
            choices: string;
            corrections: string;
            place: string;
            p256dh: string;
          }[]
        ).map((r) => ({
          ...r,
          choices: JSON.parse(r.choices),
          corrections: JSON.parse(r.corrections),
        }));
      } finally {
        db.close();
      }
    };
    await expect.poll(rows, { timeout: 15_000 }).toMatchObject([
      {
        place: 'Varanasi',
        p256dh: keys.p256dh,
        choices: { maghrib: 10 },
        corrections: { maghrib: 3, isha: -2 },
      },
    ]);
    expect(await c.status.count(), (await appLog(page)).join('\n')).toBe(0);
    await c.reminderRow('maghrib').scrollIntoViewIfNeeded();
    await shots(page, 'settings-reminders', async () => {
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible' });
      await toSettings(page);
      await c.reminderRow('maghrib').scrollIntoViewIfNeeded();
    });
    // Off again: the row goes.
    await c.reminderSwitch('maghrib').uncheck();
    await expect.poll(rows, { timeout: 15_000 }).toEqual([]);
    await context.close();
  });

  it('with notifications refused says what to do in one line, and keeps the choice', async () => {
    const page = await openHomeWithWorker();
    const browserCdp = await running.browser.newBrowserCDPSession();
    await browserCdp.send('Browser.setPermission', {
      permission: { name: 'notifications' },
      setting: 'denied',
      origin: new URL(running.server.url).origin,
    });
    await toSettings(page);
    const c = new PrayerCompanionPage(page);
    await c.reminderSwitch('fajr').scrollIntoViewIfNeeded();
    await c.reminderSwitch('fajr').check();
    await c.status.waitFor();
    expect(await c.status.textContent(), (await appLog(page)).join('\n')).toMatch(
      /Notifications are blocked for TELVO/,
    );
    expect(await c.reminderSwitch('fajr').isChecked()).toBe(true);
    await page.context().close();
  });
});

describe('a reminder while the app is open', () => {
  it('shows in the app at its time, without the notification permission', async () => {
    // 19 December 2026 has no event sheet; Maghrib at the stored (default) position.
    const maghrib = prayerInstants({ year: 2026, month: 12, day: 19 }, 25.3176, 82.9739).maghrib;
    const page = await openHome(
      running.browser,
      running.server.url,
      { reminder_choices: { maghrib: 5 }, prayer_corrections: { maghrib: 2 } },
      { time: new Date(maghrib.getTime() - 10 * 60_000).toISOString() },
    );
    const app = new AppPage(page);
    expect(await app.notice().count()).toBe(0);
    // Due five minutes before the corrected Maghrib (two minutes after the computed one):
    // seven minutes on. Not yet at 6:50.
    await page.clock.fastForward('06:50');
    expect(await app.notice().count()).toBe(0);
    await page.clock.fastForward('00:15');
    const corrected = new Date(maghrib.getTime() + 2 * 60_000);
    await app
      .notice()
      .filter({ hasText: `${PRAYER_LABELS.maghrib} ${prayerClock(corrected)} · Varanasi` })
      .waitFor();
    await page.context().close();
  });
});

describe('the tasbih in Urdu', () => {
  it('draws the title and the counter choices inside their bar and buttons', async () => {
    const page = await openHome(running.browser, running.server.url, { interface_language: 'ur' });
    await page.locator('[data-route="/home"]').getByTestId(prayerTimesTestIds.tile).first().click();
    const timetable = page.locator('[data-route="/namaz-times"]');
    await timetable.getByTestId(prayerTimesTestIds.openTasbih).click();
    const screen = page.locator('[data-route="/tasbih"]');
    await screen.waitFor({ state: 'visible' });
    // تسبیح stacks its letters higher than most words: the bar's title is the test.
    expect(await inkBeyond(screen.locator('h1'), 'header')).toEqual({ above: 0, below: 0 });
    const choices = await screen.locator('[aria-pressed]').all();
    expect(choices).toHaveLength(2);
    for (const choice of choices)
      expect(await inkBeyond(choice, 'button')).toEqual({ above: 0, below: 0 });
    await page.screenshot({ path: screenshotPath('tasbih-ur') });
    await page.context().close();
  });
});
