import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { registerCloud } from './cloud';
import { sendInternalError } from './cloud/errors';
import type { ServerConfig } from './config';
import { registerContent } from './content';
import { registerGeocode } from './geocode/route';
import { closeRefusedUpgrades, originGuard } from './origin';
import { type PushOptions, registerPush } from './push';
import { registerSecurityHeaders } from './security_headers';
import { registerStaticFiles } from './static_files';

/**
 * The one server process: the built app at "/", the content server under
 * "/telvofiles" and the embedded cloud under "/api". Plugins are registered
 * outside ones first, then the app's own, then routes.
 */
export async function buildServer(
  config: ServerConfig,
  options: { logStream?: NodeJS.WritableStream; push?: PushOptions } = {},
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
  await registerPush(app, config.dataDir, options.push);
  registerGeocode(app);
  await registerStaticFiles(app, config);
  return app;
}
