/*
 * Checks that direction follows the whole primary subtag, with a Latin script subtag turning an
 * Arabic-script language back to left to right.
 */
import { describe, expect, it } from 'vitest';
import { contentDirection } from './content_direction';

describe('contentDirection', () => {
  it.each([
    ['ar', 'rtl'],
    ['ur', 'rtl'],
    ['ur-IN', 'rtl'],
    ['fa', 'rtl'],
    ['ur-Latn', 'ltr'],
    ['ar-Latn', 'ltr'],
    ['en', 'ltr'],
    ['hi', 'ltr'],
    // Not Urdu: a prefix is not a language.
    ['urd-x', 'ltr'],
  ] as const)('%s reads %s', (lang, direction) => {
    expect(contentDirection(lang)).toBe(direction);
  });
});
