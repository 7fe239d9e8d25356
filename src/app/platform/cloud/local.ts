/*
 * Carries the cloud port over HTTP requests and a single WebSocket. Reads, writes and account
 * calls go through `request` and `parseAnswer`, which turn an unreachable server or a refusal into
 * a CloudError. Listeners live in a map keyed by id, and that map is the record of what to
 * subscribe to: the socket can be dropped and replaced, and `onopen` sends the subscriptions anew.
 * Answers come back through `onMessage`, which finds the listener by id. The socket is opened
 * lazily by the first listener, and after a loss `scheduleReconnect` brings it back while
 * listeners remain.
 */
import { isServerUpload } from '../../../cloud/file_addresses';
import { parseCollectionPath, parseDocumentPath } from '../../../cloud/layout';
import {
  encodeLiveMessage,
  type ListenMessage,
  LiveMessageError,
  listenCollectionMessage,
  listenDocumentMessage,
  parseServerMessage,
  type ServerMessage,
  unlistenMessage,
} from '../../../cloud/live_messages';
import { validateFilter } from '../../../cloud/validation';
import { decodeDocument, encodeData, type WireDocument } from '../../../cloud/wire';
import { CloudAdapter, refuseListener } from './adapter';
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

/** The part of a WebSocket this adapter uses; the browser's and the `ws` package's both fit. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

/**
 * Resolves for whatever HTTP status the server gives, because `upload` hands status and text to
 * `parseAnswer`; a rejection is taken to mean that the server could not be reached.
 */
export type Uploader = (
  url: string,
  bytes: Uint8Array,
  contentType: string,
  onProgress: (sent: number, total: number) => void,
) => Promise<{ status: number; text: string }>;

export interface LocalCloudOptions {
  /** Must send and keep the session cookie (the browser's fetch does, same origin). */
  fetch?: typeof fetch;
  openSocket?: (url: string) => SocketLike;
  upload?: Uploader;
  /** Reconnect delays: doubling from `firstMs` up to `maxMs`, with jitter. */
  reconnect?: { firstMs: number; maxMs: number };
  /** Fires `online` when the device's network returns (the page's window by default). */
  onlineEvents?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/**
 * What is needed to subscribe again on a new socket and to route an answer: `message` is kept
 * whole so that `onopen` can resend it, and its `id` is the key in `listeners`.
 */
interface Listener {
  message: ListenMessage;
  onData: (payload: unknown) => void;
  onError: (e: CloudError) => void;
}

const OPEN = 1;

/** The cloud port over our own server: HTTP for reads and writes, one WebSocket for listeners. */
export class LocalCloud extends CloudAdapter implements CloudPort {
  private readonly base: string;
  private readonly fetch: typeof fetch;
  private readonly openSocket: (url: string) => SocketLike;
  private readonly uploader: Uploader;
  private readonly reconnect: { firstMs: number; maxMs: number };
  /**
   * An entry stays until it is unsubscribed, ended by an error answer or an unreadable one, or
   * cleared by `close`. Losing the socket leaves the entries in place, which is what makes
   * resubscribing possible.
   */
  private readonly listeners = new Map<number, Listener>();
  private nextId = 1;
  private socket: SocketLike | undefined;
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private readonly onlineEvents: LocalCloudOptions['onlineEvents'];

  constructor(baseUrl: string, options: LocalCloudOptions = {}) {
    super();
    this.base = baseUrl.replace(/\/+$/, '');
    // The arrow calls the global as a method of `globalThis`; browsers reject a native `fetch`
    // called with another `this`, as `this.fetch(...)` would do.
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.openSocket = options.openSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike);
    this.uploader = options.upload ?? defaultUploader(this.fetch);
    this.reconnect = options.reconnect ?? { firstMs: 500, maxMs: 30_000 };
    this.onlineEvents =
      options.onlineEvents ?? (typeof window === 'undefined' ? undefined : window);
    // `onOnline` is a property initializer, so it is already set when the constructor body runs,
    // and being one fixed arrow function it can be removed by the same reference in `close`.
    this.onlineEvents?.addEventListener('online', this.onOnline);
  }

  /**
   * The network is back: reconnect now rather than at the end of a backoff
   * that grew while it was away, and listen afresh so every listener gets a
   * current snapshot (a socket that outlived the outage may have missed changes).
   */
  private readonly onOnline = (): void => {
    if (this.closed || this.listeners.size === 0) return;
    // The pending retry has to go before `restartSocket`: `ensureSocket` returns early while
    // `retryTimer` is set, so a leftover value would block the immediate connection.
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.attempts = 0;
    this.restartSocket();
  };

  /** Never waits for the network: the app starts offline and listeners connect when they can. */
  async initialize(): Promise<void> {
    if (this.closed) this.onlineEvents?.addEventListener('online', this.onOnline);
    this.closed = false;
  }

  async setDocument(path: string, data: CloudData): Promise<void> {
    // Parsed for its checks alone: a path the parser rejects fails the promise before anything is
    // sent.
    parseDocumentPath(path);
    await this.request('PUT', this.docUrl(path), { data: encodeData(data) });
  }

  async updateDocument(path: string, data: CloudData): Promise<void> {
    parseDocumentPath(path);
    await this.request('PATCH', this.docUrl(path), { data: encodeData(data) });
  }

  async deleteDocument(path: string): Promise<void> {
    parseDocumentPath(path);
    await this.request('DELETE', this.docUrl(path));
  }

  async getDocument(path: string): Promise<CloudDocument | undefined> {
    parseDocumentPath(path);
    const body = (await this.request('GET', this.docUrl(path))) as {
      document: WireDocument | null;
    };
    return body.document ? decodeDocument(body.document) : undefined;
  }

  async getCollection(path: string, filter?: EqualityFilter): Promise<CloudDocument[]> {
    validateFilter(parseCollectionPath(path).kind, filter);
    const where = filter ? `?where=${encodeURIComponent(JSON.stringify(filter))}` : '';
    const body = (await this.request('GET', this.docUrl(path) + where)) as {
      documents: WireDocument[];
    };
    return body.documents.map(decodeDocument);
  }

  listenDocument(
    path: string,
    onData: (doc: CloudDocument | undefined) => void,
    onError: (e: CloudError) => void = () => {},
  ): Unsubscribe {
    return this.listen(
      () => parseDocumentPath(path),
      (id) => listenDocumentMessage(id, path),
      (p) => onData(p ? decodeDocument(p as WireDocument) : undefined),
      onError,
    );
  }

  listenCollection(
    path: string,
    filter: EqualityFilter | undefined,
    onData: (docs: CloudDocument[]) => void,
    onError: (e: CloudError) => void = () => {},
  ): Unsubscribe {
    return this.listen(
      () => validateFilter(parseCollectionPath(path).kind, filter),
      (id) => listenCollectionMessage(id, path, filter),
      (p) => onData((p as WireDocument[]).map(decodeDocument)),
      onError,
    );
  }

  async upload(
    bytes: Uint8Array,
    contentType: string,
    onProgress: (sent: number, total: number) => void = () => {},
  ): Promise<string> {
    let answer: { status: number; text: string };
    try {
      answer = await this.uploader(
        `${this.base}/api/files/uploads`,
        bytes,
        contentType,
        onProgress,
      );
    } catch {
      throw new CloudError('the server cannot be reached', 0);
    }
    return (parseAnswer(answer.status, answer.text) as { url: string }).url;
  }

  isOwnFile(url: string): boolean {
    return isServerUpload(url);
  }

  async signUp(request: SignUpRequest): Promise<CloudUser> {
    const body = (await this.request('POST', `${this.base}/api/accounts/signup`, request)) as {
      user: CloudUser;
    };
    return body.user;
  }

  async logIn(identifier: string, password: string): Promise<CloudUser> {
    const body = (await this.request('POST', `${this.base}/api/accounts/login`, {
      identifier,
      password,
    })) as { user: CloudUser };
    // The socket learned who we are when it opened; open it again as the new user.
    if (this.socket) this.restartSocket();
    return body.user;
  }

  async currentUser(): Promise<CloudUser | undefined> {
    const body = (await this.request('GET', `${this.base}/api/accounts/me`)) as {
      user: CloudUser | null;
    };
    return body.user ?? undefined;
  }

  async logOut(): Promise<void> {
    await this.request('POST', `${this.base}/api/accounts/logout`, {});
    if (this.socket) this.restartSocket();
  }

  /** Stops listening and reconnecting (tests, and a page that goes away). */
  close(): void {
    this.closed = true;
    this.onlineEvents?.removeEventListener('online', this.onOnline);
    clearTimeout(this.retryTimer);
    this.listeners.clear();
    const s = this.socket;
    this.socket = undefined;
    if (s) {
      s.onclose = null;
      s.close();
    }
  }

  private docUrl(path: string): string {
    // Encodes segment by segment to keep the slashes as separators: `kids_story/a b` becomes
    // `/api/docs/kids_story/a%20b`.
    return `${this.base}/api/docs/${path.split('/').map(encodeURIComponent).join('/')}`;
  }

  private async request(method: string, url: string, body?: unknown): Promise<unknown> {
    let res: Response;
    try {
      res = await this.fetch(url, {
        method,
        credentials: 'same-origin',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      // Status 0 tells callers that no HTTP answer came; errors from `parseAnswer` carry the
      // server's own status.
      throw new CloudError('the server cannot be reached', 0);
    }
    return parseAnswer(res.status, await res.text());
  }

  private listen(
    check: () => unknown,
    message: (id: number) => ListenMessage,
    onData: (payload: unknown) => void,
    onError: (e: CloudError) => void,
  ): Unsubscribe {
    try {
      check();
    } catch (e) {
      // A bad path or filter goes to `refuseListener` together with `onError`; no id is used up
      // and nothing is registered.
      return refuseListener(e, onError);
    }
    const id = this.nextId++;
    const listener: Listener = { message: message(id), onData, onError };
    this.listeners.set(id, listener);
    // Sent directly only on an open socket. While one is still connecting, `ensureSocket` does
    // nothing and `onopen` sends this listener along with the rest, since it is already in the
    // map.
    if (this.socket?.readyState === OPEN) this.socket.send(encodeLiveMessage(listener.message));
    else this.ensureSocket();
    return () => {
      // `delete` returns false if the listener has already ended, so calling this twice, or after
      // an error answer, sends nothing.
      if (this.listeners.delete(id)) this.sendUnlisten(id);
    };
  }

  private sendUnlisten(id: number): void {
    if (this.socket?.readyState === OPEN) this.socket.send(encodeLiveMessage(unlistenMessage(id)));
  }

  private ensureSocket(): void {
    // A socket in whatever state, a waiting retry or a closed adapter each keep a second
    // connection from being opened.
    if (this.socket || this.retryTimer !== undefined || this.closed) return;
    const url = `${this.base.replace(/^http/, 'ws')}/api/live`;
    const socket = this.openSocket(url);
    this.socket = socket;
    socket.onopen = () => {
      this.attempts = 0;
      for (const l of this.listeners.values()) socket.send(encodeLiveMessage(l.message));
    };
    socket.onmessage = (ev) => this.onMessage(ev.data);
    // An error on a WebSocket is followed by a close, and `onclose` does the reconnecting. The
    // empty handler still matters with `ws`, where an error event that nobody handles is thrown.
    socket.onerror = () => {};
    socket.onclose = () => {
      // A close that arrives from a socket already replaced must not wipe out its successor or
      // start a retry.
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.scheduleReconnect();
    };
  }

  /**
   * Swaps the socket without a backoff. The field is emptied first because `ensureSocket` refuses
   * to open while it is set, and the listeners are left alone so that the new socket's `onopen`
   * subscribes them again.
   */
  private restartSocket(): void {
    const old = this.socket;
    this.socket = undefined;
    if (old) {
      old.onclose = null;
      old.close();
    }
    if (this.listeners.size > 0) this.ensureSocket();
  }

  private scheduleReconnect(): void {
    if (this.closed || this.listeners.size === 0) return;
    // With the defaults the first ceiling is 500 ms, the fourth 500 * 2^3 = 4000, and from the
    // seventh (500 * 64 = 32,000) on it is held at 30,000. The delay is drawn from the upper half,
    // so the fourth retry waits 2000 to 4000 ms.
    const ceiling = Math.min(this.reconnect.maxMs, this.reconnect.firstMs * 2 ** this.attempts);
    this.attempts++;
    // Jitter spreads the clients of a restarted server over the interval.
    const delay = ceiling / 2 + Math.random() * (ceiling / 2);
    this.retryTimer = setTimeout(() => {
      // Must be cleared before `ensureSocket`, which would otherwise see a retry pending and
      // return.
      this.retryTimer = undefined;
      this.ensureSocket();
    }, delay);
  }

  private onMessage(data: unknown): void {
    let msg: ServerMessage | undefined;
    try {
      msg = parseServerMessage(String(data));
    } catch (e) {
      // A listener whose answer cannot be read is ended and told; one with no id is nobody's.
      const id = e instanceof LiveMessageError ? e.id : null;
      const listener = id === null ? undefined : this.listeners.get(id);
      if (id === null || !listener) return;
      this.listeners.delete(id);
      this.sendUnlisten(id);
      listener.onError(
        new CloudError(`the server's live answer cannot be read: ${(e as Error).message}`, 502),
      );
      return;
    }
    // Answers may cross an unlisten on the wire; one whose id is no longer in the map is dropped.
    const listener = msg && msg.id !== null ? this.listeners.get(msg.id) : undefined;
    if (!msg || !listener) return;
    if (msg.type === 'error') {
      // Removed before the callback, so the refused listener is not sent again on the next
      // connection and its unsubscribe function has nothing left to do.
      this.listeners.delete(listener.message.id);
      listener.onError(new CloudError(msg.error, msg.status, msg.retryAfter));
    } else if (msg.type === 'document') listener.onData(msg.document);
    else listener.onData(msg.documents);
  }
}

function parseAnswer(status: number, text: string): unknown {
  let body: unknown;
  try {
    // An empty body counts as `{}`, so an empty 204 succeeds and an empty 500 gets the generic
    // message below.
    body = text === '' ? {} : JSON.parse(text);
  } catch {
    throw new CloudError(`the server answered ${status} with something other than JSON`, status);
  }
  if (status >= 200 && status < 300) return body;
  const { error, retryAfter } = body as { error?: unknown; retryAfter?: unknown };
  throw new CloudError(
    typeof error === 'string' ? error : `the server answered ${status}`,
    status,
    typeof retryAfter === 'number' ? retryAfter : undefined,
  );
}

const CHUNK = 64 * 1024;

/**
 * Browsers report upload progress only through XMLHttpRequest; elsewhere the
 * body is streamed in chunks and progress follows the chunks handed over.
 */
function defaultUploader(fetchFn: typeof fetch): Uploader {
  if (typeof XMLHttpRequest !== 'undefined') {
    return (url, bytes, contentType, onProgress) =>
      new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', url);
        xhr.withCredentials = true;
        xhr.setRequestHeader('content-type', contentType);
        xhr.upload.onprogress = (e) => onProgress(e.loaded, bytes.length);
        xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
        xhr.onerror = () => reject(new Error('network error'));
        xhr.send(new Blob([bytes as BlobPart], { type: contentType }));
      });
  }
  return async (url, bytes, contentType, onProgress) => {
    let offset = 0;
    const body = new ReadableStream<Uint8Array>({
      // Called when the stream wants more data. 150,000 bytes go out as 65,536, 65,536 and 18,928,
      // with progress 65,536, 131,072 and 150,000; the following pull closes the stream. Empty
      // input closes at once and reports no progress.
      pull(controller) {
        if (offset >= bytes.length) {
          controller.close();
          return;
        }
        const end = Math.min(bytes.length, offset + CHUNK);
        controller.enqueue(bytes.subarray(offset, end));
        offset = end;
        onProgress(offset, bytes.length);
      },
    });
    // `fetch` requires `duplex: 'half'` when the body is a stream; the cast is there for typings
    // that lack the field.
    const res = await fetchFn(url, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
      duplex: 'half',
    } as RequestInit);
    return { status: res.status, text: await res.text() };
  };
}
