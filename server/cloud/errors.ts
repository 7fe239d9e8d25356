import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { CloudError } from '@/cloud/types';
import { SlowDown } from './accounts';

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

/** Every refusal under /api answers as {"error": "…"} with a 4xx status. */
export function cloudErrorHandler(bodyLimitText: (req: FastifyRequest) => string) {
  return (err: FastifyError | CloudError, req: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof CloudError) {
      const status = err.status >= 400 && err.status < 600 ? err.status : 500;
      if (err instanceof SlowDown) reply.header('retry-after', err.retryAfterSeconds);
      return reply.code(status).send({ error: err.message });
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ error: describeFastifyError(err, bodyLimitText(req)) });
    }
    req.log.error({ err: { message: err.message, code: err.code } }, 'cloud request failed');
    return reply.code(500).send({ error: 'internal error' });
  };
}
