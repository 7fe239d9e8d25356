/*
 * Pins the rules that place programmes in time, against a fixed `NOW`. Test documents pass through
 * `programmeFromDocument`, so the parsing of "day" is exercised together with the rules. The lists
 * are put in order by `sortProgrammes` before the two filters see them, because the filters keep
 * the order they are given. The later groups cover mixed number and text days, incomplete
 * documents, and the moment at which the carousel next has to change.
 */
import { describe, expect, it } from 'vitest';
import type { CloudData } from '../../platform/cloud/port';
import { type Programme, programmeFromDocument } from './programme_record';
import {
  DAY_MS,
  nextBoundary,
  shownProgrammes,
  sortProgrammes,
  upcomingProgrammes,
} from './programme_rules';

/**
 * `Date.UTC` counts months from zero, so 11 is December: 20 December 2026, 06:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 20, 6, 0);
const H = 60 * 60 * 1000;

function programme(
  id: string,
  day: CloudData['day'] | undefined,
  extra: CloudData = {},
): Programme {
  // An undefined `day` leaves the key out of the document instead of storing undefined, and
  // `extra` is spread last so that it can override the defaults.
  return programmeFromDocument({
    id,
    path: `programme-update/varanasi/programme/${id}`,
    data: {
      type: 'MAJLIS',
      title: id,
      ...(day === undefined ? {} : { day }),
      time: '19:30',
      isApproved: true,
      ...extra,
    },
  });
}

const ids = (list: Programme[]) => list.map((p) => p.id);

describe('the 24-hour rule', () => {
  const minus2h = programme('minus2h', NOW - 2 * H);
  const plus20h = programme('plus20h', NOW + 20 * H);
  const plus3d = programme('plus3d', NOW + 3 * DAY_MS);
  const minus2d = programme('minus2d', NOW - 2 * DAY_MS);

  // Columns: label, input, carousel ids, "all" ids. In the edge row both distances equal DAY_MS,
  // which is not less than DAY_MS, so nothing is near and the carousel falls back to the upcoming
  // list. That list drops `edgeM`, whose day equals now − DAY_MS and is not above it.
  it.each([
    [
      'now − 2 h, now + 20 h, now + 3 d',
      [minus2h, plus20h, plus3d],
      ['minus2h', 'plus20h'],
      ['minus2h', 'plus20h', 'plus3d'],
    ],
    ['only more than a day past, and now + 3 d', [minus2d, plus3d], ['plus3d'], ['plus3d']],
    ['only more than a day past', [minus2d], [], []],
    ['none', [], [], []],
    ['one', [plus20h], ['plus20h'], ['plus20h']],
    [
      'exactly 24 h either side: neither is near',
      [programme('edgeP', NOW + DAY_MS), programme('edgeM', NOW - DAY_MS)],
      ['edgeP'],
      ['edgeP'],
    ],
  ])('%s', (_label, list, carousel, all) => {
    const sorted = sortProgrammes(list);
    expect(ids(shownProgrammes(sorted, NOW))).toEqual(carousel);
    expect(ids(upcomingProgrammes(sorted, NOW))).toEqual(all);
  });
});

describe('"day" as an integer and as its decimal text', () => {
  const list = [
    programme('c', String(NOW + 5 * H)),
    programme('a', NOW - 3 * H),
    programme('b', `${NOW + H}`),
    programme('d', NOW + 6 * H),
  ];

  it('sorts, filters and formats both the same', () => {
    const sorted = sortProgrammes(list);
    expect(ids(sorted)).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(shownProgrammes(sorted, NOW))).toEqual(['a', 'b', 'c', 'd']);
    expect(programme('x', String(NOW)).day).toBe(programme('y', NOW).day);
  });

  it('sorts by value, so a day of fewer digits comes first', () => {
    // Compared as text, '1000000000001' would come before '999999999999', since '1' is below '9';
    // this pair tells the two comparisons apart.
    const early = programme('early', 999_999_999_999); // September 2001, 12 digits
    const later = programme('later', '1000000000001');
    expect(ids(sortProgrammes([later, early]))).toEqual(['early', 'later']);
  });
});

describe('documents that lack fields or hold another form', () => {
  it('reads what is there and leaves the rest empty', () => {
    const p = programmeFromDocument({
      id: '1',
      path: 'programme-update/varanasi/programme/1',
      data: { title: 'Majlis', day: NOW, time: 'after Isha', live: 42 },
    });
    expect(p).toMatchObject({
      title: 'Majlis',
      name: '',
      address: '',
      time: 'after Isha',
      live: '42',
      layout: 'general',
    });
  });

  it('keeps a programme without a readable day out of both lists, never breaking them', () => {
    const sorted = sortProgrammes([
      programme('noday', undefined),
      programme('bad', 'tomorrow'),
      programme('ok', NOW),
    ]);
    // The two programmes without a day compare as equal, and the stable sort leaves them in input
    // order behind 'ok'.
    expect(ids(sorted)).toEqual(['ok', 'noday', 'bad']);
    expect(ids(shownProgrammes(sorted, NOW))).toEqual(['ok']);
    expect(ids(upcomingProgrammes(sorted, NOW))).toEqual(['ok']);
  });
});

describe('the next boundary', () => {
  it('is the nearest moment a programme enters or leaves the window', () => {
    const list = [programme('a', NOW - 20 * H), programme('b', NOW + 30 * H)];
    // a leaves at NOW + 4 h; b enters at NOW + 6 h.
    expect(nextBoundary(list, NOW)).toBe(NOW + 4 * H);
    // At NOW + 5 h the edge at NOW + 4 h has passed. The last edge of all is b leaving at NOW + 54
    // h, so from NOW + 60 h there is none.
    expect(nextBoundary(list, NOW + 5 * H)).toBe(NOW + 6 * H);
    expect(nextBoundary(list, NOW + 60 * H)).toBeUndefined();
  });
});
