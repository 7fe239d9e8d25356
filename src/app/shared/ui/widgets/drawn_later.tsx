import { type ReactNode, startTransition, useEffect, useState } from 'react';

/** Resolves after the next paint, or after a short wait where frames are not being drawn. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

/**
 * Draws its children only after the screen around them has painted, `paints`
 * frames later, so a long screen appears as a few short pieces of work rather
 * than one long one that holds up taps. For parts below the first view, or
 * inside a box that already holds their place.
 */
export function DrawnLater({ children, paints = 1 }: { children: ReactNode; paints?: number }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      for (let i = 0; i < paints; i++) await nextTask();
      if (live) startTransition(() => setShown(true));
    })();
    return () => {
      live = false;
    };
  }, [paints]);
  return shown ? children : null;
}
