import { describe, expect, it } from 'vitest';
import { formatFigure, percentile } from './report';

describe('a benchmark figure', () => {
  it.each([
    [
      'under its upper bound',
      2.5,
      { atMost: 3 },
      /^ok {3}unpack: 2\.5 s \(bound: at most 3\.0 s\)/,
    ],
    ['over its upper bound', 3.5, { atMost: 3 }, /^MISS unpack: 3\.5 s/],
    ['at its lower bound', 2000, { atLeast: 2000 }, /^ok /],
    ['under its lower bound', 1999, { atLeast: 2000 }, /^MISS /],
  ])('is marked when %s', (_label, value, bound, line) => {
    expect(formatFigure({ label: 'unpack', value, unit: 's', bound })).toMatch(line);
  });

  it('prints the plain way and the ratio', () => {
    const line = formatFigure({
      label: 'unpack',
      value: 2,
      unit: 's',
      bound: { atMost: 3 },
      plain: { value: 4, how: 'unzipSync' },
    });
    expect(line).toMatch(/plain way, unzipSync: 4\.0 s \(ratio 0\.50\)/);
  });

  it('takes the nearest-rank percentile', () => {
    const xs = Array.from({ length: 100 }, (_, i) => 100 - i);
    expect(percentile(xs, 95)).toBe(95);
    expect(percentile([7], 95)).toBe(7);
  });
});
