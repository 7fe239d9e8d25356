import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The app's own origin only. Styles may be inline because the component
 * library injects <style> elements at run time; scripts may not. Images may
 * also be data: and blob: addresses (picked and cropped posters). `extra`
 * origins (a content server or a cloud elsewhere) may be read from and
 * connected to, never run as script.
 */
export function appPolicy(extra: string[] = []): string {
  const more = extra.map((o) => ` ${o}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${more}`,
    `media-src 'self'${more}`,
    `font-src 'self' data:${more}`,
    `connect-src 'self'${more}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** For files people uploaded: shown as an image, never run as a page. */
export const UPLOAD_POLICY = "default-src 'none'; img-src 'self'; sandbox; frame-ancestors 'none'";

/** Sets the security headers on an answer, keeping a policy it set itself. */
export function securityHeaders(extraOrigins: string[] = []): (reply: FastifyReply) => void {
  const policy = appPolicy(extraOrigins);
  return (reply) => {
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', policy);
    }
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    reply.header('x-frame-options', 'DENY');
  };
}

/**
 * Adds the security headers to every routed answer. Answers the router gives
 * before any route (see `frameworkErrors`) run no hooks and set them themselves.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  apply: (reply: FastifyReply) => void,
): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    apply(reply);
    return payload;
  });
}
