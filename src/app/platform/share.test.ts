/*
 * Checks how BrowserShare falls back from the share sheet to the clipboard, using fake navigators
 * whose share and writeText succeed or reject as each case needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShare } from './share';

/**
 * The error's name decides: AbortError ends as 'cancelled' with nothing copied, while any other
 * rejection goes on to the clipboard.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('BrowserShare', () => {
  it.each([
    ['the share sheet takes it', async () => {}, 'shared', []],
    ['the user closes the sheet', async () => Promise.reject(named('AbortError')), 'cancelled', []],
    ['the sheet is refused', async () => Promise.reject(named('NotAllowedError')), 'copied', ['t']],
    ['there is no share sheet', undefined, 'copied', ['t']],
  ])('when %s: %s', async (_label, share, outcome, copied) => {
    const writeText = vi.fn(async (_t: string) => {});
    const s = new BrowserShare({ share, clipboard: { writeText } });
    expect(await s.share('t')).toBe(outcome);
    expect(writeText.mock.calls.map(([t]) => t)).toEqual(copied);
  });

  it('fails when neither the sheet nor the clipboard works', async () => {
    const s = new BrowserShare({
      clipboard: { writeText: async () => Promise.reject(named('NotAllowedError')) },
    });
    expect(await s.share('t')).toBe('failed');
    // With no clipboard object there is nothing left to try.
    expect(await new BrowserShare({}).share('t')).toBe('failed');
  });
});
