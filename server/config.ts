import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Server settings, from the environment (documented in the README). */
export interface ServerConfig {
  port: number;
  host: string;
  /** The built application (vite build output). */
  distDir: string;
  /** SQLite file and uploaded posters. */
  dataDir: string;
  /** What the content server serves under /telvofiles. */
  contentDir: string;
  adminEmails: string[];
  uploadLimitBytes: number;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const uploadMb = env.UPLOAD_LIMIT_MB === undefined ? 5 : Number(env.UPLOAD_LIMIT_MB);
  if (!(uploadMb > 0))
    throw new Error(`UPLOAD_LIMIT_MB must be a positive number, got "${env.UPLOAD_LIMIT_MB}"`);
  return {
    port,
    host: env.HOST ?? '0.0.0.0',
    distDir: path.resolve(projectRoot, env.DIST_DIR ?? 'dist'),
    dataDir: path.resolve(projectRoot, env.DATA_DIR ?? 'data'),
    contentDir: path.resolve(projectRoot, env.CONTENT_DIR ?? 'content/out/telvofiles'),
    adminEmails: (env.ADMIN_EMAILS ?? '')
      .split(',')
      .map((s) => s.trim().toLowerCase())
      .filter(Boolean),
    uploadLimitBytes: Math.round(uploadMb * 1024 * 1024),
  };
}
