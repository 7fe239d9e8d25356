// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHistory } from './app_history';

/** Resolves at the next popstate the page receives. */
const nextPop = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

let stop: (() => void) | undefined;
// The tests share one window, so a popstate handler left behind would go on hearing the next
// test's steps.
afterEach(() => stop?.());

describe('BrowserHistory', () => {
  it('does not swallow the next real back press after a back from the first entry', async () => {
    const history = new BrowserHistory();
    // Depth 0 marks the first entry, which is how back() knows not to count a pop to ignore.
    history.replace('/home', 0);
    const heard: string[] = [];
    stop = history.onPop(() => heard.push(location.pathname));
    // Back from the first screen: the browser has nothing before it and delivers no popstate.
    history.back();
    history.push('/details', 1);
    // Registered after onPop, so the handler under test has already run when this promise
    // resolves.
    const popped = nextPop();
    window.history.back();
    await popped;
    expect(heard).toEqual(['/home']);
  });

  it('skips the popstate of its own back from a deeper entry, and hears the user after it', async () => {
    const history = new BrowserHistory();
    history.replace('/home', 0);
    history.push('/a', 1);
    history.push('/b', 2);
    const heard: string[] = [];
    stop = history.onPop(() => heard.push(location.pathname));
    let popped = nextPop();
    // At depth 2 this raises the ignore count to 1, and the popstate for /a brings it back to 0.
    // The window's own back to /home is then heard.
    history.back();
    await popped;
    expect(heard).toEqual([]);
    popped = nextPop();
    window.history.back();
    await popped;
    expect(heard).toEqual(['/home']);
  });
});
