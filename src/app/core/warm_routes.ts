import { debugLog, describeError } from './debug_log';

/** Resolves when the page has nothing else to do (or after `timeoutMs`). */
export type IdleWait = (timeoutMs: number) => Promise<void>;

export const browserIdle: IdleWait = (timeoutMs) =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, Math.min(timeoutMs, 200));
    }
  });

/** How long one screen's code waits for a quiet moment before it loads anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Loads the screens a reader is likely to open next, one per quiet moment, so
 * the first tap on each finds its code fetched and evaluated. One at a time
 * keeps each step a short task; one that fails to load is left for its tap.
 */
export async function warmRoutes(
  preload: (name: string) => Promise<void>,
  names: readonly string[],
  idle: IdleWait = browserIdle,
): Promise<void> {
  for (const name of names) {
    await idle(IDLE_TIMEOUT_MS);
    try {
      await preload(name);
    } catch (e) {
      debugLog(`screen ${name} not loaded ahead: ${describeError(e)}`);
    }
  }
}
