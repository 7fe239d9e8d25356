import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendCached } from './cached_send';
import type { ServerConfig } from './config';
import { serverFileCache } from './file_cache';

/** The bundler's output folder: every file in it carries its content hash in its name. */
const HASHED_DIR = 'static';

/** The tab icon's lifetime: the browser asks for it again at each screen change. */
export const FAVICON_CACHE_CONTROL = 'public, max-age=86400';

/**
 * Cache policy of one built file. Hashed files never change under their name.
 * The tab icon is fresh for a day: on "no-cache" each screen change sent one
 * more request over a slow line, beside the service worker's. Everything else
 * (index.html, the manifest, the service worker, the app's own unhashed
 * assets) is revalidated on each use, cheaply through its ETag.
 */
export function cacheControlFor(distDir: string, filePath: string): string {
  const relative = path.relative(distDir, filePath).split(path.sep);
  if (relative.length > 1 && relative[0] === HASHED_DIR)
    return 'public, max-age=31536000, immutable';
  return relative.join('/') === 'favicon.ico' ? FAVICON_CACHE_CONTROL : 'no-cache';
}

/**
 * Serves the built app at "/". Files are sent as the build precompressed them
 * ("x.js.br", "x.js.gz" beside "x.js"; see server/precompress.ts): Brotli when
 * the client takes it, else gzip, else the file itself. Unknown app paths get
 * index.html, so a reload lands in the app.
 */
export async function registerStaticFiles(
  app: FastifyInstance,
  config: ServerConfig,
): Promise<void> {
  const { distDir } = config;
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, filePath) {
      res.header('cache-control', cacheControlFor(distDir, filePath.replace(/\.(br|gz)$/, '')));
    },
  });

  // Answers from memory, so a page costs no file-system call; @fastify/static
  // still answers ranges and files too large to keep.
  const cache = serverFileCache();
  const fromCache = (req: FastifyRequest, reply: FastifyReply, file: string) =>
    sendCached(cache, req, reply, file, {
      preCompressed: true,
      cacheControl: (p) => cacheControlFor(distDir, p),
    });

  app.get('/*', async (req, reply) => {
    const url = req.url.split('?')[0] ?? '/';
    if (url.startsWith('/api/') || url.startsWith('/telvofiles/')) {
      return reply.code(404).send({ error: `not found: ${url}` });
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(url);
    } catch {
      return reply.code(400).send({ error: `bad request: malformed address ${url}` });
    }
    // Dot folders hold build records (the chunk manifest), not the app.
    if (decoded.split('/').some((s) => s.startsWith('.'))) {
      return reply.code(404).send({ error: `not found: ${url}` });
    }
    // Every built file has an extension; an address without one is an app screen.
    if (path.extname(decoded) !== '') {
      const candidate = path.join(distDir, decoded);
      if (candidate.startsWith(distDir + path.sep)) {
        if (await fromCache(req, reply, candidate)) return reply;
        if (isFile(candidate)) return reply.sendFile(path.relative(distDir, candidate));
      }
      // A missing file with an extension is a real 404, not an app screen.
      return reply.code(404).send({ error: `not found: ${url}` });
    }
    const index = path.join(distDir, 'index.html');
    if (await fromCache(req, reply, index)) return reply;
    if (!isFile(index)) {
      return reply.code(503).send({ error: 'the app is not built yet: run npm run build' });
    }
    return reply.sendFile('index.html');
  });
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}
