import fs from 'node:fs';
import Fastify from 'fastify';

/**
 * The plain way for the static benchmark: a bare Fastify that answers each
 * route with bytes read once at start, with the same type and encoding the
 * app's server sends. Takes a JSON list of {route, file, type, encoding?} as
 * its argument and prints {"port": N} once it listens.
 */
interface Served {
  route: string;
  file: string;
  type: string;
  encoding?: string;
}
const served = JSON.parse(process.argv[2] ?? '[]') as Served[];
const app = Fastify();
for (const s of served) {
  const bytes = fs.readFileSync(s.file);
  app.get(s.route, (_req, reply) => {
    reply.header('content-type', s.type);
    if (s.encoding) reply.header('content-encoding', s.encoding);
    return reply.send(bytes);
  });
}
await app.listen({ port: 0, host: '127.0.0.1' });
const addr = app.server.address();
console.log(JSON.stringify({ port: typeof addr === 'object' && addr ? addr.port : 0 }));
process.on('SIGTERM', () => process.exit(0));
