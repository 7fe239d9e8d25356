import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { registerCloud } from './cloud';
import type { ServerConfig } from './config';
import { registerContent } from './content';
import { registerStaticFiles } from './static_files';

/**
 * The one server process: the built app at "/", the content server under
 * "/telvofiles" and the embedded cloud under "/api". Plugins are registered
 * outside ones first, then the app's own, then routes.
 */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({
    logger:
      process.env.LOG_REQUESTS === '1'
        ? { redact: ['req.headers.cookie', 'req.headers.authorization'] }
        : false,
    bodyLimit: 1024 * 1024,
    // Requests the router itself rejects (a broken %-escape in the address,
    // say) still get the JSON error every other refusal has.
    frameworkErrors: (error, _req, reply) => {
      void (reply as FastifyReply).code(400).send({ error: `bad request: ${error.message}` });
    },
  });

  await registerContent(app, config);
  await registerCloud(app, config);
  await registerStaticFiles(app, config);
  return app;
}
