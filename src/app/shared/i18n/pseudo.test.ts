/*
 * Checks that marked messages vanish, nested ones too, while unmarked or unclosed text stays.
 */
import { describe, expect, it } from 'vitest';
import { outsideMarkers } from './pseudo';

describe('outsideMarkers', () => {
  it.each([
    ['⟦Reset the count⟧', ''],
    ['⟦⟦Fajr⟧: one minute earlier⟧', ''],
    ['⟦Go to ⟦Al-Baqarah⟧ 2:255⟧ now', 'now'],
    ['Upload Poster', 'Upload Poster'],
    ['⟦Open⟧ Kumail ⟦list⟧', 'Kumail'],
    ['⟦unclosed', '⟦unclosed'],
  ])('%s leaves %s', (text, left) => {
    // Each removed message leaves a space, so runs are collapsed before comparing.
    expect(outsideMarkers(text).trim().replace(/\s+/g, ' ')).toBe(left);
  });
});
