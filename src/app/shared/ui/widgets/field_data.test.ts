/*
 * Checks the text-field rule and the state object built on it. Validity is judged on trimmed text,
 * and an edit by the user is told apart from text set through the controller, which updates the
 * state silently.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../core/text_editing_controller';
import { isValidFieldText, TextFieldState, VALIDATE } from './field_data';

describe('shared field validity', () => {
  it.each([
    ['', false],
    ['abc', false],
    ['abcd', true],
    // Blanks at the ends do not count: Submit trims them away.
    ['    ', false],
    ['  abc \n', false],
    [' a b ', false],
    [' a bc ', true],
    ['  a', false],
    ['علي ع', true],
  ])('%j → %s', (text, valid) => {
    // Length is counted after trimming: ' a bc ' leaves 'a bc', four characters, while ' a b '
    // leaves three.
    expect(isValidFieldText(text, VALIDATE.USER)).toBe(valid);
  });

  it('reports each user edit with its validity', () => {
    const onChanged = vi.fn();
    const state = new TextFieldState(new TextEditingController(), VALIDATE.USER, onChanged);
    state.attach();
    state.userEdit('abc');
    state.userEdit('abcd');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([
      { data: 'abc', isValid: false },
      { data: 'abcd', isValid: true },
    ]);
  });

  it('text set by code updates validity without calling back', () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    const state = new TextFieldState(controller, VALIDATE.USER, onChanged);
    state.attach();
    // The reaction set up by attach() carries this text into the state; without attach() the state
    // would stay empty.
    controller.setText('Majlis at the Imambargah');
    expect(state.text).toBe('Majlis at the Imambargah');
    expect(state.isValid).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
