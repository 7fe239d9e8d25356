import { type FirebaseApp, type FirebaseOptions, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  type DocumentData,
  type DocumentSnapshot,
  deleteDoc,
  doc,
  type Firestore,
  GeoPoint as FirestoreGeoPoint,
  Timestamp as FirestoreTimestamp,
  getDoc,
  getDocs,
  initializeFirestore,
  onSnapshot,
  type Query,
  query,
  collection as ref,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
import {
  connectStorageEmulator,
  type FirebaseStorage,
  ref as fileRef,
  getDownloadURL,
  getStorage,
  type UploadTask,
  uploadBytesResumable,
} from 'firebase/storage';
import { v4 as uuidv4 } from 'uuid';
import { checkQuery, type Viewer } from '../../../cloud/access';
import { isStorageDownload, STORAGE_ORIGIN } from '../../../cloud/file_addresses';
import {
  type CollectionTarget,
  type DocumentTarget,
  parseCollectionPath,
  parseDocumentPath,
  userPath,
} from '../../../cloud/layout';
import {
  checkUpload,
  validateFields,
  validateFilter,
  validateLogIn,
  validateSignUp,
} from '../../../cloud/validation';
import { encodeData } from '../../../cloud/wire';
import {
  type CloudData,
  type CloudDocument,
  CloudError,
  type CloudPort,
  type CloudUser,
  type CloudValue,
  type EqualityFilter,
  GeoPoint,
  ServerTimestamp,
  type SignUpRequest,
  Timestamp,
  type Unsubscribe,
} from './port';

export interface FirebaseCloudOptions {
  config: FirebaseOptions;
  /** Emulator addresses ("127.0.0.1:8080"), for tests and local trials. */
  emulators?: { firestore?: string; auth?: string; storage?: string };
  /** The upload limit the storage rules enforce, checked first so the user is told why. */
  uploadLimitBytes?: number;
  /** A name for the Firebase app, so several signed-in clients can live in one process. */
  appName?: string;
  /**
   * How long an upload may take, retries included, before it is given up
   * (the SDK's own default is ten minutes of silent retrying).
   */
  uploadTimeoutMs?: number;
}

/** Long enough for a 5 MB poster on a slow mobile line. */
export const UPLOAD_TIMEOUT_MS = 60_000;

const MOBILE_LOGINS = 'mobile_logins';

/**
 * Listeners deliver what the service has stored, not this device's writes
 * still on their way: a screen never shows as posted what was not, and
 * deliveries follow the same order as on the local server.
 */
const CONFIRMED_ONLY = { includeMetadataChanges: true } as const;

/**
 * A snapshot the service itself answered: not this device's writes on their
 * way, and not the local cache standing in while offline (which would replace
 * what a screen last received with whatever the cache happens to hold).
 */
function confirmed(snap: { metadata: { hasPendingWrites: boolean; fromCache: boolean } }): boolean {
  return !snap.metadata.hasPendingWrites && !snap.metadata.fromCache;
}

/**
 * The cloud port over Firebase: Firestore for documents and listeners, Cloud
 * Storage for posters, Firebase Authentication (e-mail and password) for
 * accounts. The shared rule code checks paths and fields before anything is
 * sent, so a bad write is refused with the same message as on the local
 * server; firebase/firestore.rules enforces the access rules on the service.
 */
export class FirebaseCloud implements CloudPort {
  private app: FirebaseApp | undefined;
  private db!: Firestore;
  private auth!: Auth;
  private storage!: FirebaseStorage;
  private admin = false;

  constructor(private readonly options: FirebaseCloudOptions) {}

  /** The limit the storage rules enforce; tests run with a smaller one. */
  uploadLimit(bytes: number): void {
    this.options.uploadLimitBytes = bytes;
  }

  async initialize(): Promise<void> {
    if (this.app) return;
    const { config, emulators = {}, appName } = this.options;
    this.app = initializeApp(config, appName);
    // Long polling is detected where a proxy breaks the streaming channel.
    this.db = initializeFirestore(this.app, { experimentalAutoDetectLongPolling: true });
    this.auth = getAuth(this.app);
    this.storage = getStorage(this.app);
    if (emulators.firestore) {
      const [host, port] = splitHost(emulators.firestore);
      connectFirestoreEmulator(this.db, host, port);
    }
    if (emulators.auth) {
      connectAuthEmulator(this.auth, `http://${emulators.auth}`, { disableWarnings: true });
    }
    if (emulators.storage) {
      const [host, port] = splitHost(emulators.storage);
      connectStorageEmulator(this.storage, host, port);
    }
    // The SDK's retries stop within the upload's time too.
    this.storage.maxUploadRetryTime = this.uploadTimeout();
    this.storage.maxOperationRetryTime = this.uploadTimeout();
    await this.auth.authStateReady();
    await this.refreshClaims();
  }

  async setDocument(path: string, data: CloudData): Promise<void> {
    const target = parseDocumentPath(path);
    validateFields(target.kind, encodeData(data), true);
    this.checkOwnPoster(data);
    await this.runWrite(target, () => setDoc(doc(this.ready(), path), toFirestore(data)));
  }

  async updateDocument(path: string, data: CloudData): Promise<void> {
    const target = parseDocumentPath(path);
    validateFields(target.kind, encodeData(data), false);
    this.checkOwnPoster(data);
    try {
      await updateDoc(doc(this.ready(), path), toFirestore(data));
    } catch (e) {
      // The rules refuse an update of a missing document before the store can say so.
      if (codeOf(e) === 'permission-denied' && !(await this.exists(path))) {
        throw new CloudError(`there is no document at "${path}"`, 404);
      }
      throw this.writeError(target, e);
    }
  }

  async deleteDocument(path: string): Promise<void> {
    const target = parseDocumentPath(path);
    await this.runWrite(target, () => deleteDoc(doc(this.ready(), path)));
  }

  async getDocument(path: string): Promise<CloudDocument | undefined> {
    parseDocumentPath(path);
    try {
      const snap = await getDoc(doc(this.ready(), path));
      return fromSnapshot(snap);
    } catch (e) {
      // A document the caller may not see reads as missing, as on the local server.
      if (codeOf(e) === 'permission-denied') return undefined;
      throw this.asCloudError(e);
    }
  }

  async getCollection(path: string, filter?: EqualityFilter): Promise<CloudDocument[]> {
    const queries = this.visibleQueries(path, filter);
    const results = await this.run(() => Promise.all(queries.map((q) => getDocs(q))));
    return mergeById(results.map((r) => r.docs.map((d) => fromSnapshot(d)!)));
  }

  listenDocument(
    path: string,
    onData: (doc: CloudDocument | undefined) => void,
    onError: (e: CloudError) => void = () => {},
  ): Unsubscribe {
    try {
      parseDocumentPath(path);
    } catch (e) {
      return this.refuseListener(e, onError);
    }
    return onSnapshot(
      doc(this.ready(), path),
      CONFIRMED_ONLY,
      (snap) => {
        if (confirmed(snap)) onData(fromSnapshot(snap));
      },
      (e) => {
        if (codeOf(e) === 'permission-denied') onData(undefined);
        else onError(this.asCloudError(e));
      },
    );
  }

  listenCollection(
    path: string,
    filter: EqualityFilter | undefined,
    onData: (docs: CloudDocument[]) => void,
    onError: (e: CloudError) => void = () => {},
  ): Unsubscribe {
    let queries: Query[];
    try {
      queries = this.visibleQueries(path, filter);
    } catch (e) {
      return this.refuseListener(e, onError);
    }
    // Several queries make one result; it is delivered once each has answered.
    const latest: (CloudDocument[] | undefined)[] = queries.map(() => undefined);
    const stops = queries.map((q, i) =>
      onSnapshot(
        q,
        CONFIRMED_ONLY,
        (snap) => {
          if (!confirmed(snap)) return;
          latest[i] = snap.docs.map((d) => fromSnapshot(d)!);
          if (latest.every((l) => l !== undefined)) onData(mergeById(latest as CloudDocument[][]));
        },
        (e) => onError(this.asCloudError(e)),
      ),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }

  serverTimestamp(): ServerTimestamp {
    return ServerTimestamp.instance;
  }

  geoPoint(latitude: number, longitude: number): GeoPoint {
    return new GeoPoint(latitude, longitude);
  }

  async upload(
    bytes: Uint8Array,
    _contentType: string,
    onProgress: (sent: number, total: number) => void = () => {},
  ): Promise<string> {
    const user = this.ready() && this.auth.currentUser;
    if (!user) throw new CloudError('log in to upload a poster', 401);
    const type = checkUpload(bytes, this.options.uploadLimitBytes ?? 5 * 1024 * 1024);
    const deadline = Date.now() + this.uploadTimeout();
    // The SDK also throws at once (no bucket configured): that is a refusal like any other.
    return this.run(async () => {
      const target = fileRef(this.storage, `uploads/${user.uid}/${uuidv4()}.jpg`);
      const task = uploadBytesResumable(target, bytes, { contentType: type });
      await withDeadline(finished(task, onProgress), deadline, () => task.cancel());
      return withDeadline(getDownloadURL(target), deadline);
    });
  }

  isOwnFile(url: string): boolean {
    const storage = this.options.emulators?.storage;
    return isStorageDownload(url, storage ? `http://${storage}` : STORAGE_ORIGIN);
  }

  async signUp(request: SignUpRequest): Promise<CloudUser> {
    const req = validateSignUp(request);
    const db = this.ready();
    const taken = await this.run(() => getDoc(doc(db, MOBILE_LOGINS, req.mobile)));
    if (taken.exists()) throw new CloudError('this mobile number is already registered', 409);
    const created = await this.run(() =>
      createUserWithEmailAndPassword(this.auth, req.email, req.password),
    );
    const uid = created.user.uid;
    try {
      const batch = writeBatch(db);
      // The number's log-in document keeps numbers unique: it can be created once only.
      batch.set(doc(db, MOBILE_LOGINS, req.mobile), { uid, email: req.email });
      batch.set(doc(db, userPath(uid)), {
        name: req.name,
        mobile: req.mobile,
        email: req.email,
        createdAt: serverTimestamp(),
      });
      await batch.commit();
    } catch (e) {
      // Leave no account without its record behind.
      await created.user.delete().catch(() => {});
      if (codeOf(e) === 'permission-denied') {
        throw new CloudError('this mobile number is already registered', 409);
      }
      throw this.asCloudError(e);
    }
    const user: CloudUser = {
      id: uid,
      name: req.name,
      email: req.email,
      mobile: req.mobile,
      admin: false,
    };
    // Sign-up registers; it does not sign in.
    await signOut(this.auth);
    this.admin = false;
    return user;
  }

  async logIn(identifier: string, password: string): Promise<CloudUser> {
    const req = validateLogIn({ identifier, password });
    const db = this.ready();
    let email = req.identifier;
    if (!email.includes('@')) {
      const entry = await this.run(() => getDoc(doc(db, MOBILE_LOGINS, req.identifier)));
      const found = entry.data()?.email;
      if (typeof found !== 'string') throw wrongCredentials();
      email = found;
    }
    await this.run(() => signInWithEmailAndPassword(this.auth, email, req.password));
    await this.refreshClaims();
    const user = await this.currentUser();
    if (!user) throw wrongCredentials();
    return user;
  }

  async currentUser(): Promise<CloudUser | undefined> {
    const user = this.ready() && this.auth.currentUser;
    if (!user) return undefined;
    const snap = await this.run(() => getDoc(doc(this.db, userPath(user.uid))));
    const data = snap.data();
    if (!data) return undefined;
    return {
      id: user.uid,
      name: String(data.name),
      email: String(data.email),
      mobile: String(data.mobile),
      admin: this.admin,
    };
  }

  async logOut(): Promise<void> {
    this.ready();
    await this.run(() => signOut(this.auth));
    this.admin = false;
  }

  private async exists(path: string): Promise<boolean> {
    try {
      return (await getDoc(doc(this.db, path))).exists();
    } catch {
      return true;
    }
  }

  private uploadTimeout(): number {
    return this.options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
  }

  /** The rules refuse any other poster too; this says why before anything is sent. */
  private checkOwnPoster(data: CloudData): void {
    const url = data.posterUrl;
    if (url === undefined || url === '' || (typeof url === 'string' && this.isOwnFile(url))) return;
    throw new CloudError(`"posterUrl" must be empty or an address of this cloud's file store`, 400);
  }

  private ready(): Firestore {
    if (!this.app) throw new CloudError('the cloud is not initialised yet', 0);
    return this.db;
  }

  private viewer(): Viewer | undefined {
    const user = this.auth.currentUser;
    return user ? { id: user.uid, admin: this.admin } : undefined;
  }

  private async refreshClaims(): Promise<void> {
    const user: User | null = this.auth.currentUser;
    this.admin = user ? (await user.getIdTokenResult(true)).claims.admin === true : false;
  }

  /**
   * The queries whose union is what the caller may see. Firestore refuses a
   * query its rules cannot prove visible, so a member's read of a post
   * collection is split into the approved posts and the member's own.
   */
  private visibleQueries(path: string, filter: EqualityFilter | undefined): Query[] {
    const target: CollectionTarget = parseCollectionPath(path);
    const checked = validateFilter(target.kind, filter);
    const viewer = this.viewer();
    checkQuery(viewer, target);
    const base: Query = ref(this.ready(), path);
    const withFilter = checked ? query(base, where(checked.field, '==', checked.value)) : base;
    const isPost = target.kind === 'programme' || target.kind === 'notice';
    if (!isPost || viewer?.admin) return [withFilter];
    const out = [query(withFilter, where('isApproved', '==', true))];
    if (viewer) out.push(query(withFilter, where('documentId', '==', viewer.id)));
    return out;
  }

  private refuseListener(e: unknown, onError: (e: CloudError) => void): Unsubscribe {
    const error = this.asCloudError(e);
    queueMicrotask(() => onError(error));
    return () => {};
  }

  /**
   * Records only administrators write (stories, the version, the day, user
   * records) are refused with 403 whether or not anybody is signed in, as the
   * local server answers; a refused post from a stranger is 401 (log in).
   */
  private writeError(target: DocumentTarget, e: unknown): CloudError {
    const post = target.kind === 'programme' || target.kind === 'notice';
    if (codeOf(e) === 'permission-denied' && !post) {
      return new CloudError('only an administrator may change this record', 403);
    }
    return this.asCloudError(e);
  }

  private async runWrite(target: DocumentTarget, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (e) {
      throw this.writeError(target, e);
    }
  }

  private async run<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (e) {
      throw this.asCloudError(e);
    }
  }

  private asCloudError(e: unknown): CloudError {
    if (e instanceof CloudError) return e;
    const code = codeOf(e);
    const signedIn = this.app !== undefined && this.auth.currentUser !== null;
    switch (code) {
      case 'permission-denied':
      case 'storage/unauthorized':
        return signedIn
          ? new CloudError('this is not allowed for your account', 403)
          : new CloudError('log in first', 401);
      case 'unauthenticated':
      case 'storage/unauthenticated':
        return new CloudError('log in first', 401);
      case 'not-found':
        return new CloudError('there is no such document', 404);
      case 'auth/email-already-in-use':
        return new CloudError('this e-mail address is already registered', 409);
      case 'auth/invalid-email':
      case 'auth/user-not-found':
      case 'auth/wrong-password':
      case 'auth/invalid-credential':
      case 'auth/invalid-login-credentials':
        return wrongCredentials();
      case 'auth/weak-password':
        return new CloudError('the password needs at least 8 characters', 400);
      case 'auth/too-many-requests':
      case 'resource-exhausted':
        return new CloudError('too many attempts; wait a while and try again', 429);
      case 'storage/quota-exceeded':
        return new CloudError('the file store is full for now', 429);
      case 'unavailable':
      case 'auth/network-request-failed':
      case 'storage/retry-limit-exceeded':
        return new CloudError('the cloud cannot be reached', 0);
      case 'storage/no-default-bucket':
      case 'storage/invalid-default-bucket':
      case 'storage/bucket-not-found':
      case 'storage/project-not-found':
        return new CloudError('the file store is not available', 503);
      case 'storage/unknown':
      case 'storage/server-file-wrong-size':
        return new CloudError('the file store could not keep the poster; try again', 503);
      default:
        // The SDK's own texts ("Firebase Storage: No default bucket…") are not for people.
        if (code?.includes('/'))
          return new CloudError('the cloud refused this; try again later', 500);
        return new CloudError(e instanceof Error ? e.message : String(e), 0);
    }
  }
}

/** Resolves when the upload is stored; reports its progress on the way. */
function finished(
  task: UploadTask,
  onProgress: (sent: number, total: number) => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    task.on(
      'state_changed',
      (s) => onProgress(s.bytesTransferred, s.totalBytes),
      reject,
      () => resolve(),
    );
  });
}

/**
 * Gives up on `work` at `deadline` (a store that does not answer keeps a
 * request open with no end), calling `abandon` so nothing goes on behind.
 */
function withDeadline<T>(work: Promise<T>, deadline: number, abandon = () => {}): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => {
        abandon();
        reject(new CloudError('the file store did not answer in time', 0));
      },
      Math.max(0, deadline - Date.now()),
    );
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

function wrongCredentials(): CloudError {
  return new CloudError('wrong e-mail address, mobile number or password', 401);
}

function codeOf(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : undefined;
}

function splitHost(address: string): [string, number] {
  const at = address.lastIndexOf(':');
  return [address.slice(0, at), Number(address.slice(at + 1))];
}

function toFirestore(data: CloudData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) {
    if (v instanceof GeoPoint) out[k] = new FirestoreGeoPoint(v.latitude, v.longitude);
    else if (v instanceof ServerTimestamp) out[k] = serverTimestamp();
    else if (v instanceof Timestamp) out[k] = FirestoreTimestamp.fromMillis(v.millis);
    else out[k] = v;
  }
  return out;
}

function fromFirestore(v: unknown): CloudValue {
  if (v instanceof FirestoreGeoPoint) return new GeoPoint(v.latitude, v.longitude);
  if (v instanceof FirestoreTimestamp) return new Timestamp(v.toMillis());
  // A server time not yet confirmed by the service reads as the placeholder it was.
  if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) return v as CloudValue;
  return null;
}

function fromSnapshot(snap: DocumentSnapshot): CloudDocument | undefined {
  const data = snap.data({ serverTimestamps: 'estimate' });
  if (!data) return undefined;
  const out: CloudData = {};
  for (const [k, v] of Object.entries(data)) out[k] = fromFirestore(v);
  return { id: snap.id, path: snap.ref.path, data: out };
}

function mergeById(lists: CloudDocument[][]): CloudDocument[] {
  const byId = new Map<string, CloudDocument>();
  for (const list of lists) for (const d of list) byId.set(d.id, d);
  return [...byId.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
