/*
 * Exercises the submenu controller without a screen: the tests open it with route arguments,
 * answer or fail each menu load by hand, and check the title, rows and stack that result. Because
 * a load finishes only when the test settles it, answers can arrive out of order, which is how the
 * stale-load cases are built. The recording navigator shows whether a tap left the screen or only
 * moved within it. The shared `app`, `loader` and `nav` are replaced before each test, and `open`
 * reads them, so it has to run inside a test body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  controlledLoader,
  flush,
  reading,
  recordingNavigator,
  startedApp,
  submenu,
} from '../../../../../tests/unit_support/library';
import type { AppController } from '../../../../app_controller';
import { MemoryAssets } from '../../../platform/assets';
import { Routes } from '../../../routes/app_routes';
import { menuAddress } from '../list_menu/menu_file';
import { ListSubmenuController } from './list_submenu_controller';

let app: AppController;
let loader: ReturnType<typeof controlledLoader>;
let nav: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  // Fresh recorders per test keep `loader.calls` and `nav.pushed` free of entries from the
  // previous test, which the exact comparisons below depend on.
  app = startedApp();
  loader = controlledLoader();
  nav = recordingNavigator();
});

function open(
  args: unknown = [{ title: 'Ramadan', icon: 'assets/images/ico_Dua.png', path: '32.json' }],
) {
  // The loader and navigator are passed in so that menu loads wait for the test and pushes are
  // recorded.
  const c = new ListSubmenuController({
    app,
    assets: new MemoryAssets(),
    args,
    loadMenu: loader.load,
    navigator: nav,
  });
  // Called by hand, as no screen drives the controller here. It reads the arguments and pushes the
  // first level synchronously, so the stack is filled before `open` returns, while the rows are
  // still loading.
  c.onInit();
  return c;
}

const levels = (c: ListSubmenuController) => c.stack.map((s) => s.path);

describe('submenu stack', () => {
  it('walks down in place and climbs back level by level before the screen may close', async () => {
    const c = open();
    await loader.answer(menuAddress('32.json'), [
      submenu('Shab-e-Qadr', '321.json', 'Nights of Qadr'),
    ]);
    // The entry is a menu, so it becomes a new level under its English name and keeps the current
    // icon; nothing reaches the navigator.
    c.openEntry(c.menuList![0]!);
    expect(nav.pushed).toEqual([]);
    expect([c.title, c.path]).toEqual(['Nights of Qadr', '321.json']);
    c.initValues('Third', 'assets/images/ico_Dua.png', '3210.json');
    expect(levels(c)).toEqual(['32.json', '321.json', '3210.json']);

    // With three levels, back shows the second from the top again and then pops the top: 32, 321,
    // 3210 becomes 32, 321. False tells the caller to keep the screen open.
    expect(await c.onWillPop()).toBe(false);
    expect(levels(c)).toEqual(['32.json', '321.json']);
    expect([c.title, c.icon, c.path]).toEqual([
      'Nights of Qadr',
      'assets/images/ico_Dua.png',
      '321.json',
    ]);
    // Climbing loads the level again, since the stack stores title, icon and path but no rows.
    expect(loader.calls.at(-1)).toBe(menuAddress('321.json'));

    expect(await c.onWillPop()).toBe(false);
    expect(levels(c)).toEqual(['32.json']);
    expect(c.title).toBe('Ramadan');
    // One level left is fewer than two, so back answers true and leaves the stack as it was.
    expect(await c.onWillPop()).toBe(true);
    expect(levels(c)).toEqual(['32.json']);
  });

  it('climbs even when the level it is on could not be loaded', async () => {
    const c = open();
    await loader.answer(menuAddress('32.json'), []);
    c.initValues('Broken', '', 'missing.json');
    await loader.fail(menuAddress('missing.json'));
    expect(c.loadFailed).toBe(true);
    expect(await c.onWillPop()).toBe(false);
    // The failure flag clears as soon as the climb starts, before the parent's rows have arrived.
    expect([c.path, c.loadFailed]).toEqual(['32.json', false]);
    await loader.answer(menuAddress('32.json'), [reading('Dua-e-Iftar', '/10.json')]);
    expect(c.menuList?.map((e) => e.rmName)).toEqual(['Dua-e-Iftar']);
  });

  it('opened without arguments shows the error line and has nothing to climb', async () => {
    // Null has to be passed explicitly: the default argument replaces only undefined, so `open()`
    // would start at 32.json.
    const c = open(null);
    expect([c.loadFailed, c.stack.length, loader.calls.length]).toEqual([true, 0, 0]);
    expect(await c.onWillPop()).toBe(true);
  });
});

describe('loading a level', () => {
  it('shows the level moved to when an earlier, slower load completes last (slow A then fast B shows B)', async () => {
    const c = open();
    await loader.answer(menuAddress('32.json'), [submenu('A', 'a.json'), submenu('B', 'b.json')]);
    c.openEntry(c.menuList![0]!);
    await flush();
    expect(await c.onWillPop()).toBe(false); // back up, then on to B while A still loads
    // The climb asked for 32.json a second time, so it needs a second answer; the request for
    // a.json is still pending.
    await loader.answer(menuAddress('32.json'), [submenu('A', 'a.json'), submenu('B', 'b.json')]);
    c.openEntry(c.menuList![1]!);
    await loader.answer(menuAddress('b.json'), [reading('from B', '/2.json')]);
    // The answer for a.json comes last, after b.json is on screen, and must not replace its rows.
    await loader.answer(menuAddress('a.json'), [reading('from A', '/1.json')]);
    expect(c.path).toBe('b.json');
    expect(c.menuList?.map((e) => e.rmName)).toEqual(['from B']);
  });

  it('drops the old rows while the new level loads, so they cannot be tapped under the new title', async () => {
    const c = open();
    await loader.answer(menuAddress('32.json'), [submenu('Deeper', '9.json')]);
    c.openEntry(c.menuList![0]!);
    // Checked before 9.json is answered: the title has already changed, while the rows are
    // undefined, meaning not loaded.
    expect([c.title, c.menuList]).toEqual(['Deeper (en)', undefined]);
  });

  it('a failed load of a level already left does not cover the level shown', async () => {
    const c = open();
    await loader.answer(menuAddress('32.json'), [submenu('A', 'a.json'), submenu('B', 'b.json')]);
    c.openEntry(c.menuList![0]!);
    // Moves straight on to B without climbing, leaving the load of a.json unsettled until B has
    // its rows.
    c.initValues('B', '', 'b.json');
    await loader.answer(menuAddress('b.json'), [reading('from B', '/2.json')]);
    await loader.fail(menuAddress('a.json'));
    expect([c.loadFailed, c.menuList?.length]).toEqual([false, 1]);
  });

  it('retries the level on screen after a failure', async () => {
    const c = open();
    await loader.fail(menuAddress('32.json'));
    expect([c.loadFailed, c.menuList]).toEqual([true, undefined]);
    c.retry();
    expect(c.loadFailed).toBe(false);
    await loader.answer(menuAddress('32.json'), []);
    // An empty array is a level that loaded with no rows, distinct from the undefined seen after a
    // failure.
    expect([c.loadFailed, c.menuList]).toEqual([false, []]);
  });
});

describe('rows', () => {
  it('opens a reading on the reading screen with its English name, the list icon and its path', async () => {
    const c = open();
    await loader.answer(menuAddress('32.json'), [reading('Dua-e-Iftar', '/10.json', 'Iftar Dua')]);
    c.openEntry(c.menuList![0]!);
    expect(nav.pushed).toEqual([
      [
        Routes.DETAILS,
        [{ title: 'Iftar Dua', icon: 'assets/images/ico_Dua.png', path: '/10.json' }],
      ],
    ]);
    // A reading opens on its own screen, so it adds no level for back to climb.
    expect(levels(c)).toEqual(['32.json']);
  });
});
