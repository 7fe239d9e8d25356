/*
 * Checks the dark theme across the app and community board, and the web manifest that makes the
 * app installable. The theme flows open their own browser contexts, so stored preferences do not
 * leak between them, but they share one server and therefore its accounts and documents. That is
 * why accounts differ per theme and the published version is put back afterwards. The manifest
 * check talks to the server directly, without a browser page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { nodeClient } from '@/app/platform/cloud/node_client';
import type { LocalCloud } from '../../src/app/platform/cloud/local';
import { readingTestIds } from '../../src/app/shared/ui/test_ids/reading';
import { AccountPage } from './pages/account';
import { openBoard } from './pages/community';
import { NightReadingPage } from './pages/night_reading';
import { CONTENT_ON_DEVICE } from './pages/open_tile';
import { phoneContext, seedPreferences } from './support/browser';
import { serverAndBrowser } from './support/suite';

/**
 * Gives each theme its own account, as both cases sign up on the same server. The result must also
 * be listed in `ADMIN_EMAILS` below.
 */
const adminEmail = (theme: string) => `night-${theme}@example.com`;
const PUBLISHER = { name: 'Publisher', email: 'night-publisher@example.com', mobile: '9000000019' };
const PASSWORD = 'night password 1';
const running = serverAndBrowser({
  ADMIN_EMAILS: [adminEmail('light'), adminEmail('dark'), PUBLISHER.email].join(','),
});

/** An administrator outside the browser, who publishes versions. */
async function publisher(): Promise<LocalCloud> {
  const client = nodeClient(running.server.url);
  // Runs once per theme case against the same server, so the second sign-up meets an existing
  // account. The error is dropped here; if the account is really unusable, the login on the next
  // line fails instead.
  await client.signUp({ ...PUBLISHER, password: PASSWORD }).catch(() => undefined);
  await client.logIn(PUBLISHER.email, PASSWORD);
  // The caller owns the connected client and has to close it.
  return client;
}

/**
 * Colours are compared as exact strings, so notation and spacing count as well as the values.
 */
const LIGHT_CANVAS = 'rgb(244, 223, 186)';
const DARK_CANVAS = 'rgb(18, 18, 18)';
/** The browser bar's colour: the app's brown, and the dark theme's app bar. */
const LIGHT_BAR = '#876445';
const DARK_BAR = '#1D2D50';

/** A first start as a new user makes it: the archives downloaded and unpacked. */
async function firstStart(): Promise<Page> {
  const context = await phoneContext(running.browser);
  const page = await context.newPage();
  await page.goto(running.server.url);
  await page.locator('[data-route="/home"]').waitFor({ timeout: 60_000 });
  // Home can be visible before unpacking has finished, so the stored flag is awaited too. The
  // `null` fills the argument slot of the page function; without it the options would be taken for
  // that argument.
  await page.waitForFunction(() => localStorage.getItem('telvo.files_extracted') === 'true', null, {
    timeout: 60_000,
  });
  return page;
}

/** Tiles' corner ornaments drawn (pictures masked in the theme's colour). */
const cornerOrnaments = (menu: Locator) =>
  menu.evaluate(
    (root) =>
      [...root.querySelectorAll('[aria-hidden="true"]')].filter((el) =>
        /corner_/.test(getComputedStyle(el).webkitMaskImage || getComputedStyle(el).maskImage),
      ).length,
  );

describe('night reading', () => {
  it('is off at first, turns on from the settings, redraws open screens at once and survives a reload', async () => {
    const page = await firstStart();
    const night = new NightReadingPage(page);
    expect(await night.background()).toBe(LIGHT_CANVAS);
    expect(await night.browserBar()).toBe(LIGHT_BAR);
    // Kept for comparison with the dark tour below: whatever the tour collects must be equal in
    // both themes.
    const light = await night.tour('light');

    await night.openMainMenu();
    const menu = page.locator('[data-route="/main-menu"]');
    // An exact count, so a change to the tiles that draw ornaments has to be reflected here. It
    // also shows that the later zero comes from the theme and not from a selector that finds
    // nothing.
    expect(await cornerOrnaments(menu)).toBe(28);
    await night.openSettingsTile();
    expect(await night.nightSwitch.isChecked()).toBe(false);
    // Headless Chromium never offers installing, so the row stays hidden.
    expect(await night.installRow.count()).toBe(0);
    await night.nightSwitch.click();
    // The switch takes effect shortly after the click, so the background is polled first; the bar
    // and the stored value are then read once.
    await expect.poll(() => night.background()).toBe(DARK_CANVAS);
    expect(await night.browserBar()).toBe(DARK_BAR);
    expect(await page.evaluate(() => localStorage.getItem('telvo.isDarkMode'))).toBe('true');
    await night.shot('night-dark-settings-switched');

    // The main menu below stayed open and is dark now: its tiles lose their ornaments.
    await page.goBack();
    await menu.waitFor();
    expect(await cornerOrnaments(menu)).toBe(0);
    expect(await night.background(menu.getByTestId(readingTestIds.menuScreen))).toBe(DARK_CANVAS);
    await page.goBack();

    // The two steps back have returned to home, so the reload starts there with nothing but the
    // stored preference to restore the theme.
    await page.reload();
    await night.home.waitFor();
    expect(await night.background()).toBe(DARK_CANVAS);
    expect(await night.browserBar()).toBe(DARK_BAR);
    const dark = await night.tour('dark');
    expect(dark).toEqual(light);

    await night.openSettings();
    expect(await night.nightSwitch.isChecked()).toBe(true);
    await night.nightSwitch.click();
    await expect.poll(() => night.background()).toBe(LIGHT_CANVAS);
    expect(await night.browserBar()).toBe(LIGHT_BAR);
    // Switching off stores the text `false` instead of removing the key.
    expect(await page.evaluate(() => localStorage.getItem('telvo.isDarkMode'))).toBe('false');
    await page.context().close();
  });

  it.each([
    ['light', false, '9000000011'],
    ['dark', true, '9000000012'],
  ] as const)('draws the community board readable in the %s theme', async (theme, on, mobile) => {
    const context = await phoneContext(running.browser);
    const page = await context.newPage();
    // The preference is seeded before the first load, so the app starts in the wanted theme
    // without using the switch.
    await seedPreferences(page, { ...CONTENT_ON_DEVICE, isDarkMode: on });
    await page.goto(running.server.url);
    const night = new NightReadingPage(page);
    await night.home.waitFor();
    expect(await night.background()).toBe(on ? DARK_CANVAS : LIGHT_CANVAS);
    await openBoard(page);
    const account = new AccountPage(page);
    await account.waitShown();
    await night.shot(`night-${theme}-login`);
    const email = adminEmail(theme);
    // Signing up does not log the user in: the flow returns to the login form, which must be
    // awaited before it is filled.
    await account.signUp({ name: 'Night Reader', mobile, email, password: PASSWORD });
    await account.loginForm().waitFor();
    await account.logIn(email, PASSWORD);
    await night.communityTour(theme);

    // The update offer, as home shows it when a newer version is published.
    await night.backTo('/home');
    const admin = await publisher();
    try {
      // Home is already open at this point, so the dialog has to appear from the changed document
      // alone, without a reload.
      await admin.setDocument('app_update/version_update', { version: 99 });
      await night.updateDialogShown();
      await night.shot(`night-${theme}-update-dialog`);
      await night.cancelUpdate();
    } finally {
      // Runs even if the dialog never appeared. Otherwise version 99 would stay on the shared
      // server and the next theme case would meet the offer at its start.
      await admin.setDocument('app_update/version_update', { version: 1 });
      admin.close();
    }
    await context.close();
  });
});

describe('installable', () => {
  it('links a manifest with the start address, scope, colours and icons the browser can fetch', async () => {
    const base = running.server.url;
    const html = await (await fetch(base)).text();
    // The pattern expects `rel` directly before `href`, so reordering the attributes in the page
    // breaks the match. Without a match `href` is undefined and the next line fails.
    const href = /<link rel="manifest" href="([^"]+)"/.exec(html)?.[1];
    expect(href).toBeDefined();
    // Resolving against the base address lets the manifest link be relative or absolute.
    const manifest = (await (await fetch(new URL(href!, base))).json()) as {
      short_name?: string;
      start_url?: string;
      scope?: string;
      display?: string;
      theme_color?: string;
      background_color?: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({
      short_name: 'TELVO',
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
    expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
    const sizes = new Set<string>();
    for (const icon of manifest.icons) {
      const res = await fetch(new URL(icon.src, base));
      expect(res.status, icon.src).toBe(200);
      // A PNG's header names its width and height; they must be what the manifest says.
      const png = Buffer.from(await res.arrayBuffer());
      // The first byte of a PNG is not a letter; the three after it spell the name.
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // Eight signature bytes, a four-byte length and a four-byte chunk type come first, so the
      // width starts at byte 16 and the height at byte 20, both big-endian. Values of 192 and 192
      // give `192x192`.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
      // A maskable icon is recorded by its purpose instead of its size, so it cannot stand in for
      // a missing plain icon of the same size.
      sizes.add(icon.purpose === 'maskable' ? 'maskable' : icon.sizes);
    }
    expect([...sizes].sort()).toEqual(['192x192', '512x512', 'maskable']);
  });
});
