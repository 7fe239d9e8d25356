import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { CloudError } from '@/cloud/types';

/** Fastify's own refusals, said in words a client can show. */
function describeFastifyError(err: FastifyError, uploadLimit: string): string {
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return uploadLimit;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'unsupported content type: send JSON, or image bytes for an upload';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'the body is empty; send JSON';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'the Content-Length does not match the body';
  }
  if (err instanceof SyntaxError || /JSON/i.test(err.message)) return 'the body is not valid JSON';
  return err.message;
}

/** A refusal as the client gets it: {"error"}, and with a 429 the seconds to wait. */
export function sendCloudError(reply: FastifyReply, err: CloudError): FastifyReply {
  const status = err.status >= 400 && err.status < 500 ? err.status : 500;
  if (status === 429 && err.retryAfterSeconds !== undefined) {
    reply.header('retry-after', err.retryAfterSeconds);
    return reply.code(429).send({ error: err.message, retryAfter: err.retryAfterSeconds });
  }
  return reply.code(status).send({ error: err.message });
}

/**
 * Every refusal under /api answers as {"error": "…"} with a 4xx status. A
 * failure of our own is logged with its request id (the message and code
 * only: never a body or a header) and answered with that id to quote.
 */
export function cloudErrorHandler(bodyLimitText: (req: FastifyRequest) => string) {
  return (err: FastifyError | CloudError, req: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof CloudError && err.status >= 400 && err.status < 500) {
      return sendCloudError(reply, err);
    }
    const status = err instanceof CloudError ? 500 : (err.statusCode ?? 500);
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ error: describeFastifyError(err as FastifyError, bodyLimitText(req)) });
    }
    return sendInternalError(req, reply, err);
  };
}

export function sendInternalError(
  req: FastifyRequest,
  reply: FastifyReply,
  err: unknown,
): FastifyReply {
  const e = err as { message?: unknown; code?: unknown };
  req.log.error(
    {
      reqId: req.id,
      method: req.method,
      url: req.url.split('?')[0],
      err: { message: String(e?.message ?? err), code: e?.code },
    },
    'request failed',
  );
  return reply.code(500).send({ error: `internal error (request ${req.id})` });
}
