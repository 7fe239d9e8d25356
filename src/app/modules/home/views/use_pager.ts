import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether a resize seen by the pager is worth measuring again. Hiding home
 * under another screen shrinks every observed box to nothing; measuring then
 * (and again when home comes back at its old size) was a long task on each
 * tap away from home on a slow phone, and nothing a reader can see.
 */
export function resizeWorthMeasuring(
  entries: readonly Pick<ResizeObserverEntry, 'contentRect'>[],
): boolean {
  return entries.some((e) => e.contentRect.width > 0 || e.contentRect.height > 0);
}

// One object for every render, so the carousel is never rebuilt for a new option.
const PAGER_OPTIONS = {
  align: 'start',
  containScroll: 'trimSnaps',
  watchResize: (_api: unknown, entries: ResizeObserverEntry[]) => resizeWorthMeasuring(entries),
} as const;

/**
 * `attach`, called with the node only once the frame that shows it has been
 * drawn: the carousel measures every page when it starts, and doing that in
 * the task that draws home made one long task of both on a slow phone.
 */
export function useAttachAfterFirstFrame<T>(
  attach: (node: T | null) => void,
): (node: T | null) => void {
  const pending = useRef<{ frame: number; timer?: ReturnType<typeof setTimeout> }>(undefined);
  return useCallback(
    (node: T | null) => {
      if (pending.current) {
        cancelAnimationFrame(pending.current.frame);
        clearTimeout(pending.current.timer);
        pending.current = undefined;
      }
      if (!node) {
        attach(null);
        return;
      }
      const waiting: { frame: number; timer?: ReturnType<typeof setTimeout> } = { frame: 0 };
      waiting.frame = requestAnimationFrame(() => {
        waiting.timer = setTimeout(() => {
          pending.current = undefined;
          attach(node);
        }, 0);
      });
      pending.current = waiting;
    },
    [attach],
  );
}

/** One page per screen width; every settled page change is reported. */
export function usePager(onPage: (page: number) => void) {
  const [attach, api] = useEmblaCarousel(PAGER_OPTIONS);
  const ref = useAttachAfterFirstFrame(attach);
  useEffect(() => {
    if (!api) return;
    const report = () => onPage(api.selectedScrollSnap());
    api.on('select', report).on('reInit', report);
    return () => {
      api.off('select', report).off('reInit', report);
    };
  }, [api, onPage]);
  return ref;
}
