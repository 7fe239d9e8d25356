import { buildServer } from './app';
import { configFromEnv } from './config';

/** A stop that takes longer than this (a request that never ends) is cut short. */
const STOP_TIMEOUT_MS = 10_000;

/**
 * Serves the app, the content server and the cloud on one port (`npm start`
 * builds first, then replaces its shell by this process, so a service
 * manager's SIGTERM reaches the server itself).
 */
async function main(): Promise<void> {
  const config = configFromEnv();
  const app = await buildServer(config);
  let stopping = false;
  const shutdown = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping TELVO`);
    setTimeout(() => {
      console.error(`TELVO did not stop within ${STOP_TIMEOUT_MS / 1000} s`);
      process.exit(1);
    }, STOP_TIMEOUT_MS).unref();
    // Closing stops taking connections, lets answers in flight finish, then
    // runs the cloud's clean-up: live sockets, the last group commit, the database.
    app.close().then(
      () => {
        console.log('TELVO stopped');
        process.exit(0);
      },
      (e: unknown) => {
        console.error(`TELVO could not stop cleanly: ${e instanceof Error ? e.message : e}`);
        process.exit(1);
      },
    );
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
