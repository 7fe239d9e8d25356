/**
 * The cloud document store, file store and accounts: exactly the operations the
 * screens use. Adapters: `local` (our server, cloud_local.ts) and the in-memory
 * one for unit tests (cloud_memory.ts); both run the same rules (cloud_documents.ts).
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
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

export type Unsubscribe = () => void;

export interface CloudPort {
  /** Connects to the services; start-up waits for it. */
  initialize(): Promise<void>;

  /** Creates or replaces the whole document. */
  setDocument(path: string, data: CloudData): Promise<void>;
  /** Changes the given fields of an existing document. */
  updateDocument(path: string, data: CloudData): Promise<void>;
  deleteDocument(path: string): Promise<void>;
  /** undefined when the document is missing or not visible to the caller. */
  getDocument(path: string): Promise<CloudDocument | undefined>;
  /** The caller's visible documents of a collection, by document id. */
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

  /**
   * Uploads a poster (JPEG, PNG or WebP) as "uploads/<uuid>.jpg"; resolves to its
   * download address. Needs a signed-in user.
   */
  upload(
    bytes: Uint8Array,
    contentType: string,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<string>;

  /** Registers an account; does not sign it in. */
  signUp(request: SignUpRequest): Promise<CloudUser>;
  /** `identifier` is the e-mail address or the mobile number. */
  logIn(identifier: string, password: string): Promise<CloudUser>;
  currentUser(): Promise<CloudUser | undefined>;
}
