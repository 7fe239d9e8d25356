import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reminderPayload } from '../../server/push/sender';
import { NO_CORRECTIONS } from '../../src/prayer/corrections';
import { prayerInstants } from '../../src/prayer/instants';
import { nextReminder } from '../../src/prayer/reminders';
import { phoneContext } from './support/browser';
import { serverAndBrowser } from './support/suite';

const running = serverAndBrowser();
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  context = await phoneContext(running.browser, { serviceWorker: true });
  await context.grantPermissions(['notifications'], { origin: running.server.url });
  page = await context.newPage();
  await page.goto(running.server.url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}, 90_000);
afterAll(() => context?.close());

/** The payload the server sends for tomorrow's Maghrib at the home city, as the worker decrypts it. */
function maghribPayload(language: 'en' | 'ur' = 'en') {
  const sub = {
    id: 'e2e',
    target: { endpoint: '', keys: { p256dh: '', auth: '' } },
    latitude: 25.32,
    longitude: 82.97,
    place: 'Varanasi',
    language,
    choices: { maghrib: 0 as const },
    corrections: NO_CORRECTIONS,
    mark: { fireAt: Date.now(), topic: '' },
  };
  const r = nextReminder(sub, sub.mark, prayerInstants)!;
  return reminderPayload(sub, r);
}

describe('a reminder delivered to the service worker', () => {
  it('shows the prayer and its time, the place, tagged per instant', async () => {
    const cdp = await context.newCDPSession(page);
    const registered = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const r = registrations.find((x) => !x.isDeleted);
        if (r) resolve(r.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registered;
    const payload = maghribPayload();
    const origin = new URL(running.server.url).origin;
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify(payload),
    });
    // The same instant sent again replaces the first: still one notification.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify(payload),
    });
    // Polled from here: an async predicate's promise would count as an answer at once.
    const shownNow = () =>
      page.evaluate(async () => {
        const list = await (await navigator.serviceWorker.ready).getNotifications();
        return list.map((n) => ({
          title: n.title,
          body: n.body,
          tag: n.tag,
          data: n.data,
          lang: n.lang,
          dir: n.dir,
        }));
      });
    await expect
      .poll(async () => (await shownNow()).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    const list = await shownNow();
    expect(list).toHaveLength(1);
    expect(list![0]).toMatchObject({
      title: payload.title,
      body: 'Varanasi',
      tag: payload.tag,
      data: { url: '/namaz-times' },
      lang: 'en',
      dir: 'ltr',
    });
    expect(payload.title).toMatch(/^Magribain \d\d:\d\d$/);
    // The same instant for a device in Urdu: its words, right to left, replacing the first.
    const urdu = maghribPayload('ur');
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: JSON.stringify(urdu),
    });
    await expect
      .poll(shownNow, { timeout: 10_000 })
      .toMatchObject([{ title: urdu.title, lang: 'ur', dir: 'rtl' }]);
    expect(urdu.title).toMatch(/^مغربین \d\d:\d\d$/);
  });

  it('moves the open app to the prayer times when the notification is clicked', async () => {
    // A headless browser shows no notification to click, so the worker is handed the
    // click event itself, with the notification it shows. A script-made event gets no
    // user activation, so only the open window's move is seen here, not a new window.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(new URL(page.url()).pathname).not.toBe('/namaz-times');
    const [worker] = context.serviceWorkers();
    await worker!.evaluate(async () => {
      // The worker's own globals, which the page's type library does not name.
      const sw = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(e: Event): boolean;
      };
      const NotificationEvent = (
        self as unknown as {
          NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
        }
      ).NotificationEvent;
      const [notification] = await sw.registration.getNotifications();
      sw.dispatchEvent(new NotificationEvent('notificationclick', { notification: notification! }));
    });
    await page.waitForURL((u) => u.pathname === '/namaz-times', { timeout: 10_000 });
  });
});
