import type { FastifyReply, FastifyRequest } from 'fastify';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The origin a browser names when a page of this server sends the request. */
export function ownOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`.toLowerCase();
}

/**
 * A browser names the page's origin on every cross-site write and on every
 * WebSocket handshake; SameSite cookies do not cover another port or a
 * subdomain of the same site. So a request naming a foreign origin is
 * refused. A request naming none comes from a program, not a page, and carries
 * no cookie a page could have lent it, so it may pass.
 *
 * With a public origin set, the request's own Host no longer counts: a page
 * at a name that an attacker points at this server (DNS rebinding) sends a
 * Host matching its Origin, and would otherwise pass.
 */
export function originAllowed(
  req: FastifyRequest,
  allowed: ReadonlySet<string>,
  publicOrigin?: string,
): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const o = origin.toLowerCase();
  if (allowed.has(o)) return true;
  return publicOrigin === undefined ? o === ownOrigin(req) : o === publicOrigin;
}

const isUpgrade = (req: FastifyRequest) =>
  (req.headers.upgrade ?? '').toLowerCase() === 'websocket';

/** onRequest hook: checks Origin on writes and on WebSocket handshakes. */
export function originGuard(allowedOrigins: string[], publicOrigin?: string) {
  const allowed = new Set(allowedOrigins.map((o) => o.toLowerCase()));
  const own = publicOrigin?.toLowerCase();
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (SAFE_METHODS.has(req.method) && !isUpgrade(req)) return;
    if (originAllowed(req, allowed, own)) return;
    return reply.code(403).send({
      error: `requests from the page at ${req.headers.origin} are not accepted here`,
    });
  };
}

/**
 * onResponse hook: a WebSocket handshake answered with plain HTTP (refused)
 * ends its connection, which nothing else would close.
 */
export async function closeRefusedUpgrades(req: FastifyRequest): Promise<void> {
  if (isUpgrade(req)) req.raw.socket?.destroy();
}
