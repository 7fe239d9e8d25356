import fs from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CloudDocuments } from '@/cloud/documents';
import { CloudError } from '@/cloud/types';
import { isPlainObject } from '@/cloud/wire';
import { type Accounts, SESSION_DAYS, type Session } from './accounts';
import { readCookie, SESSION_COOKIE, sessionCookie } from './cookies';
import type { LiveHub } from './live';
import type { Uploads } from './uploads';

export interface CloudServices {
  documents: CloudDocuments;
  accounts: Accounts;
  uploads: Uploads;
  hub: LiveHub;
  /** Resolves once every write so far is on disk; answers wait for it. */
  durable: () => Promise<void>;
}

const DOCS_PREFIX = '/api/docs/';

/** The document or collection path of a /api/docs/… address, each segment decoded once. */
function pathOf(req: FastifyRequest): string {
  const raw = (req.raw.url ?? '').split('?')[0].slice(DOCS_PREFIX.length);
  try {
    return raw.split('/').map(decodeURIComponent).join('/');
  } catch {
    throw new CloudError('the path is not properly percent-encoded', 400);
  }
}

function dataOf(body: unknown): unknown {
  if (!isPlainObject(body) || !('data' in body)) {
    throw new CloudError('the body must be JSON of the form {"data": {…fields}}', 400);
  }
  return body.data;
}

function filterOf(query: unknown): unknown {
  const where = isPlainObject(query) ? query.where : undefined;
  if (where === undefined) return undefined;
  if (typeof where !== 'string') throw new CloudError('give "where" once', 400);
  try {
    return JSON.parse(where);
  } catch {
    throw new CloudError('"where" must be JSON of the form {"field": …, "value": …}', 400);
  }
}

export function registerRoutes(api: FastifyInstance, s: CloudServices): void {
  const session = (req: FastifyRequest): Session | undefined =>
    s.accounts.session(readCookie(req.headers.cookie, SESSION_COOKIE));

  api.addHook('onSend', async (_req, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });

  api.get('/docs/*', async (req) => {
    const path = pathOf(req);
    const viewer = session(req)?.viewer;
    if (path.split('/').length % 2 === 0) {
      return { document: s.documents.get(viewer, path) ?? null };
    }
    return { documents: s.documents.query(viewer, path, filterOf(req.query)) };
  });

  api.put('/docs/*', async (req) => {
    s.documents.set(session(req)?.viewer, pathOf(req), dataOf(req.body));
    await s.durable();
    return { ok: true };
  });

  api.patch('/docs/*', async (req) => {
    s.documents.update(session(req)?.viewer, pathOf(req), dataOf(req.body));
    await s.durable();
    return { ok: true };
  });

  api.delete('/docs/*', async (req) => {
    s.documents.delete(session(req)?.viewer, pathOf(req));
    await s.durable();
    return { ok: true };
  });

  api.post('/accounts/signup', async (req) => ({ user: await s.accounts.signUp(req.body) }));

  api.post('/accounts/login', async (req, reply) => {
    const { user, token } = await s.accounts.logIn(req.body, req.ip);
    reply.header(
      'set-cookie',
      sessionCookie(token, SESSION_DAYS * 24 * 60 * 60, req.protocol === 'https'),
    );
    return { user };
  });

  api.post('/accounts/logout', async (req, reply) => {
    await s.accounts.logOut(readCookie(req.headers.cookie, SESSION_COOKIE));
    reply.header('set-cookie', sessionCookie('', 0, req.protocol === 'https'));
    return { ok: true };
  });

  api.get('/accounts/me', async (req) => {
    const viewer = session(req)?.viewer;
    return { user: (viewer && s.accounts.user(viewer.id)) ?? null };
  });

  api.get('/live', { websocket: true }, (socket, req) => {
    s.hub.connect(socket, session(req)?.viewer);
  });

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
          if (!session(req)) throw new CloudError('log in to upload a poster', 401);
        },
      },
      async (req) => {
        const who = session(req);
        if (!who) throw new CloudError('log in to upload a poster', 401);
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
  if (!found) throw new CloudError(`no upload named "${name}"`, 404);
  return reply
    .type(found.type)
    .header('content-length', found.size)
    .header('cache-control', 'public, max-age=31536000, immutable')
    .header('x-content-type-options', 'nosniff')
    .send(fs.createReadStream(found.file));
}
