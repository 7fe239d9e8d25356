/*
 * Turns HTTP requests and the live WebSocket into calls on the services passed in. Most handlers
 * resolve the session cookie to a viewer, decode the path or body, and leave the remaining checks
 * to the service. Document writes check the quota, change the store and then wait for the disk
 * before answering. Failures are thrown as CloudError with a message and status. The onSend hook
 * runs last and fills in only those headers a handler has not set.
 */
import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CloudDocuments } from '@/cloud/documents';
import { CloudError } from '@/cloud/types';
import { isPlainObject, own } from '@/cloud/wire';
import { UPLOAD_POLICY } from '../security_headers';
import { type Accounts, DEVICE_DAYS, type Session } from './accounts';
import { DEVICE_COOKIE, deviceCookie, readCookie, SESSION_COOKIE, sessionCookie } from './cookies';
import type { LiveHub } from './live';
import type { PostQuota } from './post_quota';
import type { Uploads } from './uploads';

export interface CloudServices {
  documents: CloudDocuments;
  accounts: Accounts;
  uploads: Uploads;
  hub: LiveHub;
  quota: PostQuota;
  /** Resolves once every write so far is on disk; answers wait for it. */
  durable: () => Promise<void>;
}

/**
 * pathOf cuts off exactly this many characters, so the routes, registered below without "/api",
 * must be mounted under that prefix.
 */
const DOCS_PREFIX = '/api/docs/';

/** The document or collection path of a /api/docs/… address, each segment decoded once. */
function pathOf(req: FastifyRequest): string {
  // The query goes first, so a slash inside it cannot add segments:
  // "/api/docs/kids_story/a%20b?where=x" becomes "kids_story/a b".
  const raw = (req.raw.url ?? '').split('?')[0].slice(DOCS_PREFIX.length);
  try {
    return raw.split('/').map(decodeURIComponent).join('/');
  } catch {
    throw new CloudError('the path is not properly percent-encoded', 400);
  }
}

function dataOf(body: unknown): unknown {
  // Only the outer shape is checked, with "data" as the body's own key; the fields go on as
  // unknown for the document store to judge.
  if (!isPlainObject(body) || !own(body, 'data')) {
    throw new CloudError('the body must be JSON of the form {"data": {…fields}}', 400);
  }
  return body.data;
}

function filterOf(query: unknown): unknown {
  const where = isPlainObject(query) && own(query, 'where') ? query.where : undefined;
  if (where === undefined) return undefined;
  // A repeated parameter arrives as an array, so "where=1&where=2" ends here rather than having
  // one of them picked silently.
  if (typeof where !== 'string') throw new CloudError('give "where" once', 400);
  try {
    return JSON.parse(where);
  } catch {
    throw new CloudError('"where" must be JSON of the form {"field": …, "value": …}', 400);
  }
}

const DAY_SECONDS = 24 * 60 * 60;

export function registerRoutes(api: FastifyInstance, s: CloudServices): void {
  // Looked up once per request; the hooks and the handler share the answer.
  const sessions = new WeakMap<FastifyRequest, Session | null>();
  const session = (req: FastifyRequest): Session | undefined => {
    // undefined means not looked up yet, while null records that there is no session; without
    // null, each call for an anonymous request would repeat the lookup.
    let found = sessions.get(req);
    if (found === undefined) {
      found = s.accounts.session(readCookie(req.headers.cookie, SESSION_COOKIE)) ?? null;
      sessions.set(req, found);
    }
    return found ?? undefined;
  };
  const secure = (req: FastifyRequest) => req.protocol === 'https';
  const sessionSeconds = Math.round(s.accounts.sessionMs / 1000);

  api.addHook('onSend', async (req, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    // A session in use lives on: its cookie is sent again with the end moved on.
    const used = sessions.get(req);
    // Only a session this request has already looked up can be renewed. Cookies set by a handler,
    // as at log-in and log-out, must not be joined by the old token.
    if (used?.renewed && !reply.hasHeader('set-cookie')) {
      const token = readCookie(req.headers.cookie, SESSION_COOKIE) ?? '';
      reply.header('set-cookie', sessionCookie(token, sessionSeconds, secure(req)));
    }
  });

  api.get('/docs/*', async (req) => {
    const path = pathOf(req);
    const viewer = session(req)?.viewer;
    // Collections and documents alternate along a path: "kids_story/x" has two segments and names
    // a document, "programme-update/varanasi/programme" has three and names a collection.
    if (path.split('/').length % 2 === 0) {
      return { document: s.documents.get(viewer, path) ?? null };
    }
    return { documents: s.documents.query(viewer, path, filterOf(req.query)) };
  });

  api.put('/docs/*', async (req) => {
    const viewer = session(req)?.viewer;
    const path = pathOf(req);
    // The quota comes before the write, so a refusal leaves the store untouched, and with no await
    // between them no other request can run in the gap.
    s.quota.check(viewer, path, true);
    s.documents.set(viewer, path, dataOf(req.body));
    await s.durable();
    return { ok: true };
  });

  api.patch('/docs/*', async (req) => {
    const viewer = session(req)?.viewer;
    const path = pathOf(req);
    s.quota.check(viewer, path, true);
    s.documents.update(viewer, path, dataOf(req.body));
    // Answering before this resolves could acknowledge a change that a killed process then loses.
    await s.durable();
    return { ok: true };
  });

  api.delete('/docs/*', async (req) => {
    const viewer = session(req)?.viewer;
    const path = pathOf(req);
    s.quota.check(viewer, path, false);
    s.documents.delete(viewer, path);
    await s.durable();
    return { ok: true };
  });

  api.post('/accounts/signup', async (req) => ({
    user: await s.accounts.signUp(req.body, req.ip),
  }));

  api.post('/accounts/login', async (req, reply) => {
    const { user, token, device } = await s.accounts.logIn(req.body, {
      address: req.ip,
      device: readCookie(req.headers.cookie, DEVICE_COOKIE),
    });
    // An array sends two separate Set-Cookie headers.
    reply.header('set-cookie', [
      sessionCookie(token, sessionSeconds, secure(req)),
      deviceCookie(device, DEVICE_DAYS * DAY_SECONDS, secure(req)),
    ]);
    return { user };
  });

  api.post('/accounts/logout', async (req, reply) => {
    const token = readCookie(req.headers.cookie, SESSION_COOKIE);
    // The account session ends before the hub is told; the other order would leave a moment in
    // which the token could still open a new live connection.
    await s.accounts.logOut(token);
    s.hub.endSession(token);
    reply.header('set-cookie', sessionCookie('', 0, secure(req)));
    return { ok: true };
  });

  api.get('/accounts/me', async (req) => {
    const viewer = session(req)?.viewer;
    return { user: (viewer && s.accounts.user(viewer.id)) ?? null };
  });

  api.get(
    '/live',
    {
      websocket: true,
      // Refused as plain HTTP, before the upgrade.
      preValidation: async (req) => {
        s.hub.admit(req.ip, session(req)?.viewer);
      },
    },
    (socket, req) => {
      const token = readCookie(req.headers.cookie, SESSION_COOKIE);
      s.hub.connect(socket, session(req)?.viewer, req.ip, {
        session: token,
        sessionEnds: token ? () => s.accounts.sessionEndsAt(token) : undefined,
        reset: () => req.raw.socket.resetAndDestroy(),
      });
    },
  );

  // A nested plugin keeps the image parser and its body limit to the upload routes; the other
  // routes do not accept these types as buffers.
  api.register(async (files) => {
    // Image bytes as they are; the type is judged by the bytes, not by this header.
    files.addContentTypeParser(
      ['image/jpeg', 'image/png', 'image/webp', 'application/octet-stream'],
      { parseAs: 'buffer', bodyLimit: s.uploads.limitBytes },
      (_req, body, done) => done(null, body),
    );

    files.post(
      '/files/uploads',
      {
        // Refused before the body is read, so a stranger cannot make us buffer megabytes.
        onRequest: async (req) => {
          const who = session(req);
          if (!who) throw new CloudError('log in to upload a poster', 401);
          s.uploads.checkQuota(who.viewer.id);
        },
      },
      async (req) => {
        const who = session(req);
        if (!who) throw new CloudError('log in to upload a poster', 401);
        // Types handled by Fastify's own parsers still get this far: text/plain arrives as a
        // string and JSON as a parsed value, so neither is a buffer.
        if (!Buffer.isBuffer(req.body)) {
          throw new CloudError('send the image as image/jpeg, image/png or image/webp bytes', 415);
        }
        return { url: await s.uploads.store(req.body, who.viewer.id) };
      },
    );

    files.get<{ Params: { name: string } }>('/files/uploads/:name', async (req, reply) => {
      return sendUpload(s.uploads, req.params.name, reply);
    });
  });
}

async function sendUpload(uploads: Uploads, name: string, reply: FastifyReply) {
  const found = uploads.find(name);
  // Not cached: the name may be one whose upload is still on its way.
  if (!found) throw new CloudError(`no upload named "${name}"`, 404);
  // Setting cache-control here keeps the hook from adding no-store; the 404 above throws earlier
  // and does get it.
  return reply
    .type(found.type)
    .header('content-length', found.size)
    .header('cache-control', 'public, max-age=31536000, immutable')
    .header('content-disposition', 'inline')
    .header('content-security-policy', UPLOAD_POLICY)
    .send(fs.createReadStream(found.file));
}
