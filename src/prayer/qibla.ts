/** The Kaaba, Mecca. */
export const KAABA = { latitude: 21.422487, longitude: 39.826206 } as const;

const EARTH_RADIUS_KM = 6371.0088;
const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

export interface Qibla {
  /** Initial great-circle bearing to the Kaaba, degrees clockwise from true north, [0, 360). */
  readonly bearing: number;
  /** Great-circle distance, kilometres (mean Earth radius). */
  readonly distanceKm: number;
}

/** The direction of prayer from a position, by the great circle through it and the Kaaba. */
export function qibla(latitude: number, longitude: number): Qibla {
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180))
    throw new RangeError(`not a position: ${latitude}, ${longitude}`);
  const p1 = rad(latitude);
  const p2 = rad(KAABA.latitude);
  const dl = rad(KAABA.longitude - longitude);
  const y = Math.sin(dl) * Math.cos(p2);
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
  const bearing = (deg(Math.atan2(y, x)) + 360) % 360;
  // Haversine: steady for short distances, where the cosine formula loses digits.
  const h = Math.sin((p2 - p1) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2;
  const distanceKm = 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
  return { bearing, distanceKm };
}

const POINTS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

/** "272° W", for a screen reader and for a phone with no compass. */
export function bearingText(bearing: number): string {
  const point = POINTS[Math.round(bearing / 45) % 8];
  return `${Math.round(bearing) % 360}° ${point}`;
}
