/** Browsers fire a longer timeout at once, so far moments are reached in steps. */
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

/**
 * Calls `fire` once the clock `now` reaches `at`; returns the cancel. Timers
 * can fire a little early or late (a sleeping phone), so the time is checked
 * again when one fires.
 */
export function runAt(at: Date, now: () => Date, fire: () => void): () => void {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    const wait = at.getTime() - now().getTime();
    if (wait <= 0) {
      handle = undefined;
      fire();
      return;
    }
    handle = setTimeout(arm, Math.min(wait, MAX_TIMEOUT_MS));
  };
  arm();
  return () => {
    if (handle !== undefined) clearTimeout(handle);
    handle = undefined;
  };
}
