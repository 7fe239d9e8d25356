/**
 * The cloud document store, file store and accounts: exactly the operations the
 * screens use. Adapters: `local` (our server) and the in-memory one for unit tests.
 *
 * Paths are "/"-separated, alternating collection and document ids
 * ("programme-update/varanasi/programme/1700000000000").
 */

/** A field value as documents hold it. */
export type CloudValue =
  | null
  | boolean
  | number
  | string
  | GeoPoint
  | ServerTimestamp
  | Timestamp
  | CloudValue[]
  | { [key: string]: CloudValue };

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
}

export interface SignUpRequest {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

/** A refusal or failure the screens can show as it stands. */
export class CloudError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export type Unsubscribe = () => void;

export interface CloudPort {
  /** Connects to the services; start-up waits for it. */
  initialize(): Promise<void>;

  setDocument(path: string, data: CloudData): Promise<void>;
  updateDocument(path: string, data: CloudData): Promise<void>;
  deleteDocument(path: string): Promise<void>;
  getDocument(path: string): Promise<CloudDocument | undefined>;
  getCollection(path: string, filter?: EqualityFilter): Promise<CloudDocument[]>;

  /** Delivers the current document (undefined when missing) at once and on every change. */
  listenDocument(
    path: string,
    onData: (doc: CloudDocument | undefined) => void,
    onError?: (e: CloudError) => void,
  ): Unsubscribe;
  /** Delivers the whole current result at once and again on every change. */
  listenCollection(
    path: string,
    filter: EqualityFilter | undefined,
    onData: (docs: CloudDocument[]) => void,
    onError?: (e: CloudError) => void,
  ): Unsubscribe;

  serverTimestamp(): ServerTimestamp;
  geoPoint(latitude: number, longitude: number): GeoPoint;

  /** Uploads a poster; resolves to its download address. */
  upload(
    bytes: Uint8Array,
    contentType: string,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<string>;

  signUp(request: SignUpRequest): Promise<CloudUser>;
  /** `identifier` is the e-mail address or the mobile number. */
  logIn(identifier: string, password: string): Promise<CloudUser>;
  currentUser(): Promise<CloudUser | undefined>;
}
