import fs from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { sendInternalError } from '../cloud/errors';
import type { ServerConfig } from '../config';

/**
 * The content server under /telvofiles: the three archives, the menu and
 * reading files, the selected duas and the pictures, as `npm run content`
 * writes them into `config.contentDir`. Files go out with their length so the
 * download screen can show progress; anything missing is a JSON 404.
 */
export async function registerContent(app: FastifyInstance, config: ServerConfig): Promise<void> {
  // Serving starts before a first build may have written anything.
  fs.mkdirSync(config.contentDir, { recursive: true });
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
