import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../../app_controller';
import { Loading } from '../../core/loading_overlay';
import { Navigator } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { SettingsController } from '../../permanent/settings_controller';
import { installPlatform, memoryPlatform } from '../../platform';
import { MemoryHistory } from '../../platform/app_history';
import { MemoryAppInfo } from '../../platform/app_info';
import { MemoryAppUpdate } from '../../platform/app_update';
import { MemoryCloud, MemoryCloudBackend } from '../../platform/cloud/memory';
import type { CloudData } from '../../platform/cloud/port';
import { MemoryLinks } from '../../platform/links';
import { MemoryPageVisibility } from '../../platform/page_visibility';
import { MemoryPreferences } from '../../platform/preferences';
import { Routes } from '../../routes/app_routes';
import { setCurrentUserId } from '../../shared/prefs/current_user';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { PrayerTimesModel } from '../prayer_times/prayer_times_model';
import { HomeController } from './home_controller';
import { DAY_MS } from './programme_rules';

const BOARD = 'programme-update/varanasi/programme';
const NOTICES = 'notification-update/varanasi/notification';
const H = 60 * 60 * 1000;
const START = Date.UTC(2026, 11, 20, 6, 0);

let backend: MemoryCloudBackend;
let visibility: MemoryPageVisibility;
let links: MemoryLinks;
let appUpdate: MemoryAppUpdate;
let prefs: MemoryPreferences;
let navigator: Navigator;
let clock: number;
let home: HomeController | undefined;

function programme(title: string, day: number | string, approved = true): CloudData {
  return {
    type: 'MAJLIS',
    title,
    day,
    time: '19:30',
    isApproved: approved,
    live: '',
    posterUrl: '',
  };
}

function notice(title: string, approved = true): CloudData {
  return { title, name: '', sonof: '', description: '', posterUrl: '', isApproved: approved };
}

function version(v: unknown): void {
  backend.seed('app_update/version_update', { version: v as number });
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function start(buildNumber = 41): HomeController {
  installPlatform(
    memoryPlatform({
      cloud: new MemoryCloud(backend),
      preferences: prefs,
      appInfo: new MemoryAppInfo({
        appName: 'TELVO',
        packageName: 'app.telvo',
        version: '1',
        buildNumber,
      }),
      visibility,
      links,
      appUpdate,
    }),
  );
  const store = new PreferencesStore(prefs);
  const page = () => null;
  home = new HomeController(
    new AppController(store, memoryPlatform()),
    new SettingsController(store),
    store,
    {
      pages: { programmeList: page, programmeDetail: page, updateDialog: () => 'update dialog' },
      navigator,
      now: () => clock,
    },
  );
  // As the registry does: onInit, then onReady once the first frame is drawn.
  home.onInit();
  home.onReady();
  return home;
}

const titles = (c: HomeController) => c.shownProgrammes.map((p) => p.title);
const dialogs = () => navigator.overlays.length;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clock = START;
  backend = new MemoryCloudBackend();
  visibility = new MemoryPageVisibility();
  links = new MemoryLinks();
  appUpdate = new MemoryAppUpdate();
  prefs = new MemoryPreferences();
  navigator = new Navigator(new Registry());
  const screen = async () => ({ view: () => null });
  navigator.configure(
    Object.values(Routes).map((name) => ({ name, load: screen })),
    new MemoryHistory(),
  );
  setCurrentUserId('');
});

afterEach(() => {
  home?.dispose();
  home = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the live boards', () => {
  it('waits for the first snapshot, then shows approved programmes and notices as they change', async () => {
    const c = start();
    expect(c.programmesLoaded).toBe(false);
    await settle();
    expect(c.programmesLoaded).toBe(true);
    expect(c.programmeCount).toBe(0);

    backend.seed(`${BOARD}/1`, programme('Majlis-e-Aza', START + 2 * H));
    backend.seed(`${BOARD}/2`, programme('Pending one', START + 3 * H, false));
    backend.seed(`${NOTICES}/1`, notice('Blood donation camp'));
    await settle();
    expect(titles(c)).toEqual(['Majlis-e-Aza']);
    expect(c.notices.map((n) => n.title)).toEqual(['Blood donation camp']);

    // Rejected after approval: it leaves the carousel and "All programmes".
    backend.seed(`${BOARD}/1`, programme('Majlis-e-Aza', START + 2 * H, false));
    await settle();
    expect(c.programmeCount).toBe(0);
    expect(c.upcomingProgrammes).toEqual([]);
  });

  it('"All programmes" follows each snapshot rather than a copy', async () => {
    const c = start();
    backend.seed(`${BOARD}/1`, programme('First', START + 3 * DAY_MS));
    await settle();
    const seen = c.upcomingProgrammes.map((p) => p.title);
    backend.seed(`${BOARD}/2`, programme('Second', START + 4 * DAY_MS));
    await settle();
    expect(seen).toEqual(['First']);
    expect(c.upcomingProgrammes.map((p) => p.title)).toEqual(['First', 'Second']);
  });

  it('keeps the page in view within the list when the programme on it goes', async () => {
    const c = start();
    for (const i of [1, 2, 3]) backend.seed(`${BOARD}/${i}`, programme(`P${i}`, START + i * H));
    await settle();
    c.setProgrammePage(2);
    backend.seed(`${BOARD}/3`, programme('P3', START + 3 * H, false));
    await settle();
    expect(c.programmePage).toBe(1);
    for (const i of [1, 2]) backend.seed(`${BOARD}/${i}`, programme(`P${i}`, START + i * H, false));
    await settle();
    expect(c.programmePage).toBe(0);
  });

  it('recomputes the carousel at the next 24-hour boundary, without a snapshot', async () => {
    const c = start();
    backend.seed(`${BOARD}/1`, programme('Tonight', START + 10 * H));
    backend.seed(`${BOARD}/2`, programme('In two days', START + 2 * DAY_MS));
    await settle();
    expect(titles(c)).toEqual(['Tonight']);
    // "In two days" enters the window 24 h before it starts.
    clock = START + DAY_MS + 1;
    vi.advanceTimersByTime(DAY_MS + 1);
    expect(titles(c)).toEqual(['Tonight', 'In two days']);
    clock = START + 34 * H + 1;
    vi.advanceTimersByTime(10 * H);
    expect(titles(c)).toEqual(['In two days']);
  });

  it('recomputes when the page is shown again after the clock moved on', async () => {
    const c = start();
    backend.seed(`${BOARD}/1`, programme('Yesterday evening', START - 20 * H));
    backend.seed(`${BOARD}/2`, programme('Next week', START + 7 * DAY_MS));
    await settle();
    expect(titles(c)).toEqual(['Yesterday evening']);
    clock = START + 5 * H; // a sleeping tab's timers may not have fired
    visibility.show();
    expect(titles(c)).toEqual(['Next week']);
  });

  it('gives up its subscriptions and timers when closed', async () => {
    const c = start();
    await settle();
    c.dispose();
    backend.seed(`${BOARD}/1`, programme('Late', START + H));
    await settle();
    expect(c.allProgrammes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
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
    version(43);
    await settle();
    expect(dialogs()).toBe(1);
  });

  it('can open again on a later change once the first was cancelled', async () => {
    version(42);
    start(41);
    await settle();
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
    navigator.closeOverlay(undefined, 'update');
    await settle();
    expect(dialogs()).toBe(0);
    expect(appUpdate.applied).toBe(1);
  });

  it('offers a newer build whose worker waits, once, and applies it only on "Update"', async () => {
    start(41);
    await settle();
    appUpdate.announceWaiting();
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
    expect(dialogs()).toBe(0);
  });
});

describe('taps', () => {
  it.each([
    ['', Routes.USER_INFO],
    ['1700000000000', Routes.ADMIN_PANEL],
  ])('"Upload programme poster" with currentUserId %j opens %s', async (id, route) => {
    setCurrentUserId(id);
    start().openUploadPoster();
    await settle();
    expect(navigator.routeNames.at(-1)).toBe(route);
  });

  it.each([
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['https://example.org/live', true],
  ])('"Live on:" with %s opens it: %s', async (live, opened) => {
    const c = start();
    backend.seed(`${BOARD}/1`, { ...programme('Live', START + H), live });
    await settle();
    const toast = vi.spyOn(Loading, 'showToast');
    await c.openLive(c.shownProgrammes[0]!);
    expect(links.opened).toEqual(opened ? [live] : []);
    expect(toast).toHaveBeenCalledTimes(opened ? 0 : 1);
  });
});

describe('start-up', () => {
  it.each([
    [{}, 'Varanasi'],
    [{ locality: 'Lucknow' }, 'Lucknow'],
  ])('with stored %j the locality becomes %s', (stored, locality) => {
    for (const [k, v] of Object.entries(stored)) prefs.set(k, v);
    const c = start();
    expect((c as unknown as { app: AppController }).app.locality).toBe(locality);
  });

  it('recomputes the prayer times on every new address', () => {
    const recalculate = vi.spyOn(PrayerTimesModel.prototype, 'recalculate');
    const c = start();
    const app = (c as unknown as { app: AppController }).app;
    runInAction(() => {
      app.address = 'Lanka, Varanasi';
    });
    runInAction(() => {
      app.address = 'Sigra, Varanasi';
    });
    expect(recalculate).toHaveBeenCalledTimes(2);
  });
});
