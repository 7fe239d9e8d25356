import { isIP } from 'node:net';
import os from 'node:os';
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
  /** Posters one account may upload in any 24 hours. */
  uploadsPerDay: number;
  /** Posts one account may have waiting for review, and post writes it may make a day. */
  pendingPostsPerAccount: number;
  postWritesPerDay: number;
  /** A session ends after this many days without use. */
  sessionDays: number;
  /**
   * Behind reverse proxies: how many stand in front (1 = the right-most
   * X-Forwarded-For address is the client's), or the proxies' own addresses.
   * false: the connection's address is the client's.
   */
  trustProxy: false | number | string[];
  /** Origins besides the server's own that may write and listen (scheme://host[:port]). */
  allowedOrigins: string[];
  /**
   * The origin the app is served at. When set, it stands for the server's own
   * origin in the Origin check, in place of the request's Host.
   */
  publicOrigin: string | undefined;
  /** Origins the app may load from and connect to besides its own (its security policy). */
  contentOrigins: string[];
  /** Worker threads that hash passwords, and how many checks may wait for one. */
  hashWorkers: number;
  hashQueue: number;
  /** A request's headers and body must arrive within this. */
  requestTimeoutMs: number;
  /** A connection with nothing moving ends after this. */
  idleTimeoutMs: number;
  /**
   * A kept-alive connection waits this long for its next request. Counted from
   * when the answer was written, which on a slow line is seconds before the
   * phone has it: at 5 s the phone often sent its next request on a
   * connection already closed, and sent it again on a new one.
   */
  keepAliveTimeoutMs: number;
  /** A connection whose client takes none of what it is sent for this long is reset. */
  stalledWriteMs: number;
  /** Open connections one address may hold (not applied behind TRUST_PROXY). */
  connectionsPerAddress: number;
  /** Per client address. */
  signUpsPerHour: number;
  logInsPerMinute: number;
  liveSocketsPerAddress: number;
  liveSocketsPerAccount: number;
}

type Env = NodeJS.ProcessEnv | Record<string, string | undefined>;

function numberSetting(env: Env, name: string, fallback: number, whole = true): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!(n > 0) || (whole && !Number.isSafeInteger(n))) {
    throw new Error(
      `${name} must be a positive ${whole ? 'whole number' : 'number'}, got "${text}"`,
    );
  }
  return n;
}

/** A hop count, or addresses / CIDR ranges of the proxies in front; never "trust everything". */
function proxySetting(env: Env, name: string): false | number | string[] {
  const text = (env[name] ?? '').trim();
  const lower = text.toLowerCase();
  if (text === '' || lower === '0' || lower === 'false' || lower === 'no') return false;
  if (lower === 'true' || lower === 'yes') return 1;
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (Number.isSafeInteger(hops) && hops <= 10) return hops;
  }
  const list = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  for (const entry of list) {
    const [address, bits, more] = entry.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    const bitsOk = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= maxBits);
    if (family === 0 || !bitsOk || more !== undefined) {
      throw new Error(
        `${name} must be the number of proxies in front (1 to 10) or their addresses ` +
          `(like 10.0.0.2 or 10.0.0.0/8), got "${entry}"`,
      );
    }
  }
  return list;
}

function originsSetting(env: Env, name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => {
      let url: URL;
      try {
        url = new URL(s);
      } catch {
        throw new Error(`${name} holds "${s}", which is not an origin like https://example.org`);
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        throw new Error(`${name} holds "${s}"; an origin starts with http:// or https://`);
      }
      return url.origin;
    });
}

function oneOrigin(env: Env, name: string): string | undefined {
  const origins = originsSetting(env, name);
  if (origins.length > 1) throw new Error(`${name} names one origin, got "${env[name]}"`);
  return origins[0];
}

export function configFromEnv(env: Env = process.env): ServerConfig {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const uploadMb = numberSetting(env, 'UPLOAD_LIMIT_MB', 5, false);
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
    uploadsPerDay: numberSetting(env, 'UPLOADS_PER_DAY', 20),
    pendingPostsPerAccount: numberSetting(env, 'PENDING_POSTS_PER_ACCOUNT', 20),
    postWritesPerDay: numberSetting(env, 'POST_WRITES_PER_DAY', 200),
    sessionDays: numberSetting(env, 'SESSION_DAYS', 30, false),
    trustProxy: proxySetting(env, 'TRUST_PROXY'),
    allowedOrigins: originsSetting(env, 'ALLOWED_ORIGINS'),
    publicOrigin: oneOrigin(env, 'PUBLIC_ORIGIN'),
    contentOrigins: originsSetting(env, 'CONTENT_ORIGINS'),
    hashWorkers: numberSetting(
      env,
      'HASH_WORKERS',
      Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2))),
    ),
    hashQueue: numberSetting(env, 'HASH_QUEUE', 256),
    requestTimeoutMs: Math.round(numberSetting(env, 'REQUEST_TIMEOUT_S', 60, false) * 1000),
    idleTimeoutMs: Math.round(numberSetting(env, 'IDLE_TIMEOUT_S', 120, false) * 1000),
    keepAliveTimeoutMs: Math.round(numberSetting(env, 'KEEP_ALIVE_TIMEOUT_S', 30, false) * 1000),
    stalledWriteMs: Math.round(numberSetting(env, 'STALLED_WRITE_S', 10, false) * 1000),
    connectionsPerAddress: numberSetting(env, 'CONNECTIONS_PER_ADDRESS', 128),
    signUpsPerHour: numberSetting(env, 'SIGNUPS_PER_HOUR', 20),
    logInsPerMinute: numberSetting(env, 'LOGINS_PER_MINUTE', 30),
    liveSocketsPerAddress: numberSetting(env, 'LIVE_SOCKETS_PER_ADDRESS', 32),
    liveSocketsPerAccount: numberSetting(env, 'LIVE_SOCKETS_PER_ACCOUNT', 8),
  };
}
