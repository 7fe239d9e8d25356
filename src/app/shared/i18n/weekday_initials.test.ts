/*
 * Checks the one-letter weekday names against script and full name, and the short names against
 * script and each other, for ISO weekdays 1 to 7.
 */
import { describe, expect, it } from 'vitest';
import { weekdayName } from './format';
import type { InterfaceLanguage } from './languages';
import { weekdayInitial } from './weekday_initials';

/**
 * Anchored at both ends, so an empty name or one foreign letter fails; \p{M} also admits combining
 * marks.
 */
const SCRIPT: Record<InterfaceLanguage, RegExp> = {
  en: /^\p{Script=Latin}+$/u,
  ur: /^\p{Script=Arabic}+$/u,
  hi: /^[\p{Script=Devanagari}\p{M}]+$/u,
};
const WEEK = [1, 2, 3, 4, 5, 6, 7];

describe('weekday names in a calendar header', () => {
  it.each(['en', 'ur', 'hi'] as const)(
    '%s: each initial is in the language’s own script and begins that day’s full name',
    (language) => {
      for (const day of WEEK) {
        const initial = weekdayInitial(language, day);
        expect(initial).toMatch(SCRIPT[language]);
        // An initial moved to another day's place is caught here, unless the two days share it.
        expect(weekdayName(language, day, 'long').startsWith(initial)).toBe(true);
      }
    },
  );

  it.each(['ur', 'hi'] as const)(
    '%s: the short names shown at full width are in its script',
    (language) => {
      const names = WEEK.map((day) => weekdayName(language, day, 'short'));
      for (const name of names) expect(name).toMatch(SCRIPT[language]);
      // Initials may repeat, but the seven short names must all differ.
      expect(new Set(names).size).toBe(7);
    },
  );

  // These lie just outside the range: 0 looks up index -1 and 8 looks up index 7, both undefined.
  it.each([0, 8])('weekday %i is refused', (day) => {
    expect(() => weekdayInitial('ur', day)).toThrow(RangeError);
  });
});
