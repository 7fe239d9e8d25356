/*
 * Runs the home controller against in-memory platform parts and a hand-set clock, covering what
 * closing it ends, where its taps lead and what start-up sets. `beforeEach` renews the shared
 * parts, a test fills the backend or the preferences, and `start` builds and opens the controller
 * over them. Where results arrive through promises, the test awaits `settle` before checking. The
 * current user id lives outside the controller, so it is reset between tests as well.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../../app_controller';
import { Loading } from '../../core/loading_overlay';
import { Navigator } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { SettingsController } from '../../permanent/settings_controller';
import { memoryPlatform } from '../../platform';
import { MemoryHistory } from '../../platform/app_history';
import { MemoryAppInfo } from '../../platform/app_info';
import { MemoryAppUpdate } from '../../platform/app_update';
import { MemoryAssets } from '../../platform/assets';
import { MemoryCloud, MemoryCloudBackend } from '../../platform/cloud/memory';
import type { CloudData } from '../../platform/cloud/port';
import { MemoryLinks } from '../../platform/links';
import { MemoryNetwork } from '../../platform/network';
import { MemoryPageVisibility } from '../../platform/page_visibility';
import { MemoryPreferences } from '../../platform/preferences';
import { Routes } from '../../routes/app_routes';
import { currentUserId, setCurrentUserId } from '../../shared/prefs/current_user';
import { PreferencesStore } from '../../shared/prefs/preference_keys';
import { PrayerTimesModel } from '../prayer_times/prayer_times_model';
import { HomeController } from './home_controller';

const BOARD = 'programme-update/varanasi/programme';
const H = 60 * 60 * 1000;
/**
 * Months count from 0 in `Date.UTC`, so 11 stands for December; the result does not depend on the
 * machine's time zone.
 */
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

function version(v: unknown): void {
  backend.seed('app_update/version_update', { version: v as number });
}

/**
 * Lets ten rounds of queued promise callbacks run. A wait built on `setTimeout` would hang, since
 * that is faked here, and a longer promise chain would need more rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function start(buildNumber = 41): HomeController {
  const store = new PreferencesStore(prefs);
  const page = () => null;
  home = new HomeController({
    app: new AppController(store, memoryPlatform()),
    settings: new SettingsController(store),
    store,
    cloud: new MemoryCloud(backend),
    network: new MemoryNetwork(),
    visibility,
    assets: new MemoryAssets(),
    links,
    appInfo: new MemoryAppInfo({
      appName: 'TELVO',
      packageName: 'app.telvo',
      version: '1',
      buildNumber,
    }),
    appUpdate,
    navigator,
    overlay: Loading,
    currentUserId,
    // Reads the variable at each call, so a test can move the time after the controller has
    // started.
    now: () => clock,
    pages: { programmeList: page, programmeDetail: page, updateDialog: () => 'update dialog' },
  });
  // As the registry does: onInit, then onReady once the first frame is drawn.
  home.onInit();
  // Has to follow `onInit`, which creates the prayer times and day models that `onReady` starts.
  home.onReady();
  return home;
}

const dialogs = () => navigator.overlays.length;

beforeEach(() => {
  // Just the timeout functions are faked: promises run as usual, and `getTimerCount` can tell
  // whether a timeout is still pending.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  clock = START;
  backend = new MemoryCloudBackend();
  visibility = new MemoryPageVisibility();
  links = new MemoryLinks();
  appUpdate = new MemoryAppUpdate();
  prefs = new MemoryPreferences();
  navigator = new Navigator(new Registry());
  // Each route gets the same empty view, so a tap can open its route without loading the real
  // screen.
  const screen = async () => ({ view: () => null });
  navigator.configure(
    Object.values(Routes).map((name) => ({ name, load: screen })),
    new MemoryHistory(),
  );
  setCurrentUserId('');
});

afterEach(() => {
  // Runs before the real timers return, so timeouts made by the fake are cleared by the fake. The
  // closing test has already disposed of its controller, so a second call has to do no harm.
  home?.dispose();
  home = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('closing home', () => {
  it('ends the boards, the update offer and their timers together', async () => {
    version(42);
    const c = start(41);
    await settle();
    expect(dialogs()).toBe(1);
    c.dispose();
    expect(dialogs()).toBe(0);
    // A new programme, a higher version and a waiting update all arrive after disposal. A
    // subscription left open would show up as a listed programme or a dialog.
    backend.seed(`${BOARD}/1`, programme('Late', START + H));
    version(43);
    appUpdate.announceWaiting();
    await settle();
    expect(c.boards.allProgrammes).toEqual([]);
    expect(dialogs()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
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
    // The programme lies one hour ahead of the fixed clock, and it must reach `shownProgrammes`
    // for the tap below to have a record.
    backend.seed(`${BOARD}/1`, { ...programme('Live', START + H), live });
    await settle();
    const toast = vi.spyOn(Loading, 'showToast');
    await c.openLive(c.boards.shownProgrammes[0]!);
    expect(links.opened).toEqual(opened ? [live] : []);
    expect(toast).toHaveBeenCalledTimes(opened ? 0 : 1);
  });
});

describe('start-up', () => {
  it.each([
    [{}, 'Varanasi'],
    [{ locality: 'Lucknow' }, 'Lucknow'],
  ])('with stored %j the locality becomes %s', (stored, locality) => {
    // Stored before `start`, because `onInit` reads the locality once and falls back to Varanasi
    // when none is found.
    for (const [k, v] of Object.entries(stored)) prefs.set(k, v);
    const c = start();
    expect((c as unknown as { app: AppController }).app.locality).toBe(locality);
  });

  it('recomputes the prayer times on every new address', () => {
    // Placed on the prototype because the model does not exist until `onInit` creates it inside
    // `start`.
    const recalculate = vi.spyOn(PrayerTimesModel.prototype, 'recalculate');
    const c = start();
    const app = (c as unknown as { app: AppController }).app;
    runInAction(() => {
      app.address = 'Lanka, Varanasi';
    });
    // A separate action on purpose: the reaction runs when an action ends, so both addresses set
    // in one action would cause a single call. The address present at start-up does not set the
    // reaction off.
    runInAction(() => {
      app.address = 'Sigra, Varanasi';
    });
    expect(recalculate).toHaveBeenCalledTimes(2);
  });
});
