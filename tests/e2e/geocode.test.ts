import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, seedPreferences } from './support/browser';
import { type RunningServer, startServer } from './support/server';

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe('address look-up on the local server', () => {
  it.each([
    ['Varanasi', 25.3176, 82.9739, 'Varanasi', 'India'],
    ['London', 51.5074, -0.1278, 'London', 'United Kingdom'],
    ['Lucknow', 26.8467, 80.9462, 'Lucknow', 'India'],
  ])('finds %s from the whole gazetteer', async (_label, lat, lng, locality, country) => {
    const res = await fetch(`${server.url}/api/geocode?lat=${lat}&lng=${lng}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { places: { locality: string; country: string }[] };
    expect(body.places[0]).toMatchObject({ locality, country });
  });

  it('gives the app its address when no outside service is set', async () => {
    const context = await phoneContext(browser);
    await context.grantPermissions(['geolocation'], { origin: server.url });
    await context.setGeolocation({ latitude: 26.8467, longitude: 80.9462 });
    const page = await context.newPage();
    await page.route('**/telvofiles/*.zip', () => {});
    await seedPreferences(page, {});
    await page.goto(server.url);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('telvo.address')), { timeout: 15_000 })
      .toBe('"Lucknow, India"');
    expect(await page.evaluate(() => localStorage.getItem('telvo.locality'))).toBe('"Lucknow"');
    await context.close();
  });
});
