import { autorun, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordingNavigator } from '../../../../../tests/unit_support/library';
import { TitleIndex } from '../../../permanent/title_index';
import { MemoryAssets } from '../../../platform/assets';
import { SearchDuaController } from './search_dua_controller';

const TABLE = new Map([
  ['Dua Kumayl', '/3361.json'],
  ['Ziyarat Ashura', '/4420.json'],
  ['Aamaal of the Day of Ashura', '/5505.json'],
]);

let app: TitleIndex;
let nav: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  // Not read: the title table arrives when a test says so.
  app = new TitleIndex(new MemoryAssets());
  nav = recordingNavigator();
});

const tableArrives = () =>
  runInAction(() => {
    app.keyValues = TABLE;
  });

function screen() {
  const c = new SearchDuaController(app, nav);
  c.onInit();
  return c;
}

const titles = (c: SearchDuaController) => c.results.map((r) => r.title);

describe('search screen', () => {
  it('searches text typed before the title table arrived once it arrives', () => {
    const c = screen();
    c.onTextChanged('ASHURA');
    expect(titles(c)).toEqual([]);
    tableArrives();
    expect(titles(c)).toEqual(['Ziyarat Ashura', 'Aamaal of the Day of Ashura']);
  });

  it('searches the kept text when opened again after the table arrived while it was closed', () => {
    const first = screen();
    first.onTextChanged('kumayl');
    first.dispose();
    tableArrives();
    expect(titles(screen())).toEqual(['Dua Kumayl']);
  });

  it('the clear button empties the text and shows what the empty text finds', () => {
    tableArrives();
    const c = screen();
    c.onTextChanged('kumayl');
    c.clear();
    expect([c.text, titles(c)]).toEqual(['', [...TABLE.keys()]]);
  });

  it('submitting opens the first result, and does nothing when there is none', () => {
    tableArrives();
    const c = screen();
    c.onTextChanged('nothing like this');
    c.submit();
    expect(nav.pushed).toEqual([]);
    c.onTextChanged('aShUrA');
    c.submit();
    expect(nav.pushed).toEqual([
      ['/details', [{ title: 'Ziyarat Ashura', icon: '', path: '/4420.json' }]],
    ]);
  });

  it('draws a page of results and adds the next page on request', () => {
    const many = new Map(Array.from({ length: 45 }, (_, i) => [`Dua ${i}`, `/${i}.json`]));
    runInAction(() => {
      app.keyValues = many;
    });
    const c = screen();
    c.onTextChanged('dua');
    expect([c.shownResults.length, c.hasMore]).toEqual([20, true]);
    c.showMore();
    c.showMore();
    expect([c.shownResults.length, c.hasMore]).toEqual([45, false]);
    c.onTextChanged('dua ');
    expect(c.shownResults.length).toBe(20);
  });

  it('tells the list each time it grows or starts again, as a view sees it', () => {
    runInAction(() => {
      app.keyValues = new Map(Array.from({ length: 45 }, (_, i) => [`Dua ${i}`, `/${i}.json`]));
    });
    const c = screen();
    const drawn: Array<[number, boolean]> = [];
    const stop = autorun(() => drawn.push([c.shownResults.length, c.hasMore]));
    c.onTextChanged('dua');
    c.showMore();
    c.showMore();
    c.showMore(); // nothing more to add
    c.onTextChanged('dua ');
    stop();
    expect(drawn).toEqual([
      [0, false],
      [20, true],
      [40, true],
      [45, false],
      [20, true],
    ]);
  });
});
