import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { enforceBodyDeadline } from './body_deadline';
import { registerCloud } from './cloud';
import { sendInternalError } from './cloud/errors';
import type { ServerConfig } from './config';
import { capConnections } from './connection_cap';
import { registerContent } from './content';
import { registerGeocode } from './geocode/route';
import { closeRefusedUpgrades, originGuard } from './origin';
import { type PushOptions, registerPush } from './push';
import { registerSecurityHeaders, securityHeaders } from './security_headers';
import { resetStalledWriters } from './stalled_writers';
import { registerStaticFiles } from './static_files';

/**
 * Only the proxies in front are believed: with a count, hop 0 (the
 * connection) up to the count; the address after them is the client's, and
 * whatever a client wrote further left in X-Forwarded-For is ignored.
 */
function proxyTrust(setting: ServerConfig['trustProxy']): boolean | string[] | TrustHop {
  if (typeof setting === 'number') return (_address: string, hop: number) => hop < setting;
  return setting;
}
type TrustHop = (address: string, hop: number) => boolean;

/**
 * The one server process: the built app at "/", the content server under
 * "/telvofiles" and the embedded cloud under "/api". Plugins are registered
 * outside ones first, then the app's own, then routes.
 */
export async function buildServer(
  config: ServerConfig,
  options: { logStream?: NodeJS.WritableStream; push?: PushOptions } = {},
): Promise<FastifyInstance> {
  const secureHeaders = securityHeaders(config.contentOrigins);
  const app = Fastify({
    // Warnings and failures always; every request only when asked for.
    logger: {
      level: process.env.LOG_REQUESTS === '1' ? 'info' : 'warn',
      redact: ['req.headers.cookie', 'req.headers.authorization'],
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    trustProxy: proxyTrust(config.trustProxy),
    // A request (headers and body) must arrive within its time, an idle
    // connection ends, and a kept-alive one waits only briefly for the next
    // request: slow senders cannot hold connections open without end.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    // Also given to Node's server itself: its timer for these checks is set up only at creation.
    http: {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: Math.min(60_000, config.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs),
    },
    bodyLimit: 1024 * 1024,
    // Requests the router itself rejects (a broken %-escape in the address,
    // say) still get the JSON error every other refusal has.
    frameworkErrors: (error, _req, reply) => {
      secureHeaders(reply as FastifyReply);
      void (reply as FastifyReply).code(400).send({ error: `bad request: ${error.message}` });
    },
  });

  // Behind a proxy every connection comes from the proxy: the limit is its to set there.
  if (config.trustProxy === false) capConnections(app.server, config.connectionsPerAddress);
  resetStalledWriters(app.server, config.stalledWriteMs);
  enforceBodyDeadline(app, config.requestTimeoutMs);
  registerSecurityHeaders(app, secureHeaders);
  app.addHook('onRequest', originGuard(config.allowedOrigins, config.publicOrigin));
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
