import { tokens } from './tokens';

/** A stretch of a text with the matched words marked, as [start, end) places in `text`. */
export interface Snippet {
  text: string;
  marks: { start: number; end: number }[];
}

/** How the words of a text matched: the query word each matching term stands for. */
export type MatchedTerms = ReadonlyMap<string, number>;

export interface FieldMatch {
  /** Distinct query words found. */
  words: number;
  marks: { start: number; end: number }[];
}

export function matchField(text: string, matched: MatchedTerms): FieldMatch {
  const found = new Set<number>();
  const marks: { start: number; end: number }[] = [];
  for (const t of tokens(text)) {
    const word = matched.get(t.term);
    if (word === undefined) continue;
    found.add(word);
    marks.push({ start: t.start, end: t.end });
  }
  return { words: found.size, marks };
}

const ELLIPSIS = '…';

/**
 * The part of `text` around its first mark, at most about `length` characters,
 * cut at word ends, with "…" where it was cut.
 */
export function snippetOf(text: string, match: FieldMatch, length = 140): Snippet {
  if (text.length <= length) return { text, marks: match.marks };
  const words = tokens(text);
  const first = match.marks[0]?.start ?? 0;
  // Some words of context before the first match.
  const lead = words.filter((w) => w.start >= first - length / 4 && w.start <= first)[0];
  const from = lead ? lead.start : 0;
  let to = from;
  for (const w of words) if (w.start >= from && w.end - from <= length) to = w.end;
  if (to === from) to = Math.min(text.length, from + length);
  const before = from > 0 ? ELLIPSIS : '';
  const after = to < text.length ? ELLIPSIS : '';
  const shift = before.length - from;
  return {
    text: before + text.slice(from, to) + after,
    marks: match.marks
      .filter((m) => m.start >= from && m.end <= to)
      .map((m) => ({ start: m.start + shift, end: m.end + shift })),
  };
}
