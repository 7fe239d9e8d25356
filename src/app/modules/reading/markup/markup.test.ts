/*
 * Pins down how formatTags and formatStringToWidget cut marked-up text into ordered runs. Each
 * table row gives a case name, the input and the expected [text, style] pairs; shape reduces the
 * returned runs to such pairs, so order, number and empty runs all count. Tap actions are left out
 * of the pairs and have a case of their own at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatStringToWidget } from './format_string_to_widget';
import { formatTags } from './format_tags';
import { MarkupColors, type RunStyle, type TextRun } from './text_run';

/**
 * The base style handed to formatTags. It sets a size and an underline as well, so a coloured run
 * that wrongly kept them would fail the comparison.
 */
const B: RunStyle = {
  color: '#111',
  fontSize: 28,
  fontFamily: 'AsifQuranic',
  textDecoration: 'underline',
};
/**
 * A coloured run carries just colour and family: the size and underline of B are not passed on to
 * it.
 */
const red = { color: MarkupColors.red, fontFamily: 'AsifQuranic' };
const green = { color: MarkupColors.green, fontFamily: 'AsifQuranic' };
const blue = { color: MarkupColors.blue, fontFamily: 'AsifQuranic' };
const shape = (runs: TextRun[]) => runs.map((r) => [r.text, r.style]);

describe('formatTags', () => {
  // The expected values follow from cutting at "<" and then looking for a closing marker in each
  // part. 'a<Rb/R>c' gives 'a' and 'Rb/R>c'; the second holds '/R>', so 'Rb' loses its tag letter
  // to a space and gains a space at the end (' b '), and 'c' returns to the base style. A part
  // without a closing marker keeps its letter, as 'Rb' does. Empty pieces stay in the list as
  // runs.
  it.each<[string, string, [string, RunStyle][]]>([
    ['plain text', 'a', [['a', B]]],
    ['empty text', '', [['', B]]],
    [
      'one red stretch',
      'a<Rb/R>c',
      [
        ['a', B],
        [' b ', red],
        ['c', B],
      ],
    ],
    [
      'green then blue at the end',
      'a<Gb/G>c<Bd/B>',
      [
        ['a', B],
        [' b ', green],
        ['c', B],
        [' d ', blue],
        ['', B],
      ],
    ],
    [
      'the closing marker decides',
      'a<Xb/R>c',
      [
        ['a', B],
        [' b ', red],
        ['c', B],
      ],
    ],
    [
      'no closing marker',
      'a<Rb',
      [
        ['a', B],
        ['Rb', B],
      ],
    ],
    [
      'no nesting',
      '<Rb<Gc/G>d/R>',
      [
        ['', B],
        ['Rb', B],
        [' c/G>d ', red],
        ['', B],
      ],
    ],
    [
      'red is tested before green',
      'a<Gb/G>c/R>d',
      [
        ['a', B],
        [' b/G>c ', red],
        ['d', B],
      ],
    ],
    [
      'later segments are dropped',
      'a<Rb/R>c/R>d',
      [
        ['a', B],
        [' b ', red],
        ['c', B],
      ],
    ],
    [
      'line breaks pass through',
      'a\n<Rb\n/R>\nc',
      [
        ['a\n', B],
        [' b\n ', red],
        ['\nc', B],
      ],
    ],
    // An HTML-like pair leaves a part that begins with its closing marker.
    [
      'a part that begins with its closing marker',
      'a<R>b</R>',
      [
        ['a', B],
        ['R>b', B],
        ['', red],
        ['', B],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(shape(formatTags(text, B))).toEqual(expected);
  });

  it('keeps a tag character outside the basic plane whole', () => {
    // This tag character takes two UTF-16 units, so replacing a single unit would leave half of it
    // before the "b". Run 0 is the empty text before "<", hence index 1.
    expect(formatTags('<\u{1F7E5}b/R>', B)[1]!.text).toBe(' b ');
  });
});

describe('formatStringToWidget', () => {
  const P = { fontSize: 18 };
  // Links keep the size passed in and add the link colour and bold weight.
  const L = { color: MarkupColors.link, fontSize: 18, fontWeight: 700 };

  // Here ">" is what makes a link: 'a>b' turns 'a' into one without any "<", while 'a<b' stays
  // plain. In 'a<b>c>d' the part 'b>c>d' gives the link 'b' and the plain 'c', and 'd' is lost.
  it.each<[string, string, [string, object][]]>([
    ['plain text', 'a', [['a', P]]],
    ['empty text', '', [['', P]]],
    [
      'one link',
      'a<b>c',
      [
        ['a', P],
        ['b', L],
        ['c', P],
      ],
    ],
    [
      'no closing bracket',
      'a<b',
      [
        ['a', P],
        ['b', P],
      ],
    ],
    [
      '">" without "<"',
      'a>b',
      [
        ['a', L],
        ['b', P],
      ],
    ],
    [
      'text after a second ">" is dropped',
      'a<b>c>d',
      [
        ['a', P],
        ['b', L],
        ['c', P],
      ],
    ],
    [
      'an empty link',
      '<>c',
      [
        ['', P],
        ['', L],
        ['c', P],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    // The action can be empty because shape drops onTap before comparing.
    expect(shape(formatStringToWidget(text, 18, () => {}))).toEqual(expected);
  });

  it('a tap hands the link title to the action; plain runs have no action', () => {
    const onLink = vi.fn();
    const runs = formatStringToWidget('Read <Salawat> first', 18, onLink);
    // RunsText draws a link wherever onTap is set, so a plain run must not have one. The runs are
    // 'Read ', 'Salawat' and ' first', which puts the link at index 1.
    expect(runs.filter((r) => r.onTap).map((r) => r.text)).toEqual(['Salawat']);
    runs[1]!.onTap!();
    expect(onLink).toHaveBeenCalledWith('Salawat');
  });
});
