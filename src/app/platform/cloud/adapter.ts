import { CloudError, GeoPoint, ServerTimestamp, type Unsubscribe } from './port';

/** Any failure as the cloud port reports it. */
export function toCloudError(e: unknown): CloudError {
  return e instanceof CloudError ? e : new CloudError(e instanceof Error ? e.message : String(e));
}

/**
 * Refuses a listener whose path or filter is wrong: the error arrives after
 * the call returns, as every other listener answer does, and there is nothing
 * to stop.
 */
export function refuseListener(e: unknown, onError: (e: CloudError) => void): Unsubscribe {
  queueMicrotask(() => onError(toCloudError(e)));
  return () => {};
}

/** What every cloud adapter answers alike: the placeholder values written into documents. */
export abstract class CloudAdapter {
  serverTimestamp(): ServerTimestamp {
    return ServerTimestamp.instance;
  }

  geoPoint(latitude: number, longitude: number): GeoPoint {
    return new GeoPoint(latitude, longitude);
  }
}
