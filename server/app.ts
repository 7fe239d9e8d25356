import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { registerCloud } from './cloud';
import { sendInternalError } from './cloud/errors';
import type { ServerConfig } from './config';
import { registerContent } from './content';
import { registerGeocode } from './geocode/route';
import { closeRefusedUpgrades, originGuard } from './origin';
import { registerSecurityHeaders } from './security_headers';

/**
 * The one server process: the built app at "/", the content server under
 * "/telvofiles" and the embedded cloud under "/api". Plugins are registered
 * outside ones first, then the app's own, then routes.
 */
export async function buildServer(
  config: ServerConfig,
  options: { logStream?: NodeJS.WritableStream } = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    // Warnings and failures always; every request only when asked for.
    logger: {
      level: process.env.LOG_REQUESTS === '1' ? 'info' : 'warn',
      redact: ['req.headers.cookie', 'req.headers.authorization'],
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    trustProxy: config.trustProxy,
    bodyLimit: 1024 * 1024,
    // Requests the router itself rejects (a broken %-escape in the address,
    // say) still get the JSON error every other refusal has.
    frameworkErrors: (error, _req, reply) => {
      void (reply as FastifyReply).code(400).send({ error: `bad request: ${error.message}` });
    },
  });

  registerSecurityHeaders(app, config.contentOrigins);
  app.addHook('onRequest', originGuard(config.allowedOrigins));
  app.addHook('onResponse', closeRefusedUpgrades);
  app.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
    const status = err.statusCode ?? 500;
    if (status >= 500) return sendInternalError(req, reply, err);
    return reply.code(status).send({ error: err.message });
  });

  await registerContent(app, config);
  await registerCloud(app, config);
  registerGeocode(app);
  await registerApplication(app, config);
  return app;
}

/** Serves the built app; unknown app paths get index.html so a reload lands in the app. */
async function registerApplication(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const index = path.join(config.distDir, 'index.html');
  await app.register(fastifyStatic, {
    root: config.distDir,
    wildcard: false,
    index: false,
    setHeaders(res, filePath) {
      // Hashed bundle files never change; everything else must be revalidated.
      if (filePath.includes(`${path.sep}static${path.sep}`)) {
        res.header('cache-control', 'public, max-age=31536000, immutable');
      } else {
        res.header('cache-control', 'no-cache');
      }
    },
  });

  app.get('/*', async (req, reply) => {
    const url = req.url.split('?')[0] ?? '/';
    if (url.startsWith('/api/') || url.startsWith('/telvofiles/')) {
      return reply.code(404).send({ error: `not found: ${url}` });
    }
    const candidate = path.join(config.distDir, decodeURIComponent(url));
    if (candidate.startsWith(config.distDir + path.sep) && isFile(candidate)) {
      return reply.sendFile(path.relative(config.distDir, candidate));
    }
    // A missing file with an extension is a real 404, not an app screen.
    if (path.extname(url) !== '') return reply.code(404).send({ error: `not found: ${url}` });
    if (!fs.existsSync(index)) {
      return reply.code(503).send({ error: 'the app is not built yet: run npm run build' });
    }
    return reply
      .header('cache-control', 'no-cache')
      .type('text/html')
      .send(fs.createReadStream(index));
  });
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}
