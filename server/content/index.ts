import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { sendCached } from '../cached_send';
import { sendInternalError } from '../cloud/errors';
import type { ServerConfig } from '../config';
import { serverFileCache } from '../file_cache';

const PREFIX = '/telvofiles';

/**
 * The file a content address names inside `root`, or undefined when it names
 * none that may be sent from memory (a hidden or parent segment, a bad escape):
 * those go to @fastify/static, which refuses them.
 */
export function contentFile(root: string, url: string): string | undefined {
  const address = url.split('?')[0]!;
  if (!address.startsWith(`${PREFIX}/`)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(address.slice(PREFIX.length));
  } catch {
    return undefined;
  }
  if (
    decoded.endsWith('/') ||
    decoded.includes('\0') ||
    decoded.split('/').some((s) => s.startsWith('.'))
  )
    return undefined;
  const file = path.join(root, decoded);
  return file.startsWith(root + path.sep) ? file : undefined;
}

/**
 * The content server under /telvofiles: the three archives, the menu and
 * reading files, the selected duas and the pictures, as `npm run content`
 * writes them into `config.contentDir`. Files go out with their length so the
 * download screen can show progress; anything missing is a JSON 404.
 */
export async function registerContent(app: FastifyInstance, config: ServerConfig): Promise<void> {
  // Serving starts before a first build may have written anything.
  fs.mkdirSync(config.contentDir, { recursive: true });
  const root = path.resolve(config.contentDir);
  const cache = serverFileCache();
  await app.register(
    async (scope) => {
      await scope.register(fastifyStatic, {
        root: config.contentDir,
        prefix: '/',
        decorateReply: false,
        index: false,
        list: false,
        dotfiles: 'deny',
        cacheControl: false,
        // The content build writes "x.br" beside large text files (the search index).
        preCompressed: true,
        // A rebuild changes files in place; the ETag lets clients revalidate cheaply.
        setHeaders: (reply) => {
          reply.header('cache-control', 'no-cache');
        },
      });
      // Kept files go out from memory; the rest (ranges, refusals) the full way.
      scope.addHook('preHandler', async (req, reply) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return;
        const file = contentFile(root, req.url);
        if (!file) return;
        const sent = await sendCached(cache, req, reply, file, {
          // The search index's Brotli copy beside it, as @fastify/static sends it.
          preCompressed: true,
          cacheControl: () => 'no-cache',
        });
        if (sent) return reply;
      });
      const notFound = (url: string) => ({ error: `not found: ${url.split('?')[0]}` });
      scope.setNotFoundHandler((req, reply) => {
        reply.code(404).send(notFound(req.url));
      });
      // Folders and hidden files are refused as if absent, so nothing about the tree leaks.
      scope.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
        const status = err.statusCode ?? 500;
        if (status === 403 || status === 404) reply.code(404).send(notFound(req.url));
        else if (status >= 500) sendInternalError(req, reply, err);
        else reply.code(status).send({ error: err.message });
      });
    },
    { prefix: '/telvofiles' },
  );
}
