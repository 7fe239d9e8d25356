import { scrypt } from 'node:crypto';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { projectRoot } from '../../server/config';

/**
 * The plain way, for comparison: the app's files and the archives served by
 * @fastify/static while passwords are hashed with crypto.scrypt on the same
 * libuv thread pool that reads the files (the same cost as the server's).
 * Prints {"port": N} once it listens.
 */
const app = Fastify();
await app.register(fastifyStatic, { root: path.join(projectRoot, 'dist'), wildcard: false });
await app.register(fastifyStatic, {
  root: path.join(projectRoot, 'content/out/telvofiles'),
  prefix: '/telvofiles/',
  decorateReply: false,
});
const COST = { N: 4096, r: 8, p: 20, maxmem: 32 * 1024 * 1024 };
app.post('/api/accounts/login', (_req, reply) => {
  scrypt('benchmark password', 'salt', 64, COST, () => reply.code(401).send({ error: 'no' }));
});
await app.listen({ port: 0, host: '127.0.0.1' });
const addr = app.server.address();
console.log(JSON.stringify({ port: typeof addr === 'object' && addr ? addr.port : 0 }));
process.on('SIGTERM', () => process.exit(0));
