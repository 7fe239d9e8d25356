// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHistory } from '../platform/app_history';
import { Navigator, type RouteViewProps } from './navigator';
import { NavigatorHost } from './navigator_host';
import { Registry } from './registry';

// The handle comes from `setTimeout`, so the cancel below has to be `clearTimeout`. The callback's
// time is a plain 0, which does no harm because the host reads `performance.now()` itself.
globalThis.requestAnimationFrame ??= (cb) => setTimeout(() => cb(0), 0) as unknown as number;
globalThis.cancelAnimationFrame ??= (id) => clearTimeout(id);

// The tests query the whole document, so a host left mounted would add its screens to the next
// test's counts.
afterEach(cleanup);

// A screen that reads what it shows: a loading bar until `arrive` is called.
let arrive = () => {};
/**
 * Mounting hands the row setter to `arrive` through an effect, so the test decides when the
 * loading bar goes. The row's text carries `args`, which shows that the rehearsed view got its
 * argument.
 */
function ListView({ arguments: args }: RouteViewProps) {
  const [rows, setRows] = useState<string[] | undefined>();
  useEffect(() => {
    arrive = () => setRows([`rows of ${String(args)}`]);
  }, [args]);
  return rows ? <p>{rows[0]}</p> : <div role="progressbar" />;
}

function setup() {
  const registry = new Registry();
  // No `onReady` callbacks are scheduled, so the only frames at work are the host's own.
  registry.afterFrame = () => {};
  const nav = new Navigator(registry);
  // Each load is async but waits for nothing, so it settles within microtasks and a zero timeout
  // is enough to get past it.
  const screenOf = (text: string) => async () => ({ view: () => <h1>{text}</h1> });
  nav.configure(
    [
      { name: '/home', load: screenOf('Home') },
      { name: '/menu', load: screenOf('Menu') },
      { name: '/list', load: async () => ({ view: ListView }) },
    ],
    new MemoryHistory(),
  );
  // The inner `arrive` is the module's variable, read at the moment of the call, so it reaches the
  // list mounted by then and not the empty function it started as.
  return { nav, arrive: () => act(() => arrive()) };
}

/** Lets `n` frames go by, each in its own act, so the effects a frame schedules run before the next. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    // 20 ms outlasts one frame at 60 a second (about 16.7 ms).
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

describe('a screen rehearsed out of sight', () => {
  it('is laid out hidden and inert beside the shown screen, then removed', async () => {
    const { nav } = setup();
    await nav.offNamed('/home');
    render(<NavigatorHost navigator={nav} />);
    // Kept, not awaited: by the time it resolves the slot is on its way out, and the checks below
    // need it mounted.
    const done = nav.rehearse('/menu').then(() => undefined);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const drawnSeen = document.querySelector('[data-rehearsal="/menu"]');
    expect(drawnSeen?.textContent).toBe('Menu');
    expect(drawnSeen?.getAttribute('aria-hidden')).toBe('true');
    expect(drawnSeen?.hasAttribute('inert')).toBe(true);
    expect((drawnSeen as HTMLElement).style.visibility).toBe('hidden');
    // The reader still sees only home, and the rehearsed title is not among the headings.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Home']);
    // Waiting inside `act` lets the render that removes the slot finish before the document is
    // queried again.
    await act(async () => {
      await done;
    });
    expect(document.querySelector('[data-rehearsal]')).toBeNull();
    expect(nav.routeNames).toEqual(['/home']);
  });

  it('waits, with its argument, until its content replaces the loading bar', async () => {
    const { nav, arrive } = setup();
    await nav.offNamed('/home');
    render(<NavigatorHost navigator={nav} />);
    // A promise cannot be asked whether it is still pending, so this flag records it.
    let finished = false;
    const done = nav.rehearse('/list', 'Namaz').then(() => {
      finished = true;
    });
    // Five frames take about 100 ms, far below the 3000 ms of `REHEARSAL_CONTENT_WAIT_MS`, so only
    // the loading bar can be what keeps the rehearsal going.
    await frames(5);
    expect(document.querySelector('[data-rehearsal="/list"] [role="progressbar"]')).not.toBeNull();
    expect(finished).toBe(false);
    await arrive();
    expect(document.querySelector('[data-rehearsal="/list"]')?.textContent).toBe('rows of Namaz');
    // The next look finds no loading bar and puts `rehearsal.drawn` on a zero timer, so the end
    // takes a frame and then a task.
    await frames(3);
    await act(async () => {
      await done;
    });
    expect(finished).toBe(true);
    expect(document.querySelector('[data-rehearsal]')).toBeNull();
    expect(nav.routeNames).toEqual(['/home']);
  });
});

describe('a rehearsal and a real step', () => {
  it('ends when a step starts, so the screen is never laid out twice', async () => {
    const { nav } = setup();
    await nav.offNamed('/home');
    render(<NavigatorHost navigator={nav} />);
    const done = nav.rehearse('/menu');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.querySelector('[data-rehearsal="/menu"]')).not.toBeNull();
    await act(async () => {
      void nav.toNamed('/menu');
      // The rehearsal's promise has to settle when a step cuts it short too, or this `act` would
      // hang.
      await done;
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.querySelector('[data-rehearsal]')).toBeNull();
    // A text query counts hidden elements as well, unlike the role query above, so a leftover
    // second layout of the screen would make this 2.
    expect(screen.getAllByText('Menu')).toHaveLength(1);
    expect(nav.routeNames).toEqual(['/home', '/menu']);
  });

  it('is skipped when the screen it was asked under is no longer on top', async () => {
    const { nav } = setup();
    await nav.offNamed('/home');
    render(<NavigatorHost navigator={nav} />);
    const rehearsed = nav.rehearse('/menu');
    // Started in the same turn as the rehearsal, before the rehearsal's load can have settled.
    void nav.toNamed('/menu');
    await act(async () => {
      await rehearsed;
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.querySelector('[data-rehearsal]')).toBeNull();
    expect(screen.getAllByText('Menu')).toHaveLength(1);
  });

  it('is skipped for a screen already opened, which lies under the one on top', async () => {
    const { nav } = setup();
    await nav.offNamed('/home');
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      void nav.toNamed('/menu');
      await new Promise((r) => setTimeout(r, 0));
    });
    await act(async () => {
      void nav.toNamed('/home');
      await new Promise((r) => setTimeout(r, 0));
    });
    await act(async () => {
      await nav.rehearse('/menu');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.querySelectorAll('[data-rehearsal]')).toHaveLength(0);
    // The one match is the covered route's own slot, which stays mounted with `display: none`.
    expect(screen.getAllByText('Menu')).toHaveLength(1);
  });
});
