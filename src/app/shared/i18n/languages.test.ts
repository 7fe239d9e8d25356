import { describe, expect, it } from 'vitest';
import { directionOf, isInterfaceLanguage, languageFromBrowser } from './languages';

describe('languageFromBrowser', () => {
  it.each([
    [['ur-IN', 'en-US'], 'ur'],
    [['ur'], 'ur'],
    [['hi-IN'], 'hi'],
    [['HI_in'], 'hi'],
    [['en-GB', 'ur'], 'en'],
    // A language we do not offer is passed over for the next one the reader reads.
    [['fr-FR', 'hi'], 'hi'],
    [['ar', 'fa'], 'en'],
    [[], 'en'],
    // "urd" or "hin" are not the two-letter tags; neither is a region alone.
    [['urd', 'IN'], 'en'],
  ] as const)('%j gives %s', (list, expected) => {
    expect(languageFromBrowser(list)).toBe(expected);
  });
});

describe('languages', () => {
  it('only Urdu is written right to left', () => {
    expect([directionOf('en'), directionOf('ur'), directionOf('hi')]).toEqual([
      'ltr',
      'rtl',
      'ltr',
    ]);
  });

  it('recognises only the three stored forms', () => {
    expect(['en', 'ur', 'hi'].every(isInterfaceLanguage)).toBe(true);
    expect([undefined, 'UR', 'ur-IN', 3, ''].some(isInterfaceLanguage)).toBe(false);
  });
});
