import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';

/** The content server under /telvofiles (archives, menu and reading files, pictures). */
export async function registerContent(_app: FastifyInstance, _config: ServerConfig): Promise<void> {}
