import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { projectRoot } from '../config';
import { Gazetteer } from './gazetteer';

/** Written by the build half of `npm start` (server/prepare.ts). */
export const GAZETTEER_FILE = path.join(projectRoot, 'dist-server', 'gazetteer.bin');

/** A coordinate as the query gives it: one plain decimal number within its range. */
function coordinate(raw: unknown, name: string, limit: number): number | string {
  if (typeof raw !== 'string' || !/^-?\d{1,3}(\.\d{1,12})?$/.test(raw)) {
    return `"${name}" must be one decimal number, such as ${name === 'lat' ? '25.3176' : '82.9739'}`;
  }
  const value = Number(raw);
  if (Math.abs(value) > limit) return `"${name}" must lie between -${limit} and ${limit}`;
  return value;
}

/**
 * `GET /api/geocode?lat=…&lng=…`: the nearest town to a point, from the offline
 * gazetteer, as `{"places":[{"subLocality","locality","country"}]}` (an empty
 * list far from any town).
 */
export function registerGeocode(app: FastifyInstance, file: string = GAZETTEER_FILE): void {
  let gazetteer: Gazetteer | undefined;
  if (fs.existsSync(file)) gazetteer = Gazetteer.fromFile(file);
  else app.log.warn(`no gazetteer at ${file}: address look-ups are refused`);

  app.get('/api/geocode', async (req, reply) => {
    if (!gazetteer) {
      return reply
        .code(503)
        .send({ error: 'the town list is not built on this server: run npm start to build it' });
    }
    const query = req.query as Record<string, unknown>;
    const latitude = coordinate(query.lat, 'lat', 90);
    const longitude = coordinate(query.lng, 'lng', 180);
    if (typeof latitude === 'string') return reply.code(400).send({ error: latitude });
    if (typeof longitude === 'string') return reply.code(400).send({ error: longitude });
    const place = gazetteer.nearest(latitude, longitude);
    return reply
      .header('cache-control', 'public, max-age=86400')
      .send({ places: place ? [place] : [] });
  });
}
