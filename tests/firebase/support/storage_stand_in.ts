import { createHash, randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A small Cloud Storage for tests, speaking the part of the JSON upload
 * protocol the web SDK uses (the Storage emulator needs a download this
 * machine cannot make):
 *  - POST /v0/b/<bucket>/o?name=<object> with X-Goog-Upload-Protocol
 *    "multipart" (files up to 256 kB): the metadata and the bytes in one body;
 *  - the same POST with "resumable" and X-Goog-Upload-Command "start": answers
 *    the session's address in X-Goog-Upload-URL; then POSTs to it with
 *    "upload", "upload, finalize", "finalize" or "query" and X-Goog-Upload-Offset;
 *  - GET /v0/b/<bucket>/o/<object>: the metadata with its downloadTokens,
 *    from which the SDK builds the download address; with ?alt=media&token=
 *    the bytes.
 * It is not the service: storage.rules are not evaluated. It only asks for a
 * signed-in caller writing under its own folder, so refusals can be seen.
 */
export interface StoredObject {
  bucket: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  token: string;
  created: string;
}

export interface StorageStandIn {
  /** "127.0.0.1:PORT", as connectStorageEmulator takes it. */
  address: string;
  /** "http://127.0.0.1:PORT", the origin of its download addresses. */
  origin: string;
  objects: Map<string, StoredObject>;
  /** Every request's method, path and upload headers, in order. */
  requests: { method: string; path: string; protocol?: string; command?: string }[];
  /** From now on requests are taken and never answered (a store that went silent). */
  stall(on?: boolean): void;
  /** The next `times` requests are answered with `status`. */
  failNext(status: number, times?: number): void;
  /** Stores an object as an upload would; answers its download address. */
  put(bucket: string, name: string, contentType: string, bytes: Uint8Array): string;
  stop(): Promise<void>;
}

interface Session {
  bucket: string;
  name: string;
  contentType: string;
  size: number;
  chunks: Buffer[];
  received: number;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-expose-headers':
    'X-Goog-Upload-URL, X-Goog-Upload-Status, X-Goog-Upload-Size-Received, Content-Type',
  'access-control-max-age': '600',
};

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (d: Buffer) => parts.push(d));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/** The uid of an Auth emulator token ("Firebase <jwt>"; the emulator does not sign them). */
function callerOf(req: http.IncomingMessage): string | undefined {
  const header = req.headers.authorization ?? '';
  const jwt = header.startsWith('Firebase ') ? header.slice('Firebase '.length) : '';
  const payload = jwt.split('.')[1];
  if (!payload) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof claims.user_id === 'string' ? claims.user_id : claims.sub;
  } catch {
    return undefined;
  }
}

function metadataOf(o: StoredObject) {
  return {
    bucket: o.bucket,
    name: o.name,
    generation: '1',
    metageneration: '1',
    contentType: o.contentType,
    size: String(o.bytes.length),
    md5Hash: createHash('md5').update(o.bytes).digest('base64'),
    timeCreated: o.created,
    updated: o.created,
    downloadTokens: o.token,
  };
}

/** Splits a multipart/related body into its metadata (JSON) and the file's bytes. */
function parseMultipart(body: Buffer, contentType: string) {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!boundary) throw new Error('no boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const first = body.indexOf(delimiter);
  const second = body.indexOf(delimiter, first + delimiter.length);
  const last = body.lastIndexOf(Buffer.from(`\r\n--${boundary}--`));
  if (first < 0 || second < 0 || last < 0) throw new Error('not a two-part body');
  const part = (from: number, to: number) => {
    const headEnd = body.indexOf('\r\n\r\n', from);
    return body.subarray(headEnd + 4, to);
  };
  const metadata = JSON.parse(part(first, second - 2).toString('utf8'));
  return { metadata, bytes: Buffer.from(part(second, last)) };
}

export async function startStorageStandIn(): Promise<StorageStandIn> {
  const objects = new Map<string, StoredObject>();
  const sessions = new Map<string, Session>();
  const requests: StorageStandIn['requests'] = [];
  let stalled = false;
  let failures: { status: number; left: number } | undefined;
  const held = new Set<http.ServerResponse>();
  let origin = '';

  const send = (res: http.ServerResponse, status: number, body: unknown, headers = {}) => {
    res.writeHead(status, { ...CORS, 'content-type': 'application/json', ...headers });
    res.end(JSON.stringify(body));
  };
  const error = (res: http.ServerResponse, status: number, message: string) =>
    send(res, status, { error: { code: status, message } });

  const store = (s: Omit<StoredObject, 'token' | 'created'>): StoredObject => {
    const o = { ...s, token: randomUUID(), created: new Date().toISOString() };
    objects.set(`${o.bucket}/${o.name}`, o);
    return o;
  };

  /** Refuses a write by nobody, or outside the caller's own folder. */
  const refused = (req: http.IncomingMessage, res: http.ServerResponse, name: string) => {
    const uid = callerOf(req);
    if (!uid) error(res, 401, 'no signed-in caller');
    else if (!name.startsWith(`uploads/${uid}/`)) error(res, 403, 'Permission denied.');
    else return false;
    return true;
  };

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const protocol = req.headers['x-goog-upload-protocol'] as string | undefined;
    const command = req.headers['x-goog-upload-command'] as string | undefined;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    requests.push({ method: req.method ?? '', path: url.pathname, protocol, command });
    const body = await readBody(req);
    if (stalled) {
      held.add(res);
      return;
    }
    if (failures && failures.left > 0) {
      failures.left--;
      error(res, failures.status, 'the stand-in was told to fail');
      return;
    }
    const objectRoute = /^\/v0\/b\/([^/]+)\/o(?:\/([^/]+))?$/.exec(url.pathname);
    const sessionRoute = /^\/upload\/([0-9a-f-]+)$/.exec(url.pathname);
    try {
      if (req.method === 'POST' && objectRoute && !objectRoute[2]) {
        const bucket = decodeURIComponent(objectRoute[1]);
        const name = url.searchParams.get('name') ?? '';
        if (refused(req, res, name)) return;
        if (protocol === 'multipart') {
          const { metadata, bytes } = parseMultipart(body, req.headers['content-type'] ?? '');
          const o = store({ bucket, name, contentType: metadata.contentType, bytes });
          send(res, 200, metadataOf(o));
          return;
        }
        if (protocol === 'resumable' && command === 'start') {
          const id = randomUUID();
          sessions.set(id, {
            bucket,
            name,
            contentType: String(req.headers['x-goog-upload-header-content-type'] ?? ''),
            size: Number(req.headers['x-goog-upload-header-content-length']),
            chunks: [],
            received: 0,
          });
          send(
            res,
            200,
            {},
            { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-URL': `${origin}/upload/${id}` },
          );
          return;
        }
        error(res, 400, `unknown upload protocol ${protocol}`);
        return;
      }
      if (req.method === 'POST' && sessionRoute) {
        const session = sessions.get(sessionRoute[1]);
        if (!session) return error(res, 404, 'no such upload');
        const commands = (command ?? '').split(',').map((c) => c.trim());
        if (commands.includes('query')) {
          res.writeHead(200, {
            ...CORS,
            'X-Goog-Upload-Status': 'active',
            'X-Goog-Upload-Size-Received': String(session.received),
          });
          res.end();
          return;
        }
        if (commands.includes('upload')) {
          const offset = Number(req.headers['x-goog-upload-offset']);
          if (offset !== session.received) return error(res, 400, 'wrong offset');
          session.chunks.push(body);
          session.received += body.length;
        }
        if (commands.includes('finalize')) {
          if (session.received !== session.size) return error(res, 400, 'size mismatch');
          sessions.delete(sessionRoute[1]);
          const o = store({
            bucket: session.bucket,
            name: session.name,
            contentType: session.contentType,
            bytes: Buffer.concat(session.chunks),
          });
          send(res, 200, metadataOf(o), { 'X-Goog-Upload-Status': 'final' });
          return;
        }
        send(res, 200, {}, { 'X-Goog-Upload-Status': 'active' });
        return;
      }
      if (req.method === 'GET' && objectRoute?.[2]) {
        const o = objects.get(
          `${decodeURIComponent(objectRoute[1])}/${decodeURIComponent(objectRoute[2])}`,
        );
        if (!o) return error(res, 404, 'Not Found.');
        if (url.searchParams.get('alt') !== 'media') {
          send(res, 200, metadataOf(o));
          return;
        }
        if (url.searchParams.get('token') !== o.token) return error(res, 403, 'wrong token');
        res.writeHead(200, { ...CORS, 'content-type': o.contentType });
        res.end(o.bytes);
        return;
      }
      error(res, 404, 'Not Found.');
    } catch (e) {
      error(res, 400, e instanceof Error ? e.message : String(e));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  return {
    address: `127.0.0.1:${port}`,
    origin,
    objects,
    requests,
    stall(on = true) {
      stalled = on;
      if (!on) {
        for (const res of held) res.destroy();
        held.clear();
      }
    },
    failNext(status, times = 1) {
      failures = { status, left: times };
    },
    put(bucket, name, contentType, bytes) {
      const o = store({ bucket, name, contentType, bytes: Buffer.from(bytes) });
      const object = encodeURIComponent(name);
      return `${origin}/v0/b/${bucket}/o/${object}?alt=media&token=${o.token}`;
    },
    async stop() {
      for (const res of held) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
