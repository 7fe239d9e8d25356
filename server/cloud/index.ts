import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';

/** The embedded cloud under /api: documents, files, accounts, live listeners. */
export async function registerCloud(_app: FastifyInstance, _config: ServerConfig): Promise<void> {}
