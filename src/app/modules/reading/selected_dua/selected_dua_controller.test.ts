import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ListDua } from '../../../model/selected_dua';
import { installPlatform, memoryPlatform } from '../../../platform';
import { MemoryDocumentsDir } from '../../../platform/documents_dir';
import { DeviceFile } from '../../../shared/files/device_file';
import { LOADING_TITLE, SelectedDuaController } from './selected_dua_controller';

const tile = (path = '/selected/kumayl.json') =>
  new ListDua('Dua Kumayl', 'دعائے کمیل', 'Dua-e-Kumail', 'दुआ', '/selected/kumayl.jpg', path);
/**
 * The second row is blank on purpose: it must still count, so the document has two rows.
 */
const doc = (translations: unknown[]) =>
  JSON.stringify({ version: '1', translations, content: [{ ar: '<Rاَللّٰهُمَّ/R>' }, { ar: '  ' }] });

let docs: MemoryDocumentsDir;

// A new folder for each test keeps a file written by one from being read by the next.
beforeEach(() => {
  docs = new MemoryDocumentsDir();
  installPlatform(memoryPlatform({ documentsDir: docs }));
});

/**
 * Passing undefined as the text means the fetch finds no file. Otherwise the text is stored first,
 * so that the returned DeviceFile has something to read.
 */
async function open(text: string | undefined, file = tile()) {
  const toast = vi.fn();
  if (text !== undefined)
    await docs.writeFile('selected/kumayl.json', new TextEncoder().encode(text));
  const fetch = vi.fn(async () =>
    text === undefined ? undefined : new DeviceFile('selected/kumayl.json'),
  );
  const c = new SelectedDuaController([{ file }], fetch, toast);
  c.onInit();
  // onInit starts the load without returning a promise, so the end is seen by waiting for loading
  // to drop.
  await vi.waitFor(() => expect(c.loading).toBe(false));
  return { c, toast, fetch };
}

describe('SelectedDuaController', () => {
  it.each([
    [
      'the first translation names it',
      [{ name: 'Dua-e-Kumail' }, { name: 'other' }],
      'Dua-e-Kumail',
    ],
    ['without translations the tile names it', [], 'Dua Kumayl'],
  ])('%s', async (_name, translations, title) => {
    const { c, toast } = await open(doc(translations));
    expect(c.title).toBe(title);
    expect(c.document?.content).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a document that cannot be had says so and keeps its title', async () => {
    const { c, toast } = await open(undefined);
    expect(c.document).toBeUndefined();
    expect(c.title).toBe(LOADING_TITLE);
    expect(toast).toHaveBeenCalledWith('Something went wrong');
  });

  it('a document that does not parse shows no document and no toast', async () => {
    // The file was obtained and only its content is bad, which is why no toast is expected here.
    const { c, toast } = await open('{"content": 3}');
    expect(c.document).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });

  // The first path lacks the leading slash that the accepted tile path has; the second climbs out
  // of its folder with "..".
  it.each(['selected/kumayl.json', '/selected/../../secret.json'])(
    'refuses the path "%s"',
    async (path) => {
      const { c, fetch } = await open(doc([]), tile(path));
      expect(fetch).not.toHaveBeenCalled();
      expect(c.document).toBeUndefined();
    },
  );
});
