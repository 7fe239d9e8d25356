/*
 * Runs `UpdateOffer` against in-memory cloud, app info and update ports with a real `Navigator`,
 * and judges it by the number of open overlays and of applied updates. A test seeds the version
 * document, starts the offer and then calls `settle`, because a snapshot is handled
 * asynchronously. The shared fixtures are rebuilt before each test, and the offer made by `start`
 * is disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { MemoryHistory } from '../../platform/app_history';
import { type AppInfo, MemoryAppInfo } from '../../platform/app_info';
import { MemoryAppUpdate } from '../../platform/app_update';
import { MemoryCloud, MemoryCloudBackend } from '../../platform/cloud/memory';
import { Routes } from '../../routes/app_routes';
import { UpdateOffer } from './update_offer';

let backend: MemoryCloudBackend;
let appUpdate: MemoryAppUpdate;
let navigator: Navigator;
let offer: UpdateOffer | undefined;

function version(v: unknown): void {
  // The cast lets a test seed text or a fraction where the document type expects a number.
  backend.seed('app_update/version_update', { version: v as number });
}

async function settle(): Promise<void> {
  // The installed build is awaited before a decision, and a dialog's choice arrives through a
  // promise, so several microtask turns must pass before the result shows. Ten turns cover those
  // chains without timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function start(buildNumber = 41): UpdateOffer {
  offer = new UpdateOffer({
    cloud: new MemoryCloud(backend),
    appInfo: new MemoryAppInfo({
      appName: 'TELVO',
      packageName: 'app.telvo',
      version: '1',
      buildNumber,
    }),
    appUpdate,
    navigator,
    dialog: () => 'update dialog',
  });
  offer.start();
  return offer;
}

const dialogs = () => navigator.overlays.length;

beforeEach(() => {
  backend = new MemoryCloudBackend();
  appUpdate = new MemoryAppUpdate();
  navigator = new Navigator(new Registry());
  const screen = async () => ({ view: () => null });
  // Each route gets the same empty screen, since these tests look at overlays and not at pages.
  navigator.configure(
    Object.values(Routes).map((name) => ({ name, load: screen })),
    new MemoryHistory(),
  );
});

afterEach(() => {
  // Disposing twice does nothing, so a test may already have disposed the offer itself.
  offer?.dispose();
  offer = undefined;
  vi.restoreAllMocks();
});

describe('the update offer', () => {
  it.each([
    [41, 42, 1],
    [42, 42, 0],
    [41, 'not a number', 0],
    [41, 42.5, 0],
  ])('installed %s, published %j: %s dialog', async (installed, published, expected) => {
    version(published);
    start(installed);
    await settle();
    expect(dialogs()).toBe(expected);
  });

  it('opens once when the version is raised while home is open, however many snapshots come', async () => {
    version(41);
    start(41);
    await settle();
    expect(dialogs()).toBe(0);
    version(42);
    await settle();
    // Version 43 arrives while the dialog for 42 is open; the stored dialog key makes the handler
    // return before it decides anything.
    version(43);
    await settle();
    expect(dialogs()).toBe(1);
  });

  it('can open again on a later change once the first was cancelled', async () => {
    version(42);
    start(41);
    await settle();
    // Closing without a result counts as a cancel. The key is cleared in a promise callback, so
    // the offer can open again only after the next `settle`.
    navigator.closeOverlay();
    await settle();
    expect(dialogs()).toBe(0);
    version(43);
    await settle();
    expect(dialogs()).toBe(1);
  });

  it('"Update" closes the dialog and applies the new build', async () => {
    version(42);
    start(41);
    await settle();
    // The first argument is the overlay key, left undefined here; the second is the result the
    // dialog's promise resolves with.
    navigator.closeOverlay(undefined, 'update');
    await settle();
    expect(dialogs()).toBe(0);
    expect(appUpdate.applied).toBe(1);
  });

  it('offers a newer build whose worker waits, once, and applies it only on "Update"', async () => {
    start(41);
    await settle();
    appUpdate.announceWaiting();
    // A repeated announcement and then a published version both find a dialog open, so the two
    // sources together still give one.
    appUpdate.announceWaiting();
    version(42);
    await settle();
    expect(dialogs()).toBe(1);
    expect(appUpdate.applied).toBe(0);
    navigator.closeOverlay(undefined, 'update');
    await settle();
    expect(appUpdate.applied).toBe(1);
  });

  it('closes its dialog when home goes away', async () => {
    version(42);
    const c = start(41);
    await settle();
    c.dispose();
    // No `settle` comes before this check: `dispose` has to close the dialog synchronously.
    expect(dialogs()).toBe(0);
  });

  it('opens nothing for a snapshot whose build number arrives after home went away', async () => {
    let answer: (info: AppInfo) => void = () => {};
    const appInfo = new MemoryAppInfo();
    // `get` stays pending until the test calls `answer`, which allows `dispose` to run between the
    // snapshot and its build number.
    vi.spyOn(appInfo, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    version(42);
    const c = new UpdateOffer({
      cloud: new MemoryCloud(backend),
      appInfo,
      appUpdate,
      navigator,
      dialog: () => 'update dialog',
    });
    c.start();
    await settle();
    expect(appInfo.get).toHaveBeenCalled();
    c.dispose();
    // 41 against 42 would be an offer, so it is the disposed check after the await that keeps the
    // dialog shut.
    answer({ ...appInfo.info, buildNumber: 41 });
    await settle();
    expect(dialogs()).toBe(0);
  });
});
