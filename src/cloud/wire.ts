import {
  type CloudData,
  type CloudDocument,
  CloudError,
  type CloudValue,
  GeoPoint,
  ServerTimestamp,
  Timestamp,
} from './types';

/**
 * Documents as JSON, the form the server stores and sends. Geo points and times
 * become one-key objects whose key starts with "$", which no record field may.
 */
export type WireValue =
  | null
  | boolean
  | number
  | string
  | { $geo: { latitude: number; longitude: number } }
  | { $serverTimestamp: true }
  | { $timestamp: number };

export type WireData = { [field: string]: WireValue };

export interface WireDocument {
  id: string;
  path: string;
  data: WireData;
}

export function encodeValue(v: CloudValue): WireValue {
  if (v instanceof GeoPoint) return { $geo: { latitude: v.latitude, longitude: v.longitude } };
  if (v instanceof ServerTimestamp) return { $serverTimestamp: true };
  if (v instanceof Timestamp) return { $timestamp: v.millis };
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new CloudError(`a number must be finite, got ${v}`, 400);
    return v;
  }
  throw new CloudError(`unsupported field value: ${describe(v)}`, 400);
}

export function encodeData(data: CloudData): WireData {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new CloudError('document data must be an object of fields', 400);
  }
  const out: WireData = {};
  for (const [k, v] of Object.entries(data)) out[k] = encodeValue(v);
  return out;
}

export function decodeValue(v: WireValue): CloudValue {
  if (v !== null && typeof v === 'object') {
    if ('$geo' in v) return new GeoPoint(v.$geo.latitude, v.$geo.longitude);
    if ('$timestamp' in v) return new Timestamp(v.$timestamp);
    if ('$serverTimestamp' in v) return ServerTimestamp.instance;
  }
  return v as CloudValue;
}

export function decodeData(data: WireData): CloudData {
  const out: CloudData = {};
  for (const [k, v] of Object.entries(data)) out[k] = decodeValue(v);
  return out;
}

export function decodeDocument(d: WireDocument): CloudDocument {
  return { id: d.id, path: d.path, data: decodeData(d.data) };
}

export function isGeo(v: unknown): v is { $geo: { latitude: number; longitude: number } } {
  if (!isPlainObject(v) || Object.keys(v).length !== 1 || !own(v, '$geo')) return false;
  if (!isPlainObject(v.$geo)) return false;
  const g = v.$geo;
  return (
    Object.keys(g).length === 2 &&
    typeof g.latitude === 'number' &&
    typeof g.longitude === 'number' &&
    g.latitude >= -90 &&
    g.latitude <= 90 &&
    g.longitude >= -180 &&
    g.longitude <= 180
  );
}

export function isServerTimestamp(v: unknown): v is { $serverTimestamp: true } {
  return (
    isPlainObject(v) &&
    Object.keys(v).length === 1 &&
    own(v, '$serverTimestamp') &&
    v.$serverTimestamp === true
  );
}

export function isTimestamp(v: unknown): v is { $timestamp: number } {
  return (
    isPlainObject(v) &&
    Object.keys(v).length === 1 &&
    own(v, '$timestamp') &&
    Number.isSafeInteger(v.$timestamp)
  );
}

/**
 * True for a key the object holds itself. Field names come from strangers, and
 * names every object inherits ("constructor", "valueOf") must never count.
 */
export function own(o: object, key: string): boolean {
  return Object.hasOwn(o, key);
}

/** The value of a field the object holds itself, else undefined. */
export function ownValue<T>(o: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(o, key) ? o[key] : undefined;
}

/**
 * True when every field holds a value of the wire form: a flat record of
 * null, booleans, finite numbers, texts, geo points and times. Stored data is
 * checked with it on read, so one odd document is skipped, not served.
 */
export function isWireData(v: unknown): v is WireData {
  if (!isPlainObject(v)) return false;
  for (const k of Object.keys(v)) {
    const x = v[k];
    if (x === null || typeof x === 'boolean' || typeof x === 'string') continue;
    if (typeof x === 'number' && Number.isFinite(x)) continue;
    if (isGeo(x) || isTimestamp(x) || isServerTimestamp(x)) continue;
    return false;
  }
  return true;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v === undefined) return 'undefined';
  return typeof v === 'object' ? 'a map' : typeof v;
}
