/**
 * How every benchmark prints a figure: its value beside its bound, "MISS" in
 * front when the bound is not met, and the plain way's figure from the same
 * run so the ratio can be read on a loaded machine. A miss is information:
 * the benchmark still exits 0.
 */
export type Bound = { atMost: number } | { atLeast: number };

export interface Figure {
  label: string;
  value: number;
  unit: string;
  bound: Bound;
  /** The same work done the plain way, measured in this run. */
  plain?: { value: number; how: string };
  /** Further detail, printed after the bound. */
  detail?: string;
  digits?: number;
}

export function meets(value: number, bound: Bound): boolean {
  return 'atMost' in bound ? value <= bound.atMost : value >= bound.atLeast;
}

export function formatFigure(f: Figure): string {
  const digits = f.digits ?? 1;
  const n = (x: number) => x.toFixed(digits);
  const bound =
    'atMost' in f.bound ? `at most ${n(f.bound.atMost)}` : `at least ${n(f.bound.atLeast)}`;
  const mark = meets(f.value, f.bound) ? 'ok  ' : 'MISS';
  let line = `${mark} ${f.label}: ${n(f.value)} ${f.unit} (bound: ${bound} ${f.unit})`;
  if (f.detail) line += `; ${f.detail}`;
  if (f.plain) {
    const ratio = f.plain.value > 0 ? ` (ratio ${(f.value / f.plain.value).toFixed(2)})` : '';
    line += `\n     plain way, ${f.plain.how}: ${n(f.plain.value)} ${f.unit}${ratio}`;
  }
  return line;
}

export function report(f: Figure): void {
  console.log(formatFigure(f));
}

/** The p-th percentile of `xs` (nearest rank). */
export function percentile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.max(0, Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1))]!;
}
