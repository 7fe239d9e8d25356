import { fold } from './fold';

/** One word of a text: where it stands in the text and its folded form. */
export interface Token {
  start: number;
  end: number;
  term: string;
}

/**
 * A word is a run of letters, marks, digits and joiners; everything else
 * separates words, so hyphens and apostrophes of every kind ("Dua-e-Kumail",
 * "Ali 'Imran", "Ka’ba") split a word as a space does.
 */
const WORD = /[\p{L}\p{M}\p{N}\u200c\u200d]+/gu;
/** Letters that look like apostrophes but are classed as letters. */
const APOSTROPHE_LETTERS = /[\u02BB\u02BC\u02BD\u02BE\u02BF\u02B9\u02BA]/g;

/**
 * Folded forms of words seen lately: the same words recur across a text and
 * across queries, and folding (a Unicode decomposition) is the costly step.
 */
const folded = new Map<string, string>();
const FOLDED_KEPT = 20_000;

function foldWord(word: string): string {
  let term = folded.get(word);
  if (term === undefined) {
    if (folded.size >= FOLDED_KEPT) folded.clear();
    term = fold(word);
    folded.set(word, term);
  }
  return term;
}

/** The words of `text` with their places, leaving out any that folds to nothing (a lone mark). */
export function tokens(text: string): Token[] {
  const out: Token[] = [];
  // Same length, so the places found are places in `text`.
  const spaced = text.replace(APOSTROPHE_LETTERS, ' ');
  for (const m of spaced.matchAll(WORD)) {
    const term = foldWord(m[0]);
    if (term !== '') out.push({ start: m.index, end: m.index + m[0].length, term });
  }
  return out;
}

/** The folded words of `text`, in order. */
export function terms(text: string): string[] {
  return tokens(text).map((t) => t.term);
}
