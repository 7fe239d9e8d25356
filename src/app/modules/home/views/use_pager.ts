import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';

/** One page per screen width; every settled page change is reported. */
export function usePager(onPage: (page: number) => void) {
  const [ref, api] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps' });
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
