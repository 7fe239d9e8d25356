/**
 * The cloud document store, file store and accounts: exactly the operations the
 * screens use. Adapters: `local` (our server, local.ts), Firebase (firebase.ts)
 * and the in-memory one for unit tests (memory.ts); the local and memory ones
 * run the same rules (src/cloud/documents.ts).
 */
import type {
  CloudData,
  CloudDocument,
  CloudError,
  CloudUser,
  EqualityFilter,
  GeoPoint,
  ServerTimestamp,
  SignUpRequest,
  Unsubscribe,
} from '@/cloud/types';

export * from '@/cloud/types';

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
  /**
   * Whether an address names a poster of this cloud's own file store, as
   * `upload` answers it. Posts are written by users: only such addresses are
   * written into posts and shown.
   */
  isOwnFile(url: string): boolean;

  /** Registers an account; does not sign it in. */
  signUp(request: SignUpRequest): Promise<CloudUser>;
  /** `identifier` is the e-mail address or the mobile number. */
  logIn(identifier: string, password: string): Promise<CloudUser>;
  currentUser(): Promise<CloudUser | undefined>;
  /** Ends the session on the server; the adapter is anonymous afterwards. */
  logOut(): Promise<void>;
}
