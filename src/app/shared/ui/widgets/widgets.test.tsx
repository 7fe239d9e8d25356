// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../core/navigator';
import { TextEditingController } from '../../../core/text_editing_controller';
import { commonTestIds } from '../test_ids/common';
import { Themes } from '../themes';
import { BackAppBar } from './back_app_bar';
import { ContainerRounded } from './container_rounded';
import { VALIDATE } from './field_data';
import { MessageWithContent } from './message_with_content';
import { ModernPicture, pictureSources } from './modern_picture';
import { SAAlertDialog } from './sa_alert_dialog';
import { TextFieldIcon } from './text_field_icon';

/**
 * Renders under one fixed theme, so the card colour asserted further down has a known value to be
 * compared with.
 */
const themed = (node: ReactNode) =>
  render(<ThemeProvider theme={Themes.pinkTheme}>{node}</ThemeProvider>);
// Unmounts what the last test drew. Left in place, an earlier field would make getByTestId find
// two check marks and throw.
afterEach(cleanup);

describe('the action key of a field', () => {
  // Draws two fields, focuses the first and presses Enter in it. The second is there so that focus
  // has somewhere to go; the options passed in apply to the first alone.
  function twoFields(firstLines: { maxLines?: number; multiLine?: boolean }) {
    themed(
      <>
        <TextFieldIcon
          controller={new TextEditingController()}
          hintText="First"
          labelText="First"
          validate={VALIDATE.USER}
          {...firstLines}
        />
        <TextFieldIcon
          controller={new TextEditingController()}
          hintText="Second"
          labelText="Second"
          validate={VALIDATE.USER}
          maxLines={1}
        />
      </>,
    );
    const first = screen.getByLabelText('First');
    first.focus();
    // fireEvent returns false when a handler called preventDefault. `kept` is therefore true when
    // the key press was left to the browser, which is what lets a line break be typed.
    const kept = fireEvent.keyDown(first, { key: 'Enter' });
    return { first, kept };
  }

  it.each([
    ['a one-line field', { maxLines: 1 }],
    ['a field that grows with its text', {}],
    ['a field of at most three lines', { maxLines: 3 }],
  ])('%s moves to the next field on Enter and says "next"', (_label, lines) => {
    const { first, kept } = twoFields(lines);
    // Both halves matter: the default is cancelled so no line break enters the text, and focus
    // moves on. jsdom does not move focus on Enter by itself, so the move comes from the field's
    // own handling.
    expect(kept).toBe(false);
    expect(document.activeElement).toBe(screen.getByLabelText('Second'));
    expect(first.getAttribute('enterkeyhint')).toBe('next');
  });

  it('a field meant for several lines keeps Enter for a line break, and says so', () => {
    // The `multiLine` flag, not the number of lines, is what gives Enter back to the text: the
    // cases above include growing and three-line fields, and they still move on.
    const { first, kept } = twoFields({ multiLine: true });
    expect(kept).toBe(true);
    expect(document.activeElement).toBe(first);
    expect(first.getAttribute('enterkeyhint')).toBe('enter');
  });

  it('a pasted line break becomes a space in a field not meant for several lines', () => {
    const controller = new TextEditingController();
    themed(
      <TextFieldIcon controller={controller} hintText="N" labelText="N" validate={VALIDATE.USER} />,
    );
    // A change event stands in for the paste. The break must turn into a space rather than vanish,
    // or the two words would run together as 'ImamBargah'.
    fireEvent.change(screen.getByLabelText('N'), { target: { value: 'Imam\nBargah' } });
    expect(controller.text).toBe('Imam Bargah');
  });
});

describe('TextFieldIcon', () => {
  it('lights the check mark as the fourth character is typed and darkens it below four', () => {
    const onChanged = vi.fn();
    themed(
      <TextFieldIcon
        controller={new TextEditingController()}
        hintText="Name"
        labelText="Name"
        validate={VALIDATE.USER}
        onChanged={onChanged}
        maxLines={1}
      />,
    );
    const input = screen.getByLabelText('Name');
    const check = screen.getByTestId(commonTestIds.fieldCheck);
    // 'Ali' has three characters and 'Alia' four, so these edits cross MIN_FIELD_LENGTH upwards,
    // and the last one crosses it back down.
    fireEvent.change(input, { target: { value: 'Ali' } });
    expect(check.getAttribute('data-on')).toBe('false');
    fireEvent.change(input, { target: { value: 'Alia' } });
    expect(check.getAttribute('data-on')).toBe('true');
    // This is CHECK_ON, #FBBD17, in the form computed styles report: FB is 251, BD is 189 and 17
    // is 23.
    expect(getComputedStyle(check).color).toBe('rgb(251, 189, 23)');
    fireEvent.change(input, { target: { value: 'Ali' } });
    expect(check.getAttribute('data-on')).toBe('false');
    expect(onChanged).toHaveBeenLastCalledWith({ data: 'Ali', isValid: false });
  });

  it('keeps the check mark as it was when code sets the text', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    themed(
      <TextFieldIcon
        controller={controller}
        hintText="Title"
        labelText="Title"
        validate={VALIDATE.USER}
        onChanged={onChanged}
      />,
    );
    // The controller changes outside any React event, so act() flushes the redraw before the
    // assertions read the page.
    act(() => controller.setText('Majlis e Aza'));
    expect((screen.getByLabelText('Title') as HTMLTextAreaElement).value).toBe('Majlis e Aza');
    // The mark is the box's own state, set in its onChanged handler. Text set by code does not
    // reach that handler, so the mark stays off although these twelve characters would pass the
    // rule.
    expect(screen.getByTestId(commonTestIds.fieldCheck).getAttribute('data-on')).toBe('false');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('ContainerRounded and SAAlertDialog', () => {
  it('uses the card colour when no colour is given', () => {
    themed(<ContainerRounded>x</ContainerRounded>);
    // Computed colours come back as rgb() text, so the theme's card colour is compared in that
    // form.
    expect(
      getComputedStyle(screen.getByTestId(commonTestIds.containerRounded)).backgroundColor,
    ).toBe('rgb(250, 241, 223)');
  });

  it('runs only the action of the button pressed', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    themed(
      <SAAlertDialog
        title="Are you sure?"
        message="Are you sure want to delete?"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByText('Cancel'));
    // Counts are cancel first, then confirm. The dialog stays on screen after a press, since
    // closing it is left to the callbacks, and that is why the second button can still be clicked
    // here.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('Confirm'));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('BackAppBar', () => {
  it('goes back through the navigator unless the caller closes it itself', () => {
    // The navigator is replaced by a stub, so the press is counted without a real route change.
    const back = vi.spyOn(Nav, 'back').mockResolvedValue(undefined as never);
    const close = vi.fn();
    themed(
      <>
        <BackAppBar title="Routed" />
        <BackAppBar title="Popup" onBack={close} backLabel="Close settings" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close settings' }));
    // Two bars are pressed but the navigator hears one press: `onBack` replaces the navigation
    // rather than adding to it.
    expect(back).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    // The spy sits on the shared Nav object and the cleanup after each test only unmounts, so it
    // is taken off by hand.
    back.mockRestore();
  });

  it('keeps the title the heading when a subtitle sits under it', () => {
    themed(<BackAppBar title="Dua Kumayl" subtitle="/3361.json" />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Dua Kumayl');
    expect(screen.getByText('/3361.json').tagName).toBe('P');
  });
});

describe('ModernPicture', () => {
  it('offers AVIF, then WebP, then the picture itself, under the same name', () => {
    const { container } = render(<ModernPicture src="/assets/images/splash_bg0.jpg" testId="bg" />);
    // Document order is part of the check, because a browser takes the first source whose type it
    // supports; with WebP first, AVIF would not be chosen.
    const sources = [...container.querySelectorAll('picture > source')].map((s) => [
      s.getAttribute('type'),
      s.getAttribute('srcset'),
    ]);
    expect(sources).toEqual([
      ['image/avif', '/assets/images/splash_bg0.avif'],
      ['image/webp', '/assets/images/splash_bg0.webp'],
    ]);
    expect(screen.getByTestId('bg').getAttribute('src')).toBe('/assets/images/splash_bg0.jpg');
  });

  // An extension counts only when the last dot comes after the last slash. In
  // '/assets/v1.2/banner' the dot is at 10 and the slash at 12; in 'banner' both searches give -1.
  // Either way the list is empty.
  it.each([
    ['a dot only in a folder name', '/assets/v1.2/banner'],
    ['no extension', 'banner'],
  ])('offers no other form for %s', (_label, url) => {
    expect(pictureSources(url)).toEqual([]);
  });
});

describe('MessageWithContent', () => {
  // Bars in the expected text mark what sits in the language run. With the value used twice,
  // splitting leaves ' / ' and '' after the first slot, and joining them with the content gives '
  // / Al-Fatihah' as plain text.
  it.each([
    [
      'inside an Urdu sentence',
      (v: string) => `جاری رکھیں: ${v}، آیت 3`,
      'جاری رکھیں: |Al-Fatihah|، آیت 3',
    ],
    ['at its start', (v: string) => `${v} ہے`, '|Al-Fatihah| ہے'],
    ['twice (the first in its own run)', (v: string) => `${v} / ${v}`, '|Al-Fatihah| / Al-Fatihah'],
  ])('puts the content in a run of its own language %s', (_label, message, expected) => {
    const { container } = render(
      <p>
        <MessageWithContent message={message} content="Al-Fatihah" lang="en" />
      </p>,
    );
    const run = container.querySelector('[lang]')!;
    expect([run.getAttribute('lang'), run.getAttribute('dir')]).toEqual(['en', 'ltr']);
    // The sentence is one element: a flex parent would split loose parts onto lines of their own.
    expect(container.querySelector('p')!.childNodes).toHaveLength(1);
    // Rebuilds the sentence node by node with bars around the run, so a value that landed outside
    // its span would show up even though the visible text is the same.
    const parts = [...container.querySelector('p > span')!.childNodes].map((n) =>
      n === run ? `|${n.textContent}|` : n.textContent,
    );
    expect(parts.join('')).toBe(expected);
  });

  it('shows a translation that leaves the content out as it is, with no empty run', () => {
    const { container } = render(
      <MessageWithContent message={() => 'Continue reading'} content="Al-Fatihah" lang="en" />,
    );
    expect(container.textContent).toBe('Continue reading');
    // With no slot in the message the split gives a single piece, and the component returns it
    // before any span is made.
    expect(container.querySelector('[lang]')).toBeNull();
  });
});
