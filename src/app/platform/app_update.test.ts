import { describe, expect, it } from 'vitest';
import { PwaAppUpdate } from './app_update';
import { MemoryLinks } from './links';

describe('applying an update', () => {
  it('opens the store page when the build names one', async () => {
    const links = new MemoryLinks();
    let reloads = 0;
    await new PwaAppUpdate(links, 'https://store.example/telvo', () => reloads++).apply();
    expect(links.opened).toEqual(['https://store.example/telvo']);
    expect(reloads).toBe(0);
  });

  it('reloads when no service worker is registered (development, or workers blocked)', async () => {
    const links = new MemoryLinks();
    let reloads = 0;
    await new PwaAppUpdate(links, undefined, () => reloads++).apply();
    expect(reloads).toBe(1);
    expect(links.opened).toEqual([]);
  });
});
