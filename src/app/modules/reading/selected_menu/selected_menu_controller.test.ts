/*
 * Checks the index screen's controller and its fetch function against in-memory HTTP, documents
 * and assets. `serve` swaps the shared `http` for a fresh one with a single answer, and `opened`
 * then builds a controller over it and waits for its first load, so `serve` has to run first. The
 * last group adds a device copy and checks the order: server, then copy, then failure.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../../core/navigator';
import { MemoryAssets } from '../../../platform/assets';
import { MemoryDocumentsDir } from '../../../platform/documents_dir';
import { MemoryHttp } from '../../../platform/http';
import { contentRoot } from '../../../shared/files/constants';
import { SELECTED_INDEX_PATH, selectedDuaAPI } from './selected_dua_api';
import { SelectedMenuController, tilesPerRow } from './selected_menu_controller';

const entry = (name: string, image: string, path: string) => ({
  name_en: name,
  name_ur: '',
  name_rm: '',
  name_hn: '',
  image,
  path,
});
/**
 * One good entry and two that the controller drops: the second's path climbs with `..`, the
 * third's image has no leading slash. The fetch itself keeps all three, as the device copy tests
 * show.
 */
const INDEX = JSON.stringify({
  version: 1,
  name: 'selected',
  count: 3,
  list: [
    entry('Dua Kumayl', '/selected/1.jpg', '/selected/1.json'),
    entry('Climbing', '/selected/2.jpg', '/selected/../../2.json'),
    entry('Relative', 'selected/3.jpg', '/selected/3.json'),
  ],
});

/**
 * The fetch closures read this variable when they are called, so they use whichever client was set
 * last.
 */
let http = new MemoryHttp();

function serve(status: number, body: string): MemoryHttp {
  http = new MemoryHttp();
  http.respond(`${contentRoot}/selected/selected_dua.json`, status, body);
  return http;
}

async function opened(): Promise<SelectedMenuController> {
  const c = new SelectedMenuController({
    fetchIndex: () => selectedDuaAPI(http),
    navigator: Nav,
    assets: new MemoryAssets(),
  });
  c.onInit();
  // `onInit` does not hand back the load's promise; a zero timeout lets the in-memory answer
  // settle and be applied first.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

describe('selected duas index', () => {
  // Both sides of each breakpoint: 959 still gives 3 and 960 gives 4; 1279 gives 4 and 1280 gives
  // 6.
  it.each([
    [390, 3],
    [959, 3],
    [960, 4],
    [1279, 4],
    [1280, 6],
  ])('%i pixels wide: %i tiles a row', (width, perRow) => {
    expect(tilesPerRow(width)).toBe(perRow);
  });

  it('shows only tiles whose paths stay under the content root', async () => {
    serve(200, INDEX);
    const c = await opened();
    expect(c.tiles.map((t) => t.nameEn)).toEqual(['Dua Kumayl']);
    expect(c.failed).toBe(false);
  });

  it.each([
    ['an error status', 500, INDEX, 'Something went wrong'],
    ['a body that is not an index', 200, '{"list": 1}', undefined],
  ])('%s ends the loading and shows the failure', async (_name, status, body, message) => {
    serve(status, body);
    const result = await selectedDuaAPI(http);
    expect(result.success).toBe(false);
    // The second case names no message, so there only the failure itself is checked.
    if (message && !result.success) expect(result.data.message).toBe(message);
    const c = await opened();
    expect([c.loading, c.failed]).toEqual([false, true]);
  });

  it('fetches the index every time the screen opens, never from a cache', async () => {
    // Shadows the shared variable but holds the same object, so it counts the requests of both
    // controllers.
    const http = serve(200, INDEX);
    await opened();
    await opened();
    expect(http.requests).toHaveLength(2);
  });

  describe('with the copy the first start unpacked', () => {
    const kept = () => {
      const docs = new MemoryDocumentsDir();
      docs.files.set(SELECTED_INDEX_PATH, new TextEncoder().encode(INDEX));
      return docs;
    };
    const names = (r: Awaited<ReturnType<typeof selectedDuaAPI>>) =>
      r.success ? r.data.list.map((d) => d.nameEn) : r.data.message;

    it.each([
      [
        'offline',
        () =>
          http.routes.set(
            `${contentRoot}/${SELECTED_INDEX_PATH}`,
            new TypeError('Failed to fetch'),
          ),
      ],
      ['the server fails', () => serve(503, 'busy')],
      ['the server answers no index', () => serve(200, '<html>')],
    ])('shows the device copy when %s', async (_, answer) => {
      // The offline case adds its route to the current client instead of calling `serve`, so a
      // fresh one must be in place.
      http = new MemoryHttp();
      answer();
      expect(names(await selectedDuaAPI(http, kept()))).toEqual([
        'Dua Kumayl',
        'Climbing',
        'Relative',
      ]);
    });

    it('asks the server first and keeps its newer index for the next time offline', async () => {
      const docs = kept();
      const newer = JSON.stringify({
        ...JSON.parse(INDEX),
        list: [entry('Faraj', '/selected/f.jpg', '/selected/f.json')],
      });
      serve(200, newer);
      expect(names(await selectedDuaAPI(http, docs))).toEqual(['Faraj']);
      // With the server failing, "Faraj" can only come from the documents folder, so the first
      // call must have replaced the old index there.
      serve(503, 'busy');
      expect(names(await selectedDuaAPI(http, docs))).toEqual(['Faraj']);
    });

    it('fails as before when the device has no good copy either', async () => {
      serve(503, 'busy');
      const docs = new MemoryDocumentsDir();
      expect(names(await selectedDuaAPI(http, docs))).toBe('Something went wrong');
      // A cut-off JSON text is a damaged copy, and it ends in the same message as having no copy.
      docs.files.set(SELECTED_INDEX_PATH, new TextEncoder().encode('{"list'));
      expect(names(await selectedDuaAPI(http, docs))).toBe('Something went wrong');
    });
  });
});
