/**
 * The values, records and errors of the cloud, shared by the server, the
 * cloud port and its adapters.
 *
 * Paths are "/"-separated, alternating collection and document ids
 * ("programme-update/varanasi/programme/1700000000000").
 */

/** A field value as documents hold it. Every record is flat, so no lists or maps. */
export type CloudValue = null | boolean | number | string | GeoPoint | ServerTimestamp | Timestamp;

export type CloudData = { [field: string]: CloudValue };

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** Placeholder resolved to the server's time when the write is stored. */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();
  private constructor() {}
}

/** A stored time, milliseconds since the Unix epoch. */
export class Timestamp {
  constructor(readonly millis: number) {}
  toDate(): Date {
    return new Date(this.millis);
  }
}

export interface CloudDocument {
  id: string;
  path: string;
  data: CloudData;
}

export interface EqualityFilter {
  field: string;
  value: string | number | boolean;
}

export interface CloudUser {
  /** The "user_info" document id of this account. */
  id: string;
  name: string;
  email: string;
  mobile: string;
  /** Set by the server for the addresses it names as administrators. */
  admin: boolean;
}

export interface SignUpRequest {
  name: string;
  mobile: string;
  email: string;
  /** At least 8 characters; kept only as a hash on the server. */
  password: string;
}

/**
 * A refusal or failure the screens can show as it stands. `status` follows HTTP:
 * 400 bad input, 401 not signed in, 403 not allowed, 404 missing, 409 taken,
 * 413 too large, 429 slowed down; 0 when the server could not be reached.
 */
export class CloudError extends Error {
  constructor(
    message: string,
    readonly status: number = 0,
    /** With a 429: the seconds to wait before trying again. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

/** A 429: the request may be tried again after the given number of seconds. */
export function slowDown(message: string, retryAfterMs: number): CloudError {
  return new CloudError(message, 429, Math.max(1, Math.ceil(retryAfterMs / 1000)));
}

export type Unsubscribe = () => void;
