import type { LocationPermission, LocationPort, Position } from './location';

/**
 * Geolocation and Permissions APIs. A browser has no separate location switch,
 * so the service counts as on wherever geolocation exists. Once a visitor has
 * said no, a page cannot ask again, so a denial reads as "denied for ever".
 */
export class BrowserLocation implements LocationPort {
  constructor(private readonly nav: Navigator = globalThis.navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    return Boolean(this.nav?.geolocation);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'prompt';
    } catch {
      // No Permissions API: only asking tells.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.locate({ enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY });
      return 'granted';
    } catch (e) {
      if (isDenial(e))
        return (await this.checkPermission()) === 'prompt' ? 'denied' : 'deniedForever';
      // Asked and allowed, but no position came (timeout, no fix).
      return 'granted';
    }
  }

  async getCurrentPosition(options: { highAccuracy: boolean }): Promise<Position> {
    try {
      const p = await this.locate({ enableHighAccuracy: options.highAccuracy, timeout: 30_000 });
      return {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy,
        timestamp: p.timestamp,
      };
    } catch (e) {
      throw new Error(`no position: ${describeGeoError(e)}`);
    }
  }

  private locate(options: PositionOptions): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      if (!this.nav?.geolocation) {
        reject(new Error('geolocation is not available'));
        return;
      }
      this.nav.geolocation.getCurrentPosition(resolve, reject, options);
    });
  }
}

function isDenial(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as GeolocationPositionError).code === 1;
}

function describeGeoError(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'code' in e) {
    const g = e as GeolocationPositionError;
    const kind = { 1: 'permission denied', 2: 'position unavailable', 3: 'timed out' }[g.code];
    return `${kind ?? `error ${g.code}`}${g.message ? ` (${g.message})` : ''}`;
  }
  return e instanceof Error ? e.message : String(e);
}
