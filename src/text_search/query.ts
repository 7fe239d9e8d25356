import { terms } from './tokens';

export interface ParsedQuery {
  /** Every folded word of the query, once each, in the order typed (phrase words too). */
  words: string[];
  /** Each quoted phrase's folded words; a phrase of one word is just a word. */
  phrases: string[][];
}

/** Words past this many are left out: a pasted page is searched by its beginning. */
export const MAX_QUERY_WORDS = 32;

/** Straight, curly and angle quotes open and close a phrase; an unclosed one runs to the end. */
const QUOTE = /["“”„«»]/;

export function parseQuery(query: string): ParsedQuery {
  const words: string[] = [];
  const phrases: string[][] = [];
  query.split(QUOTE).forEach((part, i) => {
    const partTerms = terms(part).slice(0, MAX_QUERY_WORDS - words.length);
    for (const t of partTerms) if (!words.includes(t)) words.push(t);
    if (i % 2 === 1 && partTerms.length > 1) phrases.push(partTerms);
  });
  return { words, phrases };
}
