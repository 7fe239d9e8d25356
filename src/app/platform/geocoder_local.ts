/*
 * Turns a coordinate pair into one GET request and the JSON answer into a list with at least one
 * place; a refusal or an answer without a usable place rejects instead. Entries are checked one by
 * one, so a malformed one is dropped without losing the rest.
 */
import type { GeocoderPort, Placemark } from './geocoder';

/**
 * Reverse address look-up on the app's own server (`/api/geocode`), answered
 * from its offline list of the world's towns; the default when no outside
 * service is set.
 */
export class LocalGeocoder implements GeocoderPort {
  constructor(
    private readonly origin: string = globalThis.location?.origin ?? '',
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const url = new URL('/api/geocode', this.origin);
    url.searchParams.set('lat', latitude.toFixed(6));
    url.searchParams.set('lng', longitude.toFixed(6));
    const res = await this.fetcher(url.toString(), { headers: { accept: 'application/json' } });
    // A body that is not JSON becomes undefined here, so an HTML error page with status 502 is
    // still reported as `address look-up answered 502` and not as a parse error.
    const body = (await res.json().catch(() => undefined)) as
      | { places?: unknown; error?: unknown }
      | undefined;
    if (!res.ok) {
      const why = typeof body?.error === 'string' ? `: ${body.error}` : '';
      throw new Error(`address look-up answered ${res.status}${why}`);
    }
    const places = Array.isArray(body?.places) ? body.places.filter(isPlacemark) : [];
    if (places.length === 0) throw new Error('no town is near this place');
    return places;
  }
}

function isPlacemark(p: unknown): p is Placemark {
  if (typeof p !== 'object' || p === null) return false;
  const o = p as Record<string, unknown>;
  return (
    typeof o.subLocality === 'string' &&
    typeof o.locality === 'string' &&
    typeof o.country === 'string'
  );
}
