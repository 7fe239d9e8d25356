import { buildServer } from '../app';
import { configFromEnv } from '../config';

/**
 * The server without the build step, for tests and benchmarks that need it in
 * a process of its own. Prints one line, {"port": N}, once it listens.
 */
const app = await buildServer(configFromEnv());
await app.listen({ port: Number(process.env.PORT ?? 0), host: '127.0.0.1' });
const addr = app.server.address();
console.log(JSON.stringify({ port: typeof addr === 'object' && addr ? addr.port : 0 }));
process.on('message', (msg) => {
  if (msg === 'rss') process.send?.(process.memoryUsage());
});
const stop = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
