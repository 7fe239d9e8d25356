/*
 * Drives the browser adapter with hand-made events on a bare EventTarget in place of the window,
 * and the in-memory one through its own `offer` call. In both, an offer can be used once, and
 * listeners hear when it comes and when it goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserInstallPrompt, MemoryInstallPrompt } from './install_prompt';

/** What Chromium fires when the page qualifies for installing. */
function installEvent(outcome: 'accepted' | 'dismissed') {
  // It has to be cancelable: on any other event `preventDefault` does nothing, and the check of
  // `defaultPrevented` could not pass.
  const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
    prompt: () => Promise<void>;
    userChoice: Promise<{ outcome: string }>;
  };
  event.prompt = vi.fn(async () => {});
  event.userChoice = Promise.resolve({ outcome });
  return event;
}

/**
 * The listener is added before any event is sent, so `changes` counts the notices from the very
 * first offer.
 */
function browser() {
  const target = new EventTarget();
  const port = new BrowserInstallPrompt(target as unknown as Window);
  const changes = vi.fn();
  port.onChange(changes);
  return { target, port, changes };
}

describe('BrowserInstallPrompt', () => {
  it('is unavailable until the browser offers, and keeps the offer from the browser bar', async () => {
    const { target, port, changes } = browser();
    expect(port.available).toBe(false);
    expect(await port.prompt()).toBe('unavailable');
    const event = installEvent('accepted');
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(port.available).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it.each(['accepted', 'dismissed'] as const)(
    'shows the kept prompt once and reports %s; the offer is then gone',
    async (outcome) => {
      const { target, port, changes } = browser();
      const event = installEvent(outcome);
      target.dispatchEvent(event);
      expect(await port.prompt()).toBe(outcome);
      expect(event.prompt).toHaveBeenCalledTimes(1);
      expect(port.available).toBe(false);
      // One notice for the offer arriving and one for its end, whichever way the user chose.
      expect(changes).toHaveBeenCalledTimes(2);
      expect(await port.prompt()).toBe('unavailable');
    },
  );

  it('withdraws the offer once the app is installed another way', () => {
    const { target, port, changes } = browser();
    target.dispatchEvent(installEvent('accepted'));
    // No prompt was shown here, so the second notice comes from this event alone.
    target.dispatchEvent(new Event('appinstalled'));
    expect(port.available).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('stops telling a listener that unsubscribed', () => {
    const { target, port } = browser();
    const late = vi.fn();
    // `onChange` returns the function that unsubscribes; it is called at once, so `late` is gone
    // before the offer arrives.
    port.onChange(late)();
    target.dispatchEvent(installEvent('accepted'));
    expect(late).not.toHaveBeenCalled();
  });
});

describe('MemoryInstallPrompt', () => {
  it('plays an offer used once', async () => {
    const port = new MemoryInstallPrompt('dismissed');
    const changes = vi.fn();
    port.onChange(changes);
    port.offer();
    expect(port.available).toBe(true);
    expect(await port.prompt()).toBe('dismissed');
    // In order: the offer is gone, one prompt was shown, and two notices went out, one for
    // `offer()` and one for its use.
    expect([port.available, port.prompts, changes.mock.calls.length]).toEqual([false, 1, 2]);
  });
});
