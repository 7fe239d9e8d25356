import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, screenshotPath, seedPreferences } from './support/browser';
import { type RunningServer, startServer } from './support/server';

/**
 * The built app under its security headers, in Chromium: it starts and draws
 * without a single policy violation, and a page of the same host on another
 * port cannot use a signed-in user's cookie to write or to listen.
 */
let server: RunningServer;
let browser: Browser;
let stranger: http.Server;
let strangerUrl: string;

const DONE = { menu_download: true, file_download: true, selected_download: true };

beforeAll(async () => {
  [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  stranger = http.createServer((_req, res) => {
    res.setHeader('content-type', 'text/html');
    res.end('<!doctype html><title>elsewhere</title><p>elsewhere</p>');
  });
  await new Promise<void>((r) => stranger.listen(0, '127.0.0.1', r));
  strangerUrl = `http://127.0.0.1:${(stranger.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  await new Promise((r) => stranger?.close(r));
});

/** Opens the app, noting every policy violation the page reports. */
async function openApp(
  prefs: Record<string, unknown>,
): Promise<{ page: Page; violations: string[] }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (v: string) => violations.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation(v: string): void }).reportViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      ),
    );
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  // A first start unpacks in a blink now: hold the archives so the download screen stays up.
  if (Object.keys(prefs).length === 0) await page.route('**/telvofiles/*.zip', () => {});
  await seedPreferences(page, prefs);
  await page.goto('about:blank');
  await page.goto(server.url);
  return { page, violations };
}

describe('the app under its Content-Security-Policy', () => {
  it.each([
    ['the download screen', {}, '/download-zip', 'security-download'],
    ['the home screen', DONE, '/home', 'security-home'],
  ])('draws %s with no violation', async (_case, prefs, route, shot) => {
    const { page, violations } = await openApp(prefs);
    await page.locator(`[data-route="${route}"]`).waitFor({ state: 'visible' });
    // Styles come from the component library's injected <style> elements.
    expect(await page.evaluate(() => document.querySelectorAll('style').length)).toBeGreaterThan(0);
    await page.screenshot({ path: screenshotPath(shot) });
    expect(violations).toEqual([]);
    await page.context().close();
  });
});

describe('a page on another port of the same host', () => {
  it('cannot write or listen with the signed-in user’s cookie', async () => {
    const { page } = await openApp(DONE);
    await page.locator('[data-route="/home"]').waitFor({ state: 'visible' });
    const signedIn = await page.evaluate(async () => {
      const post = (url: string, body: unknown) =>
        fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      await post('/api/accounts/signup', {
        name: 'Zainab',
        email: 'zainab@example.com',
        mobile: '9876543210',
        password: 'a good password',
      });
      return (
        await post('/api/accounts/login', {
          identifier: 'zainab@example.com',
          password: 'a good password',
        })
      ).status;
    });
    expect(signedIn).toBe(200);

    const socketFrom = (p: Page, url: string) =>
      p.evaluate(
        (u) =>
          new Promise<string>((resolve) => {
            const ws = new WebSocket(u);
            ws.onopen = () => {
              ws.close();
              resolve('open');
            };
            ws.onerror = () => resolve('refused');
          }),
        url,
      );
    const live = `${server.url.replace('http', 'ws')}/api/live`;
    expect(await socketFrom(page, live)).toBe('open');

    const elsewhere = await page.context().newPage();
    await elsewhere.goto(strangerUrl);
    expect(await socketFrom(elsewhere, live)).toBe('refused');
    // A simple cross-origin form-like write: no preflight, so only the Origin check stops it.
    const written = await elsewhere.evaluate(async (base) => {
      const res = await fetch(`${base}/api/accounts/logout`, {
        method: 'POST',
        mode: 'no-cors',
        credentials: 'include',
        body: '{}',
      });
      return res.type;
    }, server.url);
    expect(written).toBe('opaque');
    // Still signed in: the foreign log-out was refused.
    const me = await page.evaluate(
      async () => (await (await fetch('/api/accounts/me')).json()).user?.email,
    );
    expect(me).toBe('zainab@example.com');
    await page.context().close();
  });
});
