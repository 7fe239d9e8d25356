import type { WebSocket } from 'ws';
import type { Viewer } from '@/cloud/access';
import type { CloudDocuments } from '@/cloud/documents';
import {
  type CollectionTarget,
  type DocumentTarget,
  parseCollectionPath,
  parseDocumentPath,
} from '@/cloud/layout';
import {
  documentFrame,
  documentsFrame,
  encodeLiveMessage,
  errorMessage,
  type ListenMessage,
  LiveMessageError,
  parseClientMessage,
} from '@/cloud/live_messages';
import { CloudError, type EqualityFilter, slowDown } from '@/cloud/types';
import { formatWait, validateFilter } from '@/cloud/validation';
import { RateLimit } from './rate';

/**
 * Live listeners over one WebSocket per client, speaking the messages of
 * `@/cloud/live_messages`. Every listener gets its whole result at once and again whenever it changes.
 */
export const MAX_LISTENERS_PER_SOCKET = 200;
/**
 * Data the client has not taken yet, past which it is cut off. A whole result
 * is always sent when the buffer is below it, so any result size gets through
 * to a client that reads.
 */
export const MAX_UNSENT_BYTES = 512 * 1024;
const HEARTBEAT_MS = 30_000;
/** A client sends all its listeners again on reconnecting: at most 200, at once. */
const LISTENS_PER_SOCKET = { burst: MAX_LISTENERS_PER_SOCKET, perMs: 60_000 };
const LISTENS_PER_ADDRESS = { burst: 2 * MAX_LISTENERS_PER_SOCKET, perMs: 60_000 };

export interface LiveLimits {
  socketsPerAddress: number;
  socketsPerAccount: number;
}

interface Connection {
  socket: WebSocket;
  viewer: Viewer | undefined;
  address: string;
  /** The session cookie the socket opened with; its log-out ends the socket. */
  session: string | undefined;
  subs: Map<number, Subscription>;
  /** Ends the connection at once, its unsent data dropped (see `cut`). */
  reset: () => void;
  /** When the session ends unless used meanwhile, as last looked up. */
  sessionEndsAt: number;
  sessionEnds: (() => number | undefined) | undefined;
  sessionTimer: NodeJS.Timeout | undefined;
  alive: boolean;
  listens: RateLimit;
}

/**
 * Listeners with the same target, filter and viewer see the same result: it is
 * computed and kept once per group, and each listener remembers which version
 * of it it has been sent.
 */
interface Group {
  key: string;
  collection: string;
  read: () => unknown;
  wrap: (id: number, payload: string) => string;
  payload: string;
  version: number;
  subs: Set<Subscription>;
}

interface Subscription {
  conn: Connection;
  id: number;
  group: Group;
  sent: number;
}

type GroupSpec = Pick<Group, 'key' | 'collection' | 'read' | 'wrap'>;

export class LiveHub {
  private readonly connections = new Set<Connection>();
  private readonly groups = new Map<string, Group>();
  private readonly byCollection = new Map<string, Set<Group>>();
  private readonly pending = new Set<string>();
  private flushScheduled = false;
  private readonly heartbeat: NodeJS.Timeout;
  private readonly byAddress = new Map<string, number>();
  private readonly byAccount = new Map<string, number>();
  private readonly addressListens = new RateLimit(
    LISTENS_PER_ADDRESS.burst,
    LISTENS_PER_ADDRESS.perMs,
  );

  constructor(
    private readonly documents: () => CloudDocuments,
    private readonly limits: LiveLimits = { socketsPerAddress: 32, socketsPerAccount: 8 },
  ) {
    this.heartbeat = setInterval(() => this.beat(), HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Refuses (429) a handshake past the socket limits, before it is upgraded. */
  admit(address: string, viewer: Viewer | undefined): void {
    if ((this.byAddress.get(address) ?? 0) >= this.limits.socketsPerAddress) {
      throw slowDown(
        `at most ${this.limits.socketsPerAddress} live connections from one address`,
        30_000,
      );
    }
    if (viewer && (this.byAccount.get(viewer.id) ?? 0) >= this.limits.socketsPerAccount) {
      throw slowDown(
        `at most ${this.limits.socketsPerAccount} live connections for one account`,
        30_000,
      );
    }
  }

  /**
   * `session`: the cookie the socket opened with. `sessionEnds`: when that
   * session ends as of now (undefined once it has); the socket closes then.
   * `reset`: drops the underlying connection with a TCP reset (the socket is
   * terminated without).
   */
  connect(
    socket: WebSocket,
    viewer: Viewer | undefined,
    address: string,
    {
      session,
      sessionEnds,
      reset,
    }: { session?: string; sessionEnds?: () => number | undefined; reset?: () => void } = {},
  ): void {
    try {
      // Handshakes checked together may pass together; the count decides.
      this.admit(address, viewer);
    } catch (e) {
      socket.close(1013, (e as Error).message.slice(0, 120));
      return;
    }
    const conn: Connection = {
      socket,
      viewer,
      address,
      session: viewer ? session : undefined,
      subs: new Map(),
      reset: reset ?? (() => socket.terminate()),
      // Looked up at once, which also sets the timer.
      sessionEndsAt: 0,
      sessionEnds: viewer ? sessionEnds : undefined,
      sessionTimer: undefined,
      alive: true,
      listens: new RateLimit(LISTENS_PER_SOCKET.burst, LISTENS_PER_SOCKET.perMs),
    };
    this.connections.add(conn);
    bump(this.byAddress, address, 1);
    if (viewer) bump(this.byAccount, viewer.id, 1);
    if (!this.sessionLasts(conn)) return;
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

  /** Closes the sockets opened with a session that was just revoked. */
  endSession(session: string | undefined): void {
    if (!session) return;
    for (const c of this.connections) {
      if (c.session === session) c.socket.close(4001, 'logged out');
    }
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const c of this.connections) c.socket.terminate();
    this.connections.clear();
    this.byAddress.clear();
    this.byAccount.clear();
    this.groups.clear();
    this.byCollection.clear();
  }

  private onMessage(conn: Connection, text: string): void {
    let id: number | null = null;
    try {
      const msg = parseClientMessage(text);
      id = msg.id;
      if (msg.type === 'unlisten') {
        this.unlisten(conn, id);
        return;
      }
      if (conn.subs.has(id)) throw new CloudError(`listener ${id} exists already`, 400);
      if (conn.subs.size >= MAX_LISTENERS_PER_SOCKET) {
        throw new CloudError(`at most ${MAX_LISTENERS_PER_SOCKET} listeners per connection`, 400);
      }
      const wait = Math.max(conn.listens.take(''), this.addressListens.take(conn.address));
      if (wait > 0) {
        throw slowDown(`too many new listeners; try again in ${formatWait(wait)}`, wait);
      }
      const spec = this.spec(conn, msg);
      // Reading first also runs the access checks: a refused listener is never added.
      const payload = JSON.stringify(spec.read() ?? null);
      const group = this.joinGroup(spec, payload);
      const sub: Subscription = { conn, id, group, sent: group.version };
      group.subs.add(sub);
      conn.subs.set(id, sub);
      this.send(conn, group.wrap(id, group.payload));
    } catch (e) {
      this.sendError(conn, e instanceof LiveMessageError ? e.id : id, e);
    }
  }

  private spec(conn: Connection, msg: ListenMessage): GroupSpec {
    const viewerKey = conn.viewer ? `u:${conn.viewer.id}` : 'anon';
    const viewer = conn.viewer;
    const docs = this.documents();
    if (msg.target === 'document') {
      const target: DocumentTarget = parseDocumentPath(msg.path);
      return {
        collection: target.collection,
        key: `d|${target.path}|${viewerKey}`,
        read: () => docs.readDocument(viewer, target),
        wrap: documentFrame,
      };
    }
    const target: CollectionTarget = parseCollectionPath(msg.path);
    const filter: EqualityFilter | undefined = validateFilter(target.kind, msg.filter);
    return {
      collection: target.path,
      key: `c|${target.path}|${JSON.stringify(filter ?? null)}|${viewerKey}`,
      read: () => docs.readCollection(viewer, target, filter),
      wrap: documentsFrame,
    };
  }

  private joinGroup(spec: GroupSpec, payload: string): Group {
    let group = this.groups.get(spec.key);
    if (!group) {
      group = { ...spec, payload, version: 1, subs: new Set() };
      this.groups.set(spec.key, group);
      const set = this.byCollection.get(spec.collection) ?? new Set();
      this.byCollection.set(spec.collection, set);
      set.add(group);
    } else if (payload !== group.payload) {
      // Newer than what the group was sent: the others get it at the coming flush.
      group.payload = payload;
      group.version++;
    }
    return group;
  }

  private unlisten(conn: Connection, id: number): void {
    const sub = conn.subs.get(id);
    if (!sub) return;
    conn.subs.delete(id);
    const group = sub.group;
    group.subs.delete(sub);
    if (group.subs.size > 0) return;
    this.groups.delete(group.key);
    this.byCollection.get(group.collection)?.delete(group);
  }

  private flush(): void {
    this.flushScheduled = false;
    const collections = [...this.pending];
    this.pending.clear();
    for (const collection of collections) {
      for (const group of [...(this.byCollection.get(collection) ?? [])]) this.refresh(group);
    }
  }

  private refresh(group: Group): void {
    let payload: string;
    try {
      payload = JSON.stringify(group.read() ?? null);
    } catch (e) {
      for (const sub of [...group.subs]) {
        this.unlisten(sub.conn, sub.id);
        this.sendError(sub.conn, sub.id, e);
      }
      return;
    }
    if (payload !== group.payload) {
      group.payload = payload;
      group.version++;
    }
    // Clients number their listeners from 1, so most frames repeat: encode each once.
    const frames = new Map<number, Buffer>();
    for (const sub of group.subs) {
      if (sub.sent === group.version) continue;
      sub.sent = group.version;
      let frame = frames.get(sub.id);
      if (!frame) {
        frame = Buffer.from(group.wrap(sub.id, group.payload));
        frames.set(sub.id, frame);
      }
      this.send(sub.conn, frame);
    }
  }

  /**
   * False (and the socket closed) once the connection's session has ended:
   * what its viewer may see is no longer this socket's to hear. Looked up
   * again only when the end last known has passed, since each request on the
   * session moves it on; a timer closes a quiet socket on time.
   */
  private sessionLasts(conn: Connection): boolean {
    if (!conn.sessionEnds) return true;
    if (Date.now() < conn.sessionEndsAt) return true;
    const ends = conn.sessionEnds();
    if (ends === undefined || ends <= Date.now()) {
      clearTimeout(conn.sessionTimer);
      conn.sessionEnds = undefined;
      conn.socket.close(4001, 'the session has ended');
      this.drop(conn);
      return false;
    }
    conn.sessionEndsAt = ends;
    clearTimeout(conn.sessionTimer);
    // Timers hold at most 2^31 ms; a longer session is looked at again meanwhile.
    const inMs = Math.min(ends - Date.now() + 10, 24 * 60 * 60 * 1000);
    conn.sessionTimer = setTimeout(() => this.sessionLasts(conn), inMs);
    conn.sessionTimer.unref();
    return true;
  }

  private send(conn: Connection, text: string | Buffer): void {
    if (conn.socket.readyState !== conn.socket.OPEN) return;
    if (!this.sessionLasts(conn)) return;
    // A client that cannot keep up is cut off; it reconnects and gets fresh results.
    if (conn.socket.bufferedAmount > MAX_UNSENT_BYTES) {
      this.cut(conn);
      return;
    }
    conn.socket.send(text, { binary: false });
  }

  private sendError(conn: Connection, id: number | null, e: unknown): void {
    const err = e instanceof CloudError ? e : new CloudError('internal error', 500);
    this.send(conn, encodeLiveMessage(errorMessage(id, err)));
  }

  private drop(conn: Connection): void {
    clearTimeout(conn.sessionTimer);
    if (!this.connections.delete(conn)) return;
    for (const id of [...conn.subs.keys()]) this.unlisten(conn, id);
    bump(this.byAddress, conn.address, -1);
    if (conn.viewer) bump(this.byAccount, conn.viewer.id, -1);
  }

  /**
   * A client that does not read is reset, not closed: a close would leave
   * the kernel's full send buffer queued for it, long after the socket is gone
   * from every count.
   */
  private cut(conn: Connection): void {
    conn.reset();
    this.drop(conn);
  }

  private beat(): void {
    for (const c of this.connections) {
      if (!c.alive) {
        this.cut(c);
        continue;
      }
      c.alive = false;
      c.socket.ping();
    }
  }
}

function bump(counts: Map<string, number>, key: string, by: number): void {
  const n = (counts.get(key) ?? 0) + by;
  if (n > 0) counts.set(key, n);
  else counts.delete(key);
}
