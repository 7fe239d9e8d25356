/*
 * Runs the cloud port against a store in memory. A client method wraps its work in `run`, passes
 * the current viewer to the shared backend's `CloudDocuments`, and gets failures back as
 * CloudError. Changes are noted by collection and flushed in one microtask, which reads again for
 * the listeners of those collections and delivers results that differ. Logging in or out changes
 * what a client may see, so it refreshes that client's listeners too. Clients built on the same
 * backend share documents and accounts, while the logged-in account belongs to the client.
 */
import { v4 as uuidv4 } from 'uuid';
import type { Viewer } from '../../../cloud/access';
import { CloudDocuments, type DocStore } from '../../../cloud/documents';
import { isServerUpload } from '../../../cloud/file_addresses';
import {
  parseCollectionPath,
  parseDocumentPath,
  USERS_COLLECTION,
  userPath,
} from '../../../cloud/layout';
import {
  checkUpload,
  checkUploadQuota,
  DAY_MS,
  DEFAULT_UPLOADS_PER_DAY,
  filterMatches,
  resolveServerTime,
  UPLOADS_ROUTE,
  validateFilter,
  validateLogIn,
  validateSignUp,
} from '../../../cloud/validation';
import { decodeDocument, encodeData, type WireData, type WireDocument } from '../../../cloud/wire';
import { CloudAdapter, refuseListener, toCloudError } from './adapter';
import {
  type CloudData,
  type CloudDocument,
  CloudError,
  type CloudPort,
  type CloudUser,
  type EqualityFilter,
  type SignUpRequest,
  type Unsubscribe,
} from './port';

/** Documents in a map, listed by id as the server's store lists them. */
class MapStore implements DocStore {
  readonly docs = new Map<string, { collection: string; id: string; data: WireData }>();

  get(path: string): WireData | undefined {
    return this.docs.get(path)?.data;
  }
  put(doc: WireDocument & { collection: string }): void {
    this.docs.set(doc.path, { collection: doc.collection, id: doc.id, data: doc.data });
  }
  delete(path: string): boolean {
    return this.docs.delete(path);
  }
  list(collection: string, filter?: EqualityFilter): WireDocument[] {
    const out: WireDocument[] = [];
    for (const [path, d] of this.docs) {
      if (d.collection !== collection) continue;
      if (filter && !filterMatches(d.data, filter)) continue;
      out.push({ id: d.id, path, data: d.data });
    }
    // Plain `<` compares UTF-16 code units, not a locale's order, so `B` comes before `a` and the
    // result does not depend on the machine.
    return out.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }
  transaction<T>(work: () => T): T {
    // Every check runs before the one put, so there is nothing to roll back.
    return work();
  }
}

/**
 * Login data, kept apart from the user document that shares its `id`; `viewer` reads this record
 * and `user` reads the document.
 */
interface Account {
  id: string;
  email: string;
  mobile: string;
  password: string;
}

interface Listener {
  client: MemoryCloud;
  collection: string;
  /** Recomputes the result for the listener's client; undefined result = missing document. */
  read(): unknown;
  deliver(result: unknown): void;
  fail(e: CloudError): void;
  /**
   * JSON of the result last scheduled for delivery; `refresh` compares against it to keep quiet
   * when nothing changed.
   */
  last?: string;
}

export interface MemoryCloudOptions {
  adminEmails?: string[];
  now?: () => number;
  uploadLimitBytes?: number;
  uploadsPerDay?: number;
}

/**
 * One in-memory "server": documents, accounts, files and live listeners, shared
 * by any number of `MemoryCloud` clients (one per simulated device).
 */
export class MemoryCloudBackend {
  private readonly store = new MapStore();
  readonly documents: CloudDocuments;
  readonly files = new Map<string, Uint8Array>();
  private readonly accounts = new Map<string, Account>();
  private readonly listeners = new Set<Listener>();
  private readonly changed = new Set<string>();
  private readonly adminEmails: Set<string>;
  readonly now: () => number;
  readonly uploadLimitBytes: number;
  readonly uploadsPerDay: number;
  /** Upload times by account, oldest first. */
  private readonly uploadTimes = new Map<string, number[]>();

  constructor(options: MemoryCloudOptions = {}) {
    this.uploadsPerDay = options.uploadsPerDay ?? DEFAULT_UPLOADS_PER_DAY;
    this.now = options.now ?? Date.now;
    this.adminEmails = new Set((options.adminEmails ?? []).map((e) => e.toLowerCase()));
    this.uploadLimitBytes = options.uploadLimitBytes ?? 5 * 1024 * 1024;
    // Is handed `now`, so it has to come after the line that sets it. The callback ties document
    // changes to the listeners.
    this.documents = new CloudDocuments(this.store, this.now, (collection) =>
      this.noteChange(collection),
    );
  }

  /** Writes a document as the outside world would (no access rules), for test set-up. */
  seed(path: string, data: CloudData): void {
    const target = parseDocumentPath(path);
    this.store.put({
      id: target.id,
      path,
      collection: target.collection,
      data: resolveServerTime(encodeData(data), this.now()),
    });
    this.noteChange(target.collection);
  }

  /** Every stored document, rules aside, for assertions. */
  stored(path: string): CloudData | undefined {
    const data = this.store.get(path);
    return data && decodeDocument({ id: '', path, data }).data;
  }

  /**
   * Yields `undefined` both when nobody is logged in and when the id has no account.
   */
  viewer(accountId: string | undefined): Viewer | undefined {
    const account = accountId === undefined ? undefined : this.accounts.get(accountId);
    if (!account) return undefined;
    return { id: account.id, admin: this.adminEmails.has(account.email.toLowerCase()) };
  }

  user(accountId: string): CloudUser | undefined {
    const data = this.store.get(userPath(accountId));
    if (!data) return undefined;
    return {
      id: accountId,
      name: String(data.name),
      email: String(data.email),
      mobile: String(data.mobile),
      admin: this.adminEmails.has(String(data.email).toLowerCase()),
    };
  }

  signUp(body: unknown): CloudUser {
    const req = validateSignUp(body);
    // Both checks run before anything is created, so a duplicate leaves no half-made user. E-mail
    // addresses match regardless of case, mobile numbers exactly.
    for (const a of this.accounts.values()) {
      if (a.email.toLowerCase() === req.email.toLowerCase())
        throw new CloudError('this e-mail address is already registered', 409);
      if (a.mobile === req.mobile)
        throw new CloudError('this mobile number is already registered', 409);
    }
    const doc = this.documents.createUser({ name: req.name, mobile: req.mobile, email: req.email });
    this.accounts.set(doc.id, {
      id: doc.id,
      email: req.email,
      mobile: req.mobile,
      password: req.password,
    });
    this.noteChange(USERS_COLLECTION);
    return this.user(doc.id)!;
  }

  logIn(body: unknown): string {
    const { identifier, password } = validateLogIn(body);
    for (const a of this.accounts.values()) {
      const sameEmail = a.email.toLowerCase() === identifier.toLowerCase();
      if ((sameEmail || a.mobile === identifier) && a.password === password) return a.id;
    }
    throw new CloudError('wrong e-mail address, mobile number or password', 401);
  }

  /** Stores a poster for an account within its daily quota; resolves to its address. */
  storeUpload(accountId: string, bytes: Uint8Array): string {
    checkUpload(bytes, this.uploadLimitBytes);
    const now = this.now();
    // A sliding window: an upload made exactly `DAY_MS` ago no longer counts, one made a
    // millisecond later does.
    const recent = (this.uploadTimes.get(accountId) ?? []).filter((t) => t > now - DAY_MS);
    checkUploadQuota(recent, this.uploadsPerDay, now);
    const name = `${uuidv4()}.jpg`;
    // Copied, so that the caller may reuse its buffer without changing the stored file.
    this.files.set(`uploads/${name}`, bytes.slice());
    // Saves the filtered list, so expired times are discarded here, and an upload that a check
    // above refused uses up no quota.
    this.uploadTimes.set(accountId, [...recent, now]);
    return `${UPLOADS_ROUTE}${name}`;
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    // The first result is read now but delivered in a microtask, so the caller has its unsubscribe
    // function before `onData` runs. If the read throws, the listener is removed again at once.
    this.refresh(l, true);
    return () => this.listeners.delete(l);
  }

  /** Delivers again to every listener of `client` (its viewer changed). */
  refreshClient(client: MemoryCloud): void {
    for (const l of this.listeners) if (l.client === client) this.refresh(l, true);
  }

  private noteChange(collection: string): void {
    // Queued for the first change only: two `seed` calls in a row on one collection lead to a
    // single flush and at most one delivery per listener.
    if (this.changed.size === 0) queueMicrotask(() => this.flush());
    this.changed.add(collection);
  }

  private flush(): void {
    const changed = [...this.changed];
    // Emptied before the refreshes, so a change noted meanwhile queues a flush of its own.
    this.changed.clear();
    for (const l of this.listeners) if (changed.includes(l.collection)) this.refresh(l, false);
  }

  private refresh(l: Listener, always: boolean): void {
    let result: unknown;
    try {
      result = l.read();
    } catch (e) {
      // A failed read ends the listener for good: logging in again does not revive it, the caller
      // has to listen anew.
      this.listeners.delete(l);
      queueMicrotask(() => l.fail(toCloudError(e)));
      return;
    }
    // `JSON.stringify(undefined)` gives `undefined`, so a missing document is compared as the text
    // `null`. One that was missing and still is gives `null` twice, and nothing is delivered.
    const text = JSON.stringify(result ?? null);
    if (!always && text === l.last) return;
    l.last = text;
    queueMicrotask(() => {
      // Checked again because the listener may have unsubscribed between the read and this
      // microtask.
      if (this.listeners.has(l)) l.deliver(result);
    });
  }
}

/** In-memory cloud for unit tests: the server's rules, without the network. */
export class MemoryCloud extends CloudAdapter implements CloudPort {
  readonly backend: MemoryCloudBackend;
  failInitialize: Error | undefined;
  private accountId: string | undefined;

  constructor(backend: MemoryCloudBackend | MemoryCloudOptions = {}) {
    super();
    this.backend =
      backend instanceof MemoryCloudBackend ? backend : new MemoryCloudBackend(backend);
  }

  async initialize(): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
  }

  /**
   * Looked up on each access and not stored, so a listener's `read` sees whoever is logged in at
   * that moment.
   */
  private get viewer(): Viewer | undefined {
    return this.backend.viewer(this.accountId);
  }

  async setDocument(path: string, data: CloudData): Promise<void> {
    // `encodeData` runs inside the callback so that its errors are converted as well; the `async`
    // method then turns the throw into a rejection.
    run(() => this.backend.documents.set(this.viewer, path, encodeData(data)));
  }
  async updateDocument(path: string, data: CloudData): Promise<void> {
    run(() => this.backend.documents.update(this.viewer, path, encodeData(data)));
  }
  async deleteDocument(path: string): Promise<void> {
    run(() => this.backend.documents.delete(this.viewer, path));
  }
  async getDocument(path: string): Promise<CloudDocument | undefined> {
    const doc = run(() => this.backend.documents.get(this.viewer, path));
    return doc && decodeDocument(doc);
  }
  async getCollection(path: string, filter?: EqualityFilter): Promise<CloudDocument[]> {
    return run(() => this.backend.documents.query(this.viewer, path, filter)).map(decodeDocument);
  }

  listenDocument(
    path: string,
    onData: (doc: CloudDocument | undefined) => void,
    onError: (e: CloudError) => void = () => {},
  ): Unsubscribe {
    let target: ReturnType<typeof parseDocumentPath>;
    try {
      target = parseDocumentPath(path);
    } catch (e) {
      return refuseListener(e, onError);
    }
    // Registered under the whole collection, so a change to a neighbouring document causes a new
    // read too; `refresh` then finds the same text and delivers nothing.
    return this.backend.addListener({
      client: this,
      collection: target.collection,
      read: () => this.backend.documents.readDocument(this.viewer, target),
      deliver: (doc) => onData(doc ? decodeDocument(doc as WireDocument) : undefined),
      fail: onError,
    });
  }

  listenCollection(
    path: string,
    filter: EqualityFilter | undefined,
    onData: (docs: CloudDocument[]) => void,
    onError: (e: CloudError) => void = () => {},
  ): Unsubscribe {
    let target: ReturnType<typeof parseCollectionPath>;
    let checked: EqualityFilter | undefined;
    try {
      target = parseCollectionPath(path);
      checked = validateFilter(target.kind, filter);
    } catch (e) {
      return refuseListener(e, onError);
    }
    return this.backend.addListener({
      client: this,
      collection: target.path,
      read: () => this.backend.documents.readCollection(this.viewer, target, checked),
      deliver: (docs) => onData((docs as WireDocument[]).map(decodeDocument)),
      fail: onError,
    });
  }

  async upload(
    bytes: Uint8Array,
    _contentType: string,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<string> {
    const viewer = this.viewer;
    if (!viewer) throw new CloudError('log in to upload a poster', 401);
    const url = run(() => this.backend.storeUpload(viewer.id, bytes));
    // Nothing is transmitted, so progress is reported once, as complete, after the upload has been
    // stored.
    onProgress?.(bytes.length, bytes.length);
    return url;
  }

  isOwnFile(url: string): boolean {
    return isServerUpload(url);
  }

  async signUp(request: SignUpRequest): Promise<CloudUser> {
    // Leaves `accountId` alone: the new user is not logged in on this client until `logIn` is
    // called.
    return run(() => this.backend.signUp(request));
  }
  async logIn(identifier: string, password: string): Promise<CloudUser> {
    // A wrong password throws here and leaves the earlier login in place. The id must be set
    // before `refreshClient`, whose reads go through `viewer`.
    this.accountId = run(() => this.backend.logIn({ identifier, password }));
    this.backend.refreshClient(this);
    return this.backend.user(this.accountId)!;
  }
  async currentUser(): Promise<CloudUser | undefined> {
    return this.accountId === undefined ? undefined : this.backend.user(this.accountId);
  }
  async logOut(): Promise<void> {
    this.accountId = undefined;
    // The listeners are read again with no viewer; those whose read now throws end with an error.
    this.backend.refreshClient(this);
  }
}

/**
 * For synchronous work only: a promise returned by `work` would be passed on and its rejection
 * would not be converted.
 */
function run<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    throw toCloudError(e);
  }
}
