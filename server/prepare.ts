import { bundleServer } from './bundle';
import { configFromEnv } from './config';
import { ensureBuilt } from './ensure_built';

/**
 * The build half of `npm start`: content, app and server, each only when its
 * output is missing or stale. `--server-only` compiles just the server.
 */
const serverOnly = process.argv.includes('--server-only');
try {
  if (!serverOnly) await ensureBuilt(configFromEnv());
  await bundleServer();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
