import type { FastifyInstance } from 'fastify';

const TIMED_OUT =
  'HTTP/1.1 408 Request Timeout\r\nconnection: close\r\ncontent-type: application/json\r\n' +
  'content-length: 58\r\n\r\n{"error":"the request did not arrive in time; send again"}';

/**
 * Ends a request whose body has not all arrived `ms` after its headers. Node's
 * own request timeout is checked on a timer of its own and ends such a
 * request a second or more late; a slow sender is held to the time given.
 */
export function enforceBodyDeadline(app: FastifyInstance, ms: number): void {
  app.addHook('onRequest', (req, reply, done) => {
    if (!req.raw.complete) {
      const timer = setTimeout(() => {
        if (req.raw.complete || reply.raw.headersSent) return;
        req.raw.socket.end(TIMED_OUT);
      }, ms);
      timer.unref();
      req.raw.once('end', () => clearTimeout(timer));
      reply.raw.once('close', () => clearTimeout(timer));
    }
    done();
  });
}
