/*
 * Checks that the local server turns coordinates into a place name, first by asking its address
 * endpoint directly and then through the app with a simulated position. Both tests use the server
 * and browser that serverAndBrowser provides.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext, seedPreferences } from './support/browser';
import { serverAndBrowser } from './support/suite';

const running = serverAndBrowser();

describe('address look-up on the local server', () => {
  it.each([
    ['Varanasi', 25.3176, 82.9739, 'Varanasi', 'India'],
    ['London', 51.5074, -0.1278, 'London', 'United Kingdom'],
    ['Lucknow', 26.8467, 80.9462, 'Lucknow', 'India'],
  ])('finds %s from the whole gazetteer', async (_label, lat, lng, locality, country) => {
    const res = await fetch(`${running.server.url}/api/geocode?lat=${lat}&lng=${lng}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { places: { locality: string; country: string }[] };
    // Only the first place is compared, and only these two fields, so further results or details
    // do not matter.
    expect(body.places[0]).toMatchObject({ locality, country });
  });

  it('gives the app its address when no outside service is set', async () => {
    const context = await phoneContext(running.browser);
    // Permission and position are set before the page loads, so the app finds both when it asks.
    await context.grantPermissions(['geolocation'], { origin: running.server.url });
    await context.setGeolocation({ latitude: 26.8467, longitude: 80.9462 });
    const page = await context.newPage();
    await page.route('**/telvofiles/*.zip', () => {});
    await seedPreferences(page, {});
    await page.goto(running.server.url);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('telvo.address')), { timeout: 15_000 })
      .toBe('"Lucknow, India"');
    expect(await page.evaluate(() => localStorage.getItem('telvo.locality'))).toBe('"Lucknow"');
    await context.close();
  });
});
