/*
 * Checks the two helpers behind a search result by their plain output. Snippets are rendered to
 * static HTML, so that split text, mark elements and escaping are compared as one string, and hit
 * places are compared as the returned text.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { SearchHit } from '../../../../../text_search';
import { hitPlace, markedSnippet } from './text_hits';

/**
 * Marks are written as start and end pairs for short tables; the end is exclusive, so [0, 3]
 * covers "dua".
 */
const html = (text: string, marks: [number, number][]) =>
  renderToStaticMarkup(
    markedSnippet({ text, marks: marks.map(([start, end]) => ({ start, end })) }),
  );

describe('a snippet with its matched words marked', () => {
  it.each<[string, string, [number, number][], string]>([
    ['no marks', 'bi rahmatika', [], 'bi rahmatika'],
    [
      'at both ends',
      'dua e kumail',
      [
        [0, 3],
        [6, 12],
      ],
      '<mark>dua</mark> e <mark>kumail</mark>',
    ],
    [
      'overlapping marks once',
      'rahmatikal',
      [
        [0, 10],
        [0, 6],
      ],
      '<mark>rahmatikal</mark>',
    ],
    ['text that looks like markup, as text', 'a <b> c', [[2, 5]], 'a <mark>&lt;b&gt;</mark> c'],
  ])('%s', (_, text, marks, out) => {
    expect(html(text, marks)).toBe(out);
  });
});

describe('where a hit is', () => {
  it.each<[SearchHit['target'], string, string]>([
    [{ kind: 'verse', chapter: 2, verse: 255 }, 'Al-Baqarah', 'Al-Baqarah 2:255'],
    [{ kind: 'reading', path: '/3361.json', row: 4 }, 'Dua Kumayl', 'Dua Kumayl'],
  ])('%j reads "%s"', (target, title, place) => {
    // The cast is enough because hitPlace reads nothing but target and title.
    const hit = { target, title } as SearchHit;
    expect(hitPlace(hit)).toBe(place);
  });
});
