import type { WebSocket } from 'ws';
import { CloudError, type EqualityFilter } from '../../src/app/platform/cloud';
import type { Viewer } from '../../src/app/platform/cloud_access';
import type { CloudDocuments } from '../../src/app/platform/cloud_documents';
import {
  type CollectionTarget,
  type DocumentTarget,
  parseCollectionPath,
  parseDocumentPath,
} from '../../src/app/platform/cloud_layout';
import { validateFilter } from '../../src/app/platform/cloud_validation';
import { isPlainObject } from '../../src/app/platform/cloud_wire';

/**
 * Live listeners over one WebSocket per client.
 *
 * Client → server: {"type":"listen","id":N,"path":"…","target":"document"|"collection","filter"?:{…}}
 *                  {"type":"unlisten","id":N}
 * Server → client: {"type":"document","id":N,"document":{…}|null}
 *                  {"type":"documents","id":N,"documents":[…]}
 *                  {"type":"error","id":N|null,"status":4xx,"error":"…"}
 *
 * Every listener gets its whole result at once and again whenever it changes.
 */
export const MAX_LISTENERS_PER_SOCKET = 200;
const MAX_BUFFERED_BYTES = 8 * 1024 * 1024;
const HEARTBEAT_MS = 30_000;

interface Connection {
  socket: WebSocket;
  viewer: Viewer | undefined;
  subs: Map<number, Subscription>;
  alive: boolean;
}

interface Subscription {
  conn: Connection;
  id: number;
  collection: string;
  /** Listeners with the same key see the same result, so it is computed once per change. */
  key: string;
  read: () => unknown;
  wrap: (id: number, payload: string) => string;
  last?: string;
}

const wrapDocument = (id: number, payload: string) =>
  `{"type":"document","id":${id},"document":${payload}}`;
const wrapDocuments = (id: number, payload: string) =>
  `{"type":"documents","id":${id},"documents":${payload}}`;

export class LiveHub {
  private readonly connections = new Set<Connection>();
  private readonly byCollection = new Map<string, Set<Subscription>>();
  private readonly pending = new Set<string>();
  private flushScheduled = false;
  private readonly heartbeat: NodeJS.Timeout;

  constructor(private readonly documents: () => CloudDocuments) {
    this.heartbeat = setInterval(() => this.beat(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  connect(socket: WebSocket, viewer: Viewer | undefined): void {
    const conn: Connection = { socket, viewer, subs: new Map(), alive: true };
    this.connections.add(conn);
    socket.on('message', (raw, isBinary) => this.onMessage(conn, isBinary ? '' : raw.toString()));
    socket.on('pong', () => {
      conn.alive = true;
    });
    socket.on('close', () => this.drop(conn));
    socket.on('error', () => socket.terminate());
  }

  /** A stored change in `collection`; listeners hear of it once per burst. */
  notify(collection: string): void {
    this.pending.add(collection);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    setImmediate(() => this.flush());
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const c of this.connections) c.socket.terminate();
    this.connections.clear();
    this.byCollection.clear();
  }

  private onMessage(conn: Connection, text: string): void {
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      this.sendError(conn, null, new CloudError('a live message must be JSON', 400));
      return;
    }
    const id = isPlainObject(msg) && Number.isSafeInteger(msg.id) ? (msg.id as number) : null;
    try {
      if (!isPlainObject(msg) || id === null) {
        throw new CloudError('a live message needs a "type" and a whole-number "id"', 400);
      }
      if (msg.type === 'unlisten') {
        this.unlisten(conn, id);
        return;
      }
      if (msg.type !== 'listen')
        throw new CloudError(`unknown live message type "${msg.type}"`, 400);
      if (conn.subs.has(id)) throw new CloudError(`listener ${id} exists already`, 400);
      if (conn.subs.size >= MAX_LISTENERS_PER_SOCKET) {
        throw new CloudError(`at most ${MAX_LISTENERS_PER_SOCKET} listeners per connection`, 400);
      }
      const sub = this.subscription(conn, id, msg);
      // Reading first also runs the access checks: a refused listener is never added.
      const payload = JSON.stringify(sub.read() ?? null);
      conn.subs.set(id, sub);
      const set = this.byCollection.get(sub.collection) ?? new Set();
      this.byCollection.set(sub.collection, set);
      set.add(sub);
      sub.last = payload;
      this.send(conn, sub.wrap(id, payload));
    } catch (e) {
      this.sendError(conn, id, e);
    }
  }

  private subscription(conn: Connection, id: number, msg: Record<string, unknown>): Subscription {
    const viewerKey = conn.viewer ? `u:${conn.viewer.id}` : 'anon';
    const docs = this.documents();
    if (msg.target === 'document') {
      const target: DocumentTarget = parseDocumentPath(msg.path);
      return {
        conn,
        id,
        collection: target.collection,
        key: `d|${target.path}|${viewerKey}`,
        read: () => docs.readDocument(conn.viewer, target),
        wrap: wrapDocument,
      };
    }
    if (msg.target === 'collection') {
      const target: CollectionTarget = parseCollectionPath(msg.path);
      const filter: EqualityFilter | undefined = validateFilter(target.kind, msg.filter);
      return {
        conn,
        id,
        collection: target.path,
        key: `c|${target.path}|${JSON.stringify(filter ?? null)}|${viewerKey}`,
        read: () => docs.readCollection(conn.viewer, target, filter),
        wrap: wrapDocuments,
      };
    }
    throw new CloudError('"target" must be "document" or "collection"', 400);
  }

  private unlisten(conn: Connection, id: number): void {
    const sub = conn.subs.get(id);
    if (!sub) return;
    conn.subs.delete(id);
    this.byCollection.get(sub.collection)?.delete(sub);
  }

  private flush(): void {
    this.flushScheduled = false;
    const collections = [...this.pending];
    this.pending.clear();
    const results = new Map<string, string>();
    for (const collection of collections) {
      for (const sub of this.byCollection.get(collection) ?? []) {
        let payload = results.get(sub.key);
        if (payload === undefined) {
          try {
            payload = JSON.stringify(sub.read() ?? null);
          } catch (e) {
            this.unlisten(sub.conn, sub.id);
            this.sendError(sub.conn, sub.id, e);
            continue;
          }
          results.set(sub.key, payload);
        }
        if (payload === sub.last) continue;
        sub.last = payload;
        this.send(sub.conn, sub.wrap(sub.id, payload));
      }
    }
  }

  private send(conn: Connection, text: string): void {
    if (conn.socket.readyState !== conn.socket.OPEN) return;
    // A client that cannot keep up is cut off; it reconnects and gets fresh results.
    if (conn.socket.bufferedAmount > MAX_BUFFERED_BYTES) {
      conn.socket.terminate();
      return;
    }
    conn.socket.send(text);
  }

  private sendError(conn: Connection, id: number | null, e: unknown): void {
    const err = e instanceof CloudError ? e : new CloudError('internal error', 500);
    this.send(conn, JSON.stringify({ type: 'error', id, status: err.status, error: err.message }));
  }

  private drop(conn: Connection): void {
    for (const sub of conn.subs.values()) this.byCollection.get(sub.collection)?.delete(sub);
    conn.subs.clear();
    this.connections.delete(conn);
  }

  private beat(): void {
    for (const c of this.connections) {
      if (!c.alive) {
        c.socket.terminate();
        continue;
      }
      c.alive = false;
      c.socket.ping();
    }
  }
}
