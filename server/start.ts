import { buildServer } from './app';
import { configFromEnv } from './config';
import { ensureBuilt } from './ensure_built';

/** `npm start`: build what is missing or stale, then serve on one port. */
async function main(): Promise<void> {
  const config = configFromEnv();
  await ensureBuilt(config);
  const app = await buildServer(config);
  const shutdown = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  await app.listen({ port: config.port, host: config.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : config.port;
  console.log(`TELVO is running at http://localhost:${port}/`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
