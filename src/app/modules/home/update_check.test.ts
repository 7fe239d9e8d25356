/*
 * Pins `decideUpdate`: an offer needs both values to read as integers, with the installed one
 * strictly lower.
 */
import { describe, expect, it } from 'vitest';
import { decideUpdate } from './update_check';

describe('the update offer', () => {
  it.each([
    ['installed 41, published 42', 42, 41, true],
    ['installed 42, published 42', 42, 42, false],
    ['installed 43, published 42', 42, 43, false],
    ['published as decimal text', '42', 41, true],
    ['published not an integer', 42.5, 41, false],
    ['published as other text', 'v42', 41, false],
    ['published missing', undefined, 41, false],
    ['installed not an integer', 42, 41.5, false],
    ['installed as text of a number', 42, '41', true],
  ])('%s: offered %s', (_label, published, installed, offered) => {
    expect(decideUpdate(published, installed).offer).toBe(offered);
  });

  it('says why nothing is offered for a bad value', () => {
    // The installed value 1 is readable, so the problem can only concern the published one;
    // `toEqual` also fixes the wording, which quotes the raw value.
    expect(decideUpdate('soon', 1)).toEqual({
      offer: false,
      problem: 'published version is not an integer: soon',
    });
  });
});
