import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { MemoryHistory } from '../../platform/app_history';
import { MemoryAssets } from '../../platform/assets';
import { MemoryPreferences } from '../../platform/preferences';
import { Routes } from '../../routes/app_routes';
import { currentUserId, setCurrentUserId } from '../../shared/prefs/current_user';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { SplashController } from './splash_controller';

function setup(values: Record<string, unknown>) {
  const registry = new Registry();
  registry.afterFrame = () => {};
  const nav = new Navigator(registry);
  const screen = async () => ({ view: () => null });
  nav.configure(
    [Routes.SPLASH, Routes.HOME, Routes.DOWNLOAD_ZIP].map((name) => ({ name, load: screen })),
    new MemoryHistory(),
  );
  const box = new PreferencesStore(new MemoryPreferences(new Map(Object.entries(values) as never)));
  return {
    nav,
    controller: new SplashController(box, {
      navigator: nav,
      assets: new MemoryAssets(),
      setCurrentUserId,
    }),
  };
}

describe('SplashController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setCurrentUserId('stale');
  });
  afterEach(() => vi.useRealTimers());

  it('shows the picture 100 ms after the first frame and decides 1 s after the fade', async () => {
    const { nav, controller } = setup({});
    await nav.offNamed(Routes.SPLASH);
    controller.onReady();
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
    const { nav, controller } = setup({ ...values, document_id: 'user-7' });
    await nav.offNamed(Routes.SPLASH);
    controller.launchApp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.routeNames).toEqual([expected]);
    expect(currentUserId()).toBe('user-7');
  });
});
