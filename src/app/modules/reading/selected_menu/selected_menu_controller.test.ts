import { describe, expect, it } from 'vitest';
import { Nav } from '../../../core/navigator';
import { MemoryAssets } from '../../../platform/assets';
import { MemoryHttp } from '../../../platform/http';
import { contentRoot } from '../../../shared/files/constants';
import { selectedDuaAPI } from './selected_dua_api';
import { SelectedMenuController, tilesPerRow } from './selected_menu_controller';

const entry = (name: string, image: string, path: string) => ({
  name_en: name,
  name_ur: '',
  name_rm: '',
  name_hn: '',
  image,
  path,
});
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
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

describe('selected duas index', () => {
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
    if (message && !result.success) expect(result.data.message).toBe(message);
    const c = await opened();
    expect([c.loading, c.failed]).toEqual([false, true]);
  });

  it('fetches the index every time the screen opens, never from a cache', async () => {
    const http = serve(200, INDEX);
    await opened();
    await opened();
    expect(http.requests).toHaveLength(2);
  });
});
