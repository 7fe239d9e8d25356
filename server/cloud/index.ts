import fs from 'node:fs';
import path from 'node:path';
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { CloudDocuments } from '@/cloud/documents';
import type { ServerConfig } from '../config';
import { Accounts } from './accounts';
import { cloudErrorHandler } from './errors';
import { LiveHub } from './live';
import { Repository } from './repository';
import { registerRoutes } from './routes';
import { seedOnce } from './seed';
import { buildNumberFromEnv } from './settings';
import { Uploads } from './uploads';

export const DATABASE_FILE = 'telvo.sqlite';

/** The embedded cloud under /api: documents, files, accounts, live listeners. */
export async function registerCloud(app: FastifyInstance, config: ServerConfig): Promise<void> {
  fs.mkdirSync(config.dataDir, { recursive: true });
  const repo = new Repository(path.join(config.dataDir, DATABASE_FILE));
  seedOnce(repo, buildNumberFromEnv());
  const documents: CloudDocuments = new CloudDocuments(repo.docs, Date.now, (collection) =>
    hub.notify(collection),
  );
  const hub = new LiveHub(() => documents);
  const accounts = new Accounts(repo, documents, config.adminEmails);
  const uploads = new Uploads(config.dataDir, repo, config.uploadLimitBytes);

  await app.register(
    async (api) => {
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
      registerRoutes(api, { documents, accounts, uploads, hub, durable: () => repo.durable() });
    },
    { prefix: '/api' },
  );

  // Sockets first (their last messages need nothing), then the database.
  app.addHook('onClose', async () => {
    hub.close();
    repo.close();
  });
}
