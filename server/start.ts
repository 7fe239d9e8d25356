import { buildServer } from './app';
import { configFromEnv } from './config';

/** Serves the app, the content server and the cloud on one port (`npm start` builds first). */
async function main(): Promise<void> {
  const config = configFromEnv();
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
