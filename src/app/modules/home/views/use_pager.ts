import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';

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

/** One page per screen width; every settled page change is reported. */
export function usePager(onPage: (page: number) => void) {
  const [ref, api] = useEmblaCarousel(PAGER_OPTIONS);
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
