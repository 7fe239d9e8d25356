/*
 * Runs a picture load against an in-memory server, once with status 200 and once with 404,
 * checking the state before and after start.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, memoryPlatform } from '../../../platform';
import { MemoryHttp } from '../../../platform/http';
import { PictureLoad } from './picture_load';

describe('PictureLoad', () => {
  it.each([
    ['a picture the server has is ready', 200, 'ready'],
    ['a picture that cannot be had fails, so the tile shows its placeholder', 404, 'failed'],
  ] as const)('%s', async (_name, status, state) => {
    const http = new MemoryHttp();
    http.respond('/telvofiles/selected/kumayl.jpg', status, new Uint8Array([0xff, 0xd8, 0xff]));
    installPlatform(memoryPlatform({ http }));
    const load = new PictureLoad('/telvofiles/selected/kumayl.jpg');
    expect(load.state).toBe('loading');
    await load.start();
    expect(load.state).toBe(state);
    // An address must exist exactly when the state is ready; a failed load leaves it undefined.
    expect(load.source !== undefined).toBe(state === 'ready');
    load.release();
  });
});
