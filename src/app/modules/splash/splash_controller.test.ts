/*
 * Checks when the splash shows its picture, what it preloads and which route follows, all on a
 * fake clock with in-memory history, assets and preferences. `setup` gives each case its own
 * navigator and controller, and `bootSplash` stands for a picture that the page drew first. The
 * timed cases open the splash route, start the controller by hand, move the clock and read the
 * navigator's route names. The current user id is shared module state and is set again before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { MemoryHistory } from '../../platform/app_history';
import { MemoryAssets } from '../../platform/assets';
import { MemoryPreferences } from '../../platform/preferences';
import { Routes } from '../../routes/app_routes';
import { currentUserId, setCurrentUserId } from '../../shared/prefs/current_user';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { SplashController, type SplashDeps } from './splash_controller';

/**
 * `values` are the stored preferences; `extra` is spread last, so it can add or replace a
 * dependency such as `boot` or `now`.
 */
function setup(values: Record<string, unknown>, extra: Partial<SplashDeps> = {}) {
  const registry = new Registry();
  // With a no-op here the registry starts nothing after a frame, and the tests choose when
  // `onReady` runs.
  registry.afterFrame = () => {};
  const nav = new Navigator(registry);
  const screen = async () => ({ view: () => null });
  nav.configure(
    [Routes.SPLASH, Routes.HOME, Routes.DOWNLOAD_ZIP].map((name) => ({ name, load: screen })),
    new MemoryHistory(),
  );
  // The cast lets a case store a value of the wrong type, such as the string 'true' for a flag.
  const box = new PreferencesStore(new MemoryPreferences(new Map(Object.entries(values) as never)));
  return {
    nav,
    controller: new SplashController(box, {
      navigator: nav,
      assets: new MemoryAssets(),
      setCurrentUserId,
      ...extra,
    }),
  };
}

/** A page-drawn splash whose fade ends at `fadedInAt` (on the fake clock), or when `finish` is called. */
function bootSplash(fadedInAt?: number) {
  // Only a placeholder: a promise runs its executor at once, so `finish` is already the real
  // `resolve` when it is returned.
  let finish: (at: number) => void = () => {};
  const faded = new Promise<number>((resolve) => {
    finish = resolve;
    // A promise settles once, so with a time given here a later `finish` changes nothing.
    if (fadedInAt !== undefined) resolve(fadedInAt);
  });
  return { boot: { fadedIn: () => faded, remove: vi.fn() }, finish };
}

describe('SplashController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A value no case expects, so a pass shows that the controller wrote the id itself, even when
    // it wrote an empty one.
    setCurrentUserId('stale');
  });
  afterEach(() => vi.useRealTimers());

  it('shows the picture 100 ms after the first frame and decides 1 s after the fade', async () => {
    const { nav, controller } = setup({});
    await nav.offNamed(Routes.SPLASH);
    controller.onReady();
    // Stops 1 ms short and then takes that step, which pins the delay to exactly 100 ms; the 999
    // and 1 below do the same for the hold.
    await vi.advanceTimersByTimeAsync(99);
    expect(controller.opacity).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.opacity).toBe(1);
    // The view calls launchApp when its 500 ms fade ends.
    await vi.advanceTimersByTimeAsync(500);
    controller.launchApp();
    await vi.advanceTimersByTimeAsync(999);
    expect(nav.routeNames).toEqual([Routes.SPLASH]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.routeNames).toEqual([Routes.DOWNLOAD_ZIP]);
    // No `document_id` was stored, so the old id is replaced by an empty string.
    expect(currentUserId()).toBe('');
  });

  it.each([
    ['a first start', {}, [Routes.DOWNLOAD_ZIP, Routes.HOME]],
    [
      'a later start',
      { menu_download: true, file_download: true, selected_download: true },
      [Routes.HOME],
    ],
  ])(
    'loads the code of what follows while the picture shows, on %s: %j',
    async (_label, values, loaded) => {
      const { nav, controller } = setup(values);
      const preload = vi.spyOn(nav, 'preload');
      await nav.offNamed(Routes.SPLASH);
      controller.onReady();
      await vi.advanceTimersByTimeAsync(200);
      // The order matters: the route needed next is loaded first. On a first start that is the
      // download screen, with the home screen after it.
      expect(preload.mock.calls.map((c) => c[0])).toEqual(loaded);
      expect(nav.routeNames).toEqual([Routes.SPLASH]);
    },
  );

  it.each([
    ['nothing downloaded', {}, Routes.DOWNLOAD_ZIP],
    ['menu missing', { file_download: true, selected_download: true }, Routes.DOWNLOAD_ZIP],
    [
      'reading files missing',
      { menu_download: true, selected_download: true },
      Routes.DOWNLOAD_ZIP,
    ],
    [
      'selected duas false',
      { menu_download: true, file_download: true, selected_download: false },
      Routes.DOWNLOAD_ZIP,
    ],
    [
      'flag of another type',
      { menu_download: 'true', file_download: true, selected_download: true },
      Routes.DOWNLOAD_ZIP,
    ],
    [
      'all three',
      { menu_download: true, file_download: true, selected_download: true },
      Routes.HOME,
    ],
  ])('%s → %s', async (_label, values, expected) => {
    // The id is stored in each row, so it must be set whichever route is chosen. Home needs all
    // three flags to be true; a false, missing or string flag leads to the download screen.
    const { nav, controller } = setup({ ...values, document_id: 'user-7' });
    await nav.offNamed(Routes.SPLASH);
    controller.launchApp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.routeNames).toEqual([expected]);
    expect(currentUserId()).toBe('user-7');
  });

  describe('taking over the picture the page drew itself', () => {
    it.each([
      ['just faded in', 0, 1000],
      ['faded in 300 ms before the code came', -300, 700],
      ['held longer than the hold already', -1500, 0],
    ])('%s: decides %i ms later, at full opacity with no fade of its own', async (_l, at, wait) => {
      // The hold counts from the end of the page's fade, not from `onReady`. A fade that ended 300
      // ms ago leaves 1000 - 300 = 700 ms, and one that ended 1500 ms ago leaves nothing to wait
      // for.
      const { boot } = bootSplash(Date.now() + at);
      const { nav, controller } = setup({}, { boot, now: () => Date.now() });
      await nav.offNamed(Routes.SPLASH);
      controller.onReady();
      // Moves no time, but lets the settled fade promise reach the controller.
      await vi.advanceTimersByTimeAsync(0);
      expect([controller.opacity, controller.adopted]).toEqual([1, true]);
      // With no wait left there is no earlier moment to check, and `wait - 1` would be negative.
      if (wait > 0) {
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(nav.routeNames).toEqual([Routes.SPLASH]);
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.routeNames).toEqual([Routes.DOWNLOAD_ZIP]);
    });

    it('waits for the page fade to end, and takes the page picture away once its own is drawn', async () => {
      // No time is given, so the fade stays unfinished until `finish` is called.
      const { boot, finish } = bootSplash();
      const { nav, controller } = setup({}, { boot, now: () => Date.now() });
      await nav.offNamed(Routes.SPLASH);
      controller.onReady();
      controller.pictureDrawn();
      await vi.advanceTimersByTimeAsync(2000);
      // Still fading: nothing decided, and the page picture stays over the invisible one.
      expect([controller.opacity, nav.routeNames, boot.remove.mock.calls.length]).toEqual([
        0,
        [Routes.SPLASH],
        0,
      ]);
      // The fade ends now, so the full 1000 ms hold starts here; the 2000 ms already spent do not
      // count.
      finish(Date.now());
      await vi.advanceTimersByTimeAsync(0);
      // The call made during the fade removed nothing; this one comes at full opacity and does.
      controller.pictureDrawn();
      expect(boot.remove).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(nav.routeNames).toEqual([Routes.DOWNLOAD_ZIP]);
    });

    it('takes the page picture away when the splash closes before its own was drawn', () => {
      const { boot } = bootSplash();
      const { controller } = setup({}, { boot });
      // The fade never ends in this case, so closing must remove the page's picture without
      // waiting for it.
      controller.onClose();
      expect(boot.remove).toHaveBeenCalledTimes(1);
    });
  });
});
