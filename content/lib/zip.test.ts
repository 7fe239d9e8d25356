/*
 * Checks that archives accept only plain relative names, give back the names and bytes put in, and
 * come out identical for identical input.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { assertRelative, zipFiles } from './zip';

describe('archive entries', () => {
  it.each([
    '/files/1.json',
    '../files/1.json',
    'files/../x.json',
    'files//1.json',
    './x.json',
    'C:/x.json',
    'files\\1.json',
  ])('refuses the name %s', (name) => {
    // Given a string, toThrow looks for it inside the message, so the error must name the refused
    // entry.
    expect(() => assertRelative(name)).toThrow(name);
  });

  it('keeps relative names and bytes', () => {
    const zip = zipFiles(
      new Map<string, string | Uint8Array>([
        ['menu/1.json', '[]'],
        ['files/2.json', new Uint8Array([1, 2])],
      ]),
    );
    const back = unzipSync(zip);
    expect(Object.keys(back)).toEqual(['menu/1.json', 'files/2.json']);
    expect([...back['files/2.json']]).toEqual([1, 2]);
  });

  it('gives the same bytes for the same files', () => {
    const files = new Map([['menu/1.json', '[1]']]);
    // Holds because every entry carries the same fixed modification time.
    expect(zipFiles(files)).toEqual(zipFiles(files));
  });
});
