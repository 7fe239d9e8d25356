import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FileCache } from './file_cache';

/**
 * Types of the files the app and the content are built of, as @fastify/send
 * names them; a file of any other kind is left to it.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.avif': 'image/avif',
  '.webp': 'image/webp',
  '.ico': 'image/vnd.microsoft.icon',
  '.woff2': 'font/woff2',
  '.zip': 'application/zip',
};

/** The precompressed copies the build writes beside a file, best first. */
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/** The encodings a request takes; an encoding given q=0 is refused. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const taken = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    taken.add(name === 'x-gzip' ? 'gzip' : name);
  }
  return taken;
}

/** The one request validator this answers itself; any other (ranges, If-Match) goes the full way. */
function plainConditional(req: FastifyRequest): boolean {
  const h = req.headers;
  return !(h.range || h['if-match'] || h['if-unmodified-since'] || h['if-range']);
}

function notModified(req: FastifyRequest, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = etag.replace(/^W\//, '');
  return header.split(',').some((t) => t.trim().replace(/^W\//, '') === bare);
}

export interface CachedSendOptions {
  /** Answer with a "x.br"/"x.gz" beside the file when the request takes it. */
  preCompressed: boolean;
  cacheControl: (absolutePath: string) => string;
}

/**
 * Sends `absolutePath` from the cache, with the headers @fastify/static would
 * give it. Returns false, having sent nothing, when the file should go the
 * full way: not kept (absent, too large), an unknown type, or a range or a
 * validator this does not answer.
 */
export async function sendCached(
  cache: FileCache,
  req: FastifyRequest,
  reply: FastifyReply,
  absolutePath: string,
  options: CachedSendOptions,
): Promise<boolean> {
  const type = TYPES[path.extname(absolutePath).toLowerCase()];
  if (!type || !plainConditional(req)) return false;
  const file = await cache.read(absolutePath);
  if (!file) return false;
  let chosen = file;
  let encoding: string | undefined;
  let variants = false;
  if (options.preCompressed) {
    const taken = acceptedEncodings(req.headers['accept-encoding']);
    for (const [name, suffix] of ENCODINGS) {
      const copy = await cache.read(absolutePath + suffix);
      if (!copy) continue;
      variants = true;
      if (taken.has(name)) {
        chosen = copy;
        encoding = name;
        break;
      }
    }
  }
  reply.header('cache-control', options.cacheControl(absolutePath));
  if (variants) reply.header('vary', 'accept-encoding');
  reply.header('etag', chosen.etag);
  reply.header('last-modified', chosen.lastModified);
  if (notModified(req, chosen.etag)) {
    reply.code(304).send();
    return true;
  }
  reply.header('content-type', type);
  reply.header('accept-ranges', 'bytes');
  if (encoding) reply.header('content-encoding', encoding);
  reply.send(chosen.body);
  return true;
}
