/*
 * Tests the path matcher alone, then the request handler built on it, over a small zip made in
 * memory. A world counts how often the kept archive was opened and notes the paths sent to the
 * network, which tells an answer from the archive apart from a fallback. The handler remembers its
 * inflated entries between requests, so each handler test builds a world of its own.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { monthEntryName, monthFiles } from './month_archive';

/**
 * Builds a new Response at each call, since a body can be read only once.
 */
const archive = () =>
  new Response(
    zipSync({
      'json_files/namaz_times_vns/6.json': strToU8('[{"fajr":"04:01"}]'),
      'json_files/day_kaifiyat/9.json': strToU8('{"date":{}}'),
    }),
  );

/**
 * `kept` runs again at each opening, so a test can hand out a bad copy first and a good one later.
 */
function world(kept: () => Response | undefined) {
  const fromNetwork: string[] = [];
  let opened = 0;
  const answer = monthFiles({
    keptArchive: async () => {
      opened++;
      return kept();
    },
    network: async (request) => {
      fromNetwork.push(new URL(request.url).pathname);
      return new Response('network');
    },
  });
  const get = (path: string) => answer(new Request(`https://telvo.test${path}`));
  return { get, fromNetwork, opened: () => opened };
}

describe('month files from the kept archive', () => {
  it.each([
    ['/assets/json_files/namaz_times_vns/6.json', 'json_files/namaz_times_vns/6.json'],
    ['/assets/json_files/day_kaifiyat/12.json', 'json_files/day_kaifiyat/12.json'],
    ['/assets/json_files/calendar_events.json', undefined],
    ['/assets/json_files/namaz_times_vns/../key.json', undefined],
    ['/assets/json_files/namaz_times_vns/6.json.br', undefined],
    ['/telvofiles/json_files/day_kaifiyat/1.json', undefined],
  ])('%s is entry %s', (path, entry) => {
    expect(monthEntryName(path)).toBe(entry);
  });

  it('answers each month with its own bytes as JSON, inflating the archive once', async () => {
    const w = world(archive);
    const june = await w.get('/assets/json_files/namaz_times_vns/6.json');
    const day = await w.get('/assets/json_files/day_kaifiyat/9.json');
    expect(june.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(await june.json()).toEqual([{ fajr: '04:01' }]);
    expect(await day.json()).toEqual({ date: {} });
    expect(w.opened()).toBe(1);
    expect(w.fromNetwork).toEqual([]);
  });

  // The archive inflates well here but has no entry 7.json, so this one request falls through.
  it('fetches a month the archive lacks from the network', async () => {
    const w = world(archive);
    expect(await (await w.get('/assets/json_files/namaz_times_vns/7.json')).text()).toBe('network');
    expect(w.fromNetwork).toEqual(['/assets/json_files/namaz_times_vns/7.json']);
  });

  it.each([
    ['no archive is kept yet', () => undefined],
    ['the kept copy is damaged', () => new Response('not a zip')],
    ['the kept copy is an error', () => new Response('gone', { status: 404 })],
  ])('when %s, fetches from the network and looks again next time', async (_, first) => {
    let calls = 0;
    const w = world(() => (++calls === 1 ? first() : archive()));
    await w.get('/assets/json_files/namaz_times_vns/6.json');
    expect(w.fromNetwork).toEqual(['/assets/json_files/namaz_times_vns/6.json']);
    const again = await w.get('/assets/json_files/namaz_times_vns/6.json');
    expect(await again.json()).toEqual([{ fajr: '04:01' }]);
    // Two openings show that the failed first one was not remembered; otherwise the second request
    // would get the text "network", which is not JSON.
    expect(w.opened()).toBe(2);
  });
});
