/*
 * Builds the cloud's parts once at start and mounts them under one URL prefix. A single
 * `Repository` over the SQLite file backs documents, accounts, uploads and the post quota.
 * Collections that `CloudDocuments` reports go to the live hub, which reads results back through
 * that same object. Storage is opened, seeded and checked before the routes are registered, and
 * the close hook shuts the parts down.
 */
import path from 'node:path';
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { CloudDocuments } from '@/cloud/documents';
import type { ServerConfig } from '../config';
import { Accounts } from './accounts';
import { ensureWritableDir } from './data_dir';
import { cloudErrorHandler } from './errors';
import { HashPool } from './hash_pool';
import { LiveHub } from './live';
import { Passwords } from './passwords';
import { PostQuota } from './post_quota';
import { Repository } from './repository';
import { registerRoutes } from './routes';
import { seedOnce } from './seed';
import { buildNumberFromEnv } from './settings';
import { findStoredProblems } from './startup_check';
import { Uploads } from './uploads';

export const DATABASE_FILE = 'telvo.sqlite';

declare module 'fastify' {
  interface FastifyInstance {
    /** Open live sockets, for the operator's eye and for tests. */
    liveConnections(): number;
  }
}

/** The embedded cloud under /api: documents, files, accounts, live listeners. */
export async function registerCloud(app: FastifyInstance, config: ServerConfig): Promise<void> {
  ensureWritableDir(config.dataDir, 'DATA_DIR');
  ensureWritableDir(path.join(config.dataDir, 'uploads'), 'the uploads folder', 'DATA_DIR');
  // Each unreadable document is reported once, however often it is read past.
  const reported = new Set<string>();
  // Keyed by path alone, so a second, different problem with the same document stays out of the
  // log until a restart.
  const reportBad = (docPath: string, problem: string) => {
    if (reported.has(docPath)) return;
    reported.add(docPath);
    app.log.warn({ path: docPath, problem }, 'stored document skipped');
  };
  const repo = new Repository(path.join(config.dataDir, DATABASE_FILE), reportBad);
  seedOnce(repo, buildNumberFromEnv());
  const problems = findStoredProblems(repo);
  if (problems.length > 0) {
    // The count is complete but the list stops at 50: 120 problems log `count: 120` with 50
    // entries, and start-up goes on.
    app.log.warn(
      { count: problems.length, documents: problems.slice(0, 50) },
      `${problems.length} stored document(s) no longer validate`,
    );
  }
  // `documents` and `hub` need each other. The arrow reads `hub` only when called; a notification
  // during this constructor would throw, since `hub` is not initialised yet.
  const documents: CloudDocuments = new CloudDocuments(
    repo.docs,
    Date.now,
    (collection) => hub.notify(collection),
    (docPath) => reportBad(docPath, 'a field holds a value of no known form'),
  );
  const hub = new LiveHub(() => documents, {
    socketsPerAddress: config.liveSocketsPerAddress,
    socketsPerAccount: config.liveSocketsPerAccount,
  });
  app.decorate('liveConnections', () => hub.connectionCount);
  const pool = new HashPool(config.hashWorkers, config.hashQueue);
  const accounts = new Accounts(repo, documents, new Passwords(pool), config.adminEmails, {
    sessionDays: config.sessionDays,
    signUpsPerHour: config.signUpsPerHour,
    logInsPerMinute: config.logInsPerMinute,
  });
  // Writes are counted in memory and start afresh with the process; pending posts are counted from
  // the database and survive a restart.
  const quota = new PostQuota(repo, {
    pendingPerAccount: config.pendingPostsPerAccount,
    writesPerDay: config.postWritesPerDay,
  });
  const uploads = new Uploads(config.dataDir, repo, config.uploadLimitBytes, config.uploadsPerDay);
  uploads.startSweeping((e) => app.log.error({ err: String(e) }, 'removing unused uploads failed'));

  await app.register(
    async (api) => {
      // Must be awaited before the routes are registered, or the plugin would not see their
      // websocket handlers. The 65,536-byte cap applies to messages from clients, not to results
      // sent out.
      await api.register(websocket, { options: { maxPayload: 64 * 1024 } });
      api.setErrorHandler(
        cloudErrorHandler((req) =>
          req.url.startsWith('/api/files/')
            ? uploads.tooLarge()
            : `the request body is larger than ${api.initialConfig.bodyLimit} bytes`,
        ),
      );
      api.setNotFoundHandler((req, reply) => {
        reply
          .code(404)
          .send({ error: `no such cloud address: ${req.method} ${req.url.split('?')[0]}` });
      });
      registerRoutes(api, {
        documents,
        accounts,
        uploads,
        hub,
        quota,
        durable: () => repo.durable(),
      });
    },
    { prefix: '/api' },
  );

  // Sockets first (their last messages need nothing), then the database.
  app.addHook('onClose', async () => {
    // `repo.close()` commits a batch still open and settles those waiting on `durable()`, so it
    // comes last.
    hub.close();
    uploads.close();
    await pool.close();
    repo.close();
  });
}
