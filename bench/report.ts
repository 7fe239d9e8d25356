/**
 * How every benchmark prints: each figure on one line, "MISS" in front when
 * its bound is not met ("ok" otherwise), its value beside the bound, and on
 * the next line the plain way's figure from the same run with the ratio
 * (this way ÷ the plain way), so a loaded machine can be told from a slow
 * change. A miss is information: the benchmark still exits 0.
 *
 *     ok   fan-out to 500 listeners, p95: 12.3 ms (bound: at most 50.0 ms); p50 8.1 ms
 *          plain way, one client asking: 2.0 ms (ratio 6.15)
 */
export type Bound = { atMost: number } | { atLeast: number };

export interface Figure {
  label: string;
  /** NaN when the figure could not be measured: printed as a miss, `detail` says why. */
  value: number;
  /** Empty for a bare number, such as a score. */
  unit: string;
  bound: Bound;
  /** The same work done the plain way, measured in this run. */
  plain?: { value: number; how: string };
  /** Further detail, printed after the bound. */
  detail?: string;
  /** Decimals for the value, the bound and the plain way (1 unless set). */
  digits?: number;
}

/**
 * A measure with no bound of its own, printed for scale beside the plain way:
 * a part of a bounded figure (one month's table of the tap that paints it).
 */
export type Comparison = Omit<Figure, 'bound'>;

/** The indent that lines a plain way or a note up under a figure's label. */
const INDENT = '     ';

export function meets(value: number, bound: Bound): boolean {
  return 'atMost' in bound ? value <= bound.atMost : value >= bound.atLeast;
}

function amountIn(f: Comparison): (x: number) => string {
  const digits = f.digits ?? 1;
  return (x) => (f.unit ? `${x.toFixed(digits)} ${f.unit}` : x.toFixed(digits));
}

/** Two decimals, but two significant digits for a small ratio, which two decimals would show as 0. */
function ratioText(r: number): string {
  return r >= 0.1 ? r.toFixed(2) : r.toPrecision(2);
}

/** The label and value, the bound when there is one, the detail, then the plain way and the ratio. */
function lines(f: Comparison, mark: string, bound?: string): string {
  const amount = amountIn(f);
  const measured = Number.isFinite(f.value);
  let line = `${mark} ${f.label}: ${measured ? amount(f.value) : 'not measured'}`;
  if (bound) line += ` (bound: ${bound})`;
  if (f.detail) line += `; ${f.detail}`;
  if (f.plain) {
    const p = f.plain.value;
    const ratio = measured && p > 0 ? ` (ratio ${ratioText(f.value / p)})` : '';
    line += `\n${INDENT}plain way, ${f.plain.how}: ${amount(p)}${ratio}`;
  }
  return line;
}

export function formatFigure(f: Figure): string {
  const amount = amountIn(f);
  const bound =
    'atMost' in f.bound
      ? `at most ${amount(f.bound.atMost)}`
      : `at least ${amount(f.bound.atLeast)}`;
  const mark = Number.isFinite(f.value) && meets(f.value, f.bound) ? 'ok  ' : 'MISS';
  return lines(f, mark, bound);
}

export function formatComparison(c: Comparison): string {
  return lines(c, '    ');
}

export function report(f: Figure): void {
  console.log(formatFigure(f));
}

export function compare(c: Comparison): void {
  console.log(formatComparison(c));
}

/** What a figure's reader needs around it that is not a figure (the input's size, a warm-up). */
export function note(text: string): void {
  console.log(`${INDENT}${text}`);
}

/** A title over the figures that follow, when one benchmark measures several subjects. */
export function heading(text: string): void {
  console.log(`\n${text}`);
}

/** The samples themselves, for a detail: "12, 15, 13". */
export function listed(xs: readonly number[], digits = 0): string {
  return xs.map((x) => x.toFixed(digits)).join(', ');
}

function sortedSamples(xs: readonly number[], what: string): number[] {
  if (xs.length === 0) throw new Error(`${what} of no samples: the benchmark measured nothing`);
  if (xs.some((x) => Number.isNaN(x))) throw new Error(`${what} of samples that include NaN`);
  return [...xs].sort((a, b) => a - b);
}

/**
 * The p-th percentile by the nearest-rank rule: the smallest sample that at
 * least p % of the samples do not exceed, so it is always one of them
 * (p95 of 20 samples is the 19th smallest).
 */
export function percentile(xs: readonly number[], p: number): number {
  if (!(p >= 0 && p <= 100)) throw new Error(`percentile ${p}: it must be from 0 to 100`);
  const s = sortedSamples(xs, `p${p}`);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)]!;
}

/** The middle sample, or the mean of the two middle ones when the count is even. */
export function median(xs: readonly number[]): number {
  const s = sortedSamples(xs, 'median');
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
