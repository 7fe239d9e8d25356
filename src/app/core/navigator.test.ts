/*
 * Exercises the navigator's stack, history, overlays and rehearsals without rendering anything.
 * Each test gets a fresh registry, an in-memory history and three routes whose bindings record the
 * controllers they make, so the tests can check which controller was closed and when. Where a host
 * would report a rehearsed screen as laid out, the test calls `drawn` itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryHistory } from '../platform/app_history';
import { Controller } from './controller';
import { Navigator, type RouteDefinition, UnknownRouteError } from './navigator';
import { Registry } from './registry';

class ScreenController extends Controller {
  closeCount = 0;
  override onClose() {
    this.closeCount++;
  }
}

const View = () => null;
/**
 * A zero timeout runs after the pending promise callbacks, so a route's async load and the push
 * that follows it are finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const registry = new Registry();
  registry.afterFrame = () => {};
  const made: ScreenController[] = [];
  const route = (name: string): RouteDefinition => ({
    name,
    load: async () => ({
      view: View,
      binding: {
        // Controllers are recorded in the order the bindings run, so made[0] belongs to the first
        // route opened and made[1] to the second, whether that one was pushed or rehearsed.
        dependencies: () => made.push(registry.put(ScreenController, new ScreenController())),
      },
    }),
  });
  const history = new MemoryHistory();
  const nav = new Navigator(registry);
  nav.configure([route('/a'), route('/b'), route('/c')], history);
  return { nav, history, made, registry };
}

describe('Navigator', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup();
  });

  it('pushes named routes with arguments and keeps covered routes on the stack', async () => {
    await s.nav.offNamed('/a');
    // Not awaited, because the promise resolves only when the route is popped; awaiting it here
    // would hang the test.
    void s.nav.toNamed('/b', { title: 'Dua' });
    await tick();
    expect(s.nav.routeNames).toEqual(['/a', '/b']);
    expect(s.nav.current?.args).toEqual({ title: 'Dua' });
    expect(s.made[0]!.closeCount).toBe(0);
  });

  it('tells a screen whether another lies under it, so a root shows no back arrow', async () => {
    await s.nav.offNamed('/a');
    const root = s.nav.current;
    expect(s.nav.hasScreenBelow(root)).toBe(false);
    void s.nav.toNamed('/b');
    await tick();
    expect(s.nav.hasScreenBelow(s.nav.current)).toBe(true);
    await s.nav.offNamed('/c');
    // offNamed swapped '/b' for '/c' and left '/a' beneath, so '/c' has index 1 in the stack.
    expect(s.nav.hasScreenBelow(s.nav.current)).toBe(true);
    await s.nav.back();
    expect(s.nav.current).toBe(root);
    expect(s.nav.hasScreenBelow(root)).toBe(false);
  });

  it('replace removes the current route so back skips it, disposing its controller', async () => {
    await s.nav.offNamed('/a');
    await s.nav.offNamed('/b');
    expect(s.nav.routeNames).toEqual(['/b']);
    expect(s.made[0]!.closeCount).toBe(1);
    expect(s.history.entries).toEqual(['/b']);
  });

  it('back pops the top route, disposes its controllers and resolves the push with the result', async () => {
    await s.nav.offNamed('/a');
    const pushed = s.nav.toNamed('/b');
    await tick();
    expect(await s.nav.back('picked')).toBe(true);
    expect(await pushed).toBe('picked');
    expect(s.nav.routeNames).toEqual(['/a']);
    expect(s.made[1]!.closeCount).toBe(1);
    expect(s.made[0]!.closeCount).toBe(0);
  });

  it('a back handler can refuse the pop, by code and by the system back button', async () => {
    await s.nav.offNamed('/a');
    void s.nav.toNamed('/b');
    await tick();
    let allow = false;
    // The handler reads the variable at each call, so setting it to true later lets the same
    // handler give way.
    s.nav.current!.backHandlers.add(() => allow);
    expect(await s.nav.back()).toBe(false);
    s.history.pressBack();
    await tick();
    expect(s.nav.routeNames).toEqual(['/a', '/b']);
    // The button had already removed an entry from the history; the refusal pushes one back, which
    // keeps the history as long as the stack.
    expect(s.history.entries).toHaveLength(2);
    allow = true;
    s.history.pressBack();
    await tick();
    expect(s.nav.routeNames).toEqual(['/a']);
  });

  it('the system back button closes the top dialog before any screen', async () => {
    await s.nav.offNamed('/a');
    void s.nav.toNamed('/b');
    await tick();
    const closed = s.nav.showDialog(() => 'dialog');
    s.history.pressBack();
    // The system back button carries no result, so the dialog settles with undefined.
    expect(await closed).toBeUndefined();
    expect(s.nav.overlays).toHaveLength(0);
    expect(s.nav.routeNames).toEqual(['/a', '/b']);
  });

  it('back on the first route leaves the app instead of returning to a replaced route', async () => {
    await s.nav.offNamed('/a');
    await s.nav.offNamed('/b');
    // With one route left, back() still steps the history back but keeps the route on the stack.
    await s.nav.back();
    expect(s.history.exited).toBe(true);
  });

  it('pushes a page directly and fails clearly on an unknown route name', async () => {
    await s.nav.offNamed('/a');
    void s.nav.to(View, { name: 'search' });
    // No tick is needed: a page given directly has no code to load, so it is pushed before to()
    // returns.
    expect(s.nav.routeNames).toEqual(['/a', 'search']);
    await expect(s.nav.toNamed('/nowhere')).rejects.toThrow(UnknownRouteError);
  });

  it('rehearses a screen out of sight: its own controllers, none left after, the stack untouched', async () => {
    await s.nav.offNamed('/a');
    const stack = s.nav.routeNames;
    // Stays pending until `drawn` is called, which leaves time to inspect the rehearsal.
    const done = s.nav.rehearse('/b');
    await tick();
    const rehearsal = s.nav.rehearsal!;
    expect(rehearsal.entry.name).toBe('/b');
    expect(s.nav.routeNames).toEqual(stack);
    const made = s.made[1]!;
    expect(s.registry.find(ScreenController, rehearsal.entry.key)).toBe(made);
    // Resolves the promise rehearse waits on; its finally block then clears the rehearsal and
    // disposes the controllers owned by that entry's key.
    rehearsal.drawn();
    await done;
    expect(s.nav.rehearsal).toBeUndefined();
    expect(made.closeCount).toBe(1);
    expect(s.made[0]!.closeCount).toBe(0);
    // A real opening afterwards makes its controller afresh.
    void s.nav.toNamed('/b');
    await tick();
    // One each for '/a', the rehearsal and the real opening.
    expect(s.made).toHaveLength(3);
    expect(s.made[2]!.closeCount).toBe(0);
  });

  it('ends a rehearsal when the reader takes a step, and rehearses nothing away from the first screen', async () => {
    await s.nav.offNamed('/a');
    const done = s.nav.rehearse('/b');
    await tick();
    const rehearsed = s.made[1]!;
    // Ends the rehearsal synchronously, before toNamed first awaits anything, so the check below
    // needs no tick.
    void s.nav.toNamed('/c');
    // Gone before the step's screen is pushed, so only the real screen is drawn.
    expect(s.nav.rehearsal).toBeUndefined();
    await done;
    expect(rehearsed.closeCount).toBe(1);
    await tick();
    expect(s.nav.routeNames).toEqual(['/a', '/c']);
    const madeBefore = s.made.length;
    // Two screens are on the stack now, so rehearse returns after loading the code and before any
    // binding runs.
    await s.nav.rehearse('/b');
    expect(s.nav.rehearsal).toBeUndefined();
    expect(s.made).toHaveLength(madeBefore);
  });
});
