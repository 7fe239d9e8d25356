import type { GeocoderPort, Placemark } from './geocoder';

/**
 * Reverse address look-up over HTTP. The service address is a build setting
 * (VITE_GEOCODER_URL); it is asked `?lat=…&lon=…&format=jsonv2` and answers in
 * the common open reverse-geocoding form: `{ address: { suburb, city, country } }`.
 */
export class HttpGeocoder implements GeocoderPort {
  constructor(
    private readonly serviceUrl: string | undefined = import.meta.env?.VITE_GEOCODER_URL,
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!this.serviceUrl) {
      throw new Error('no address look-up service is set (VITE_GEOCODER_URL)');
    }
    const url = new URL(this.serviceUrl, globalThis.location?.href);
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    url.searchParams.set('format', 'jsonv2');
    const res = await this.fetcher(url.toString(), { headers: { accept: 'application/json' } });
    if (!res.ok) throw new Error(`address look-up answered ${res.status}`);
    return placemarksFromJson(await res.json());
  }
}

/** The places of one answer: a single result or a list of them. */
export function placemarksFromJson(json: unknown): Placemark[] {
  const results = Array.isArray(json) ? json : [json];
  const places: Placemark[] = [];
  for (const r of results) {
    const address = (r as { address?: unknown } | null)?.address;
    if (typeof address !== 'object' || address === null) continue;
    const a = address as Record<string, unknown>;
    const pick = (...keys: string[]) => {
      for (const k of keys) if (typeof a[k] === 'string' && a[k]) return a[k] as string;
      return '';
    };
    places.push({
      subLocality: pick('suburb', 'neighbourhood', 'quarter', 'city_district'),
      locality: pick('city', 'town', 'village', 'municipality', 'county'),
      country: pick('country'),
    });
  }
  if (places.length === 0) throw new Error('address look-up found no place');
  return places;
}
