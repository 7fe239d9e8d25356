/*
 * Pins the exact text that benchmark figures print as, and the arithmetic behind their percentiles
 * and medians. The formatting cases go through `formatFigure` and `formatComparison`, which return
 * strings, so nothing has to be captured from the console. The statistics cases cover ranks, input
 * order and refused input.
 */
import { describe, expect, it } from 'vitest';
import { formatComparison, formatFigure, median, percentile } from './report';

describe('a benchmark figure', () => {
  // The mark is padded to four characters and followed by a space, hence `ok` and three spaces in
  // the pattern. Bounds are inclusive, so 2000 against at least 2000 passes, and NaN counts as a
  // miss whatever the bound.
  it.each([
    [
      'under its upper bound',
      2.5,
      { atMost: 3 },
      /^ok {3}unpack: 2\.5 s \(bound: at most 3\.0 s\)$/,
    ],
    ['over its upper bound', 3.5, { atMost: 3 }, /^MISS unpack: 3\.5 s/],
    ['at its lower bound', 2000, { atLeast: 2000 }, /^ok .*\(bound: at least 2000\.0 s\)$/],
    ['under its lower bound', 1999, { atLeast: 2000 }, /^MISS /],
    ['not measured', Number.NaN, { atMost: 3 }, /^MISS unpack: not measured \(bound: at most/],
  ])('is marked in front when %s', (_label, value, bound, line) => {
    expect(formatFigure({ label: 'unpack', value, unit: 's', bound })).toMatch(line);
  });

  it('prints the plain way and the ratio on its own line, after the detail', () => {
    const text = formatFigure({
      label: 'unpack',
      value: 2,
      unit: 's',
      bound: { atMost: 3 },
      detail: 'runs 2, 3',
      plain: { value: 4, how: 'unzipSync' },
    });
    expect(text.split('\n')).toEqual([
      'ok   unpack: 2.0 s (bound: at most 3.0 s); runs 2, 3',
      '     plain way, unzipSync: 4.0 s (ratio 0.50)',
    ]);
  });

  // Ratios from 0.1 up get two decimals, smaller ones two significant digits: 10 / 12,700 =
  // 0.000787… prints as 0.00079, where two decimals would show 0.00.
  it.each([
    [2, 4, '0.50'],
    [12, 4, '3.00'],
    [10, 12_700, '0.00079'],
  ])('gives %s against a plain %s the ratio %s', (value, plain, ratio) => {
    const text = formatFigure({
      label: 'p95',
      value,
      unit: 'ms',
      bound: { atMost: 50 },
      plain: { value: plain, how: 'alone' },
    });
    expect(text).toContain(`(ratio ${ratio})`);
  });

  // The value here is a measured 0, so only the plain figure can be what suppresses the ratio:
  // neither 0 nor NaN is greater than 0.
  it.each([
    ['a plain way of zero', 0],
    ['a plain way not measured', Number.NaN],
  ])('leaves the ratio out for %s', (_label, plain) => {
    const text = formatFigure({
      label: 'errors',
      value: 0,
      unit: '',
      bound: { atMost: 0 },
      digits: 0,
      plain: { value: plain, how: 'alone' },
    });
    expect(text).not.toMatch(/ratio/);
  });

  it('prints a bare number without a unit', () => {
    expect(
      formatFigure({
        label: 'performance',
        value: 96,
        unit: '',
        bound: { atLeast: 95 },
        digits: 0,
      }),
    ).toBe('ok   performance: 96 (bound: at least 95)');
  });
});

describe('a measure for scale, without a bound', () => {
  // Four blanks stand where the mark would be, which with the following space lines both rows up
  // at five. 1 / 12 = 0.0833… falls under 0.1 and so prints as 0.083.
  it('has no mark and no bound, and still gives the plain way and the ratio', () => {
    const text = formatComparison({
      label: 'one month',
      value: 1,
      unit: 'ms',
      digits: 2,
      plain: { value: 12, how: 'all twelve' },
    });
    expect(text.split('\n')).toEqual([
      '     one month: 1.00 ms',
      '     plain way, all twelve: 12.00 ms (ratio 0.083)',
    ]);
  });
});

describe('percentile (nearest rank) and median', () => {
  // Runs from 20 down to 1, so a percentile that skipped sorting would pick the wrong sample.
  const oneToTwenty = Array.from({ length: 20 }, (_, i) => 20 - i);
  // The rank is p % of the count, rounded up: p95 of 20 is rank 19, p50 of four is rank 2, which
  // is 20. For p0 the rank is 0 and is raised to the first sample.
  it.each([
    ['p95 of 20 is the 19th, not the largest', oneToTwenty, 95, 19],
    ['p50 of an even count is the lower middle', [40, 10, 30, 20], 50, 20],
    ['p75 of four', [40, 10, 30, 20], 75, 30],
    ['p0 is the smallest', [3, 1, 2], 0, 1],
    ['p100 is the largest', [3, 1, 2], 100, 3],
    ['one sample is every percentile', [7], 95, 7],
  ])('%s', (_label, xs, p, expected) => {
    expect(percentile(xs, p)).toBe(expected);
  });

  it.each([
    ['an odd count: the middle sample', [9, 1, 5], 5],
    ['an even count: the mean of the two middle ones', [4, 1, 3, 2], 2.5],
    ['one far sample does not move it', [1, 1, 1000], 1],
  ])('median of %s', (_label, xs, expected) => {
    expect(median(xs)).toBe(expected);
  });

  // `Array.prototype.sort` works in place, so this fails if the functions stop sorting a copy;
  // callers go on using their arrays afterwards.
  it('leaves the samples in their order', () => {
    const xs = [3, 1, 2];
    percentile(xs, 50);
    median(xs);
    expect(xs).toEqual([3, 1, 2]);
  });

  // Each call is wrapped in a function because `toThrow` has to make the call itself to catch the
  // error.
  it.each([
    ['a percentile of no samples', () => percentile([], 95), /no samples/],
    ['a median of no samples', () => median([]), /no samples/],
    ['a sample that is NaN', () => median([1, Number.NaN]), /NaN/],
    ['p above 100', () => percentile([1], 101), /0 to 100/],
    ['p below 0', () => percentile([1], -1), /0 to 100/],
  ])('refuses %s', (_label, call, message) => {
    expect(call).toThrow(message);
  });
});
