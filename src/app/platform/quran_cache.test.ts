/*
 * Checks which archive entry names get a cache address: the whole name must match the chapter
 * pattern, so another folder or a path climbing out gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { chapterAddress } from './quran_cache';

describe('chapterAddress', () => {
  it.each([
    ['alquran/surah_2.json', '/assets/alquran/surah_2.json'],
    ['alquran/surah_114.json', '/assets/alquran/surah_114.json'],
    ['alquran/a_surah.json', undefined],
    ['../surah_2.json', undefined],
    ['alquran/surah_2.json/../../sw.js', undefined],
    ['other/surah_2.json', undefined],
  ])('%s is kept under %s', (entry, address) => {
    expect(chapterAddress(entry)).toBe(address);
  });
});
