/**
 * The splash picture the page itself draws (index.html), before any script
 * has run, so the first paint never waits for the application's code. The
 * splash screen takes it over: it waits for the page's fade-in to end, then
 * draws its own picture in the same place and takes the page's away.
 */
export interface BootSplash {
  /** Resolves once the page's picture has faded in, with the time it did (`performance.now()`). */
  fadedIn(): Promise<number>;
  /** Takes the page's picture away; the screen's own is drawn beneath it by then. */
  remove(): void;
}

export const BOOT_SPLASH_ID = 'boot-splash';

/** The page's splash, if it is still there (it is not in tests or once taken away). */
export function pageBootSplash(doc: Document = document): BootSplash | undefined {
  const box = doc.getElementById(BOOT_SPLASH_ID);
  const picture = box?.querySelector('img');
  if (!box || !picture) return undefined;
  return {
    async fadedIn() {
      const fade = picture.getAnimations()[0];
      if (!fade) return performance.now();
      // A fade cancelled on the way (the picture taken off) did not end at its planned time.
      const ended = await fade.finished.then(
        () => true,
        () => false,
      );
      if (!ended) return performance.now();
      const start = fade.startTime;
      const end = fade.effect?.getComputedTiming().endTime;
      return typeof start === 'number' && typeof end === 'number' ? start + end : performance.now();
    },
    remove() {
      box.remove();
    },
  };
}
