/*
 * Pins down, with letters standing for screens, which entries toShowWhileDrawing keeps visible,
 * given the stack already drawn and the live one.
 */
import { describe, expect, it } from 'vitest';
import { toShowWhileDrawing } from './navigator_host';

describe('what stays on show while new screens are drawn in the background', () => {
  const [a, b, c] = ['a', 'b', 'c'];
  it.each([
    ['nothing changed', [a, b], null, [a, b]],
    ['a screen pushed: the old stack stays until it is drawn', [a], [a, b], [a]],
    ['a screen popped: it goes at once', [a, b], [a], [a]],
    ['the stack replaced: the old top stays, so no empty frame', [a, b], [c], [b]],
    ['the last screen closed: nothing', [a], [], []],
    ['popped and another pushed: the one below shows meanwhile', [a, b], [a, c], [a]],
  ])('%s', (_, drawn, live, shown) => {
    // A null live stack means no change: the drawn array is passed for both arguments.
    expect(toShowWhileDrawing(drawn, live ?? drawn)).toEqual(shown);
  });
});
