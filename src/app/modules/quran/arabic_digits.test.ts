/*
 * Pins down that plain ASCII digits change to the U+06F0 range while letters, spaces and digits of
 * another script pass through, for text and number input alike.
 */
import { describe, expect, it } from 'vitest';
import { arabicDigits } from './arabic_digits';

describe('arabicDigits', () => {
  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['12', '۱۲'],
    ['114', '۱۱۴'],
    ['7 آیت ', '۷ آیت '],
    ['Verse 286.', 'Verse ۲۸۶.'],
    ['', ''],
    // Arabic-Indic (U+0660…) and other characters are left alone.
    ['٣ x', '٣ x'],
  ])('%j → %j', (given, shown) => {
    expect(arabicDigits(given)).toBe(shown);
  });

  it('takes numbers too', () => {
    expect(arabicDigits(286)).toBe('۲۸۶');
  });
});
