import { compareCodeUnits, type IndexFile, SearchIndexError } from './index_file';

/** Terms of Latin letters and digits only: the ones small typos are forgiven in. */
export const LATIN_TERM = /^[a-z0-9]+$/;

/**
 * The inverted index in memory: the sorted terms and, per term, its documents
 * and how often it occurs in each, in flat typed arrays (a few bytes a posting,
 * where a map per term and per document would take tens).
 */
export class TermIndex {
  /** Postings of term i are docs[offsets[i] .. offsets[i + 1]). */
  private readonly offsets: Uint32Array;
  private readonly docs: Uint32Array;
  private readonly counts: Uint16Array;
  /** Indexes of the Latin terms, for the typo scan. */
  readonly latin: Uint32Array;
  readonly averageLength: number;

  constructor(
    readonly terms: readonly string[],
    postings: readonly (readonly number[])[],
    readonly lengths: Uint32Array,
  ) {
    const docCount = lengths.length;
    let total = 0;
    for (const p of postings) total += p.length;
    this.offsets = new Uint32Array(terms.length + 1);
    this.docs = new Uint32Array(total);
    this.counts = new Uint16Array(total);
    let at = 0;
    const latin: number[] = [];
    terms.forEach((term, i) => {
      if (
        typeof term !== 'string' ||
        term === '' ||
        (i > 0 && compareCodeUnits(terms[i - 1]!, term) >= 0)
      )
        throw new SearchIndexError(`the index's terms are not in order at ${i}`);
      if (LATIN_TERM.test(term)) latin.push(i);
      this.offsets[i] = at;
      let doc = -1;
      for (const step of postings[i]!) {
        if (!Number.isInteger(step) || step < 0)
          throw new SearchIndexError(`the postings of "${term}" are damaged`);
        const next = Math.max(doc, 0) + step;
        if (next >= docCount)
          throw new SearchIndexError(`"${term}" names a document beyond the texts`);
        if (next === doc) this.counts[at - 1]!++;
        else {
          this.docs[at] = next;
          this.counts[at] = 1;
          at++;
          doc = next;
        }
      }
    });
    this.offsets[terms.length] = at;
    this.latin = Uint32Array.from(latin);
    let words = 0;
    for (const l of lengths) words += l;
    this.averageLength = docCount > 0 ? words / docCount : 0;
  }

  static fromFile(file: IndexFile): TermIndex {
    const lengths = Uint32Array.from(file.lengths, (l) => {
      if (!Number.isInteger(l) || l < 0) throw new SearchIndexError('a document length is damaged');
      return l;
    });
    return new TermIndex(file.terms, file.postings, lengths);
  }

  get documentCount(): number {
    return this.lengths.length;
  }

  /** The index of `term`, or -1. */
  find(term: string): number {
    const at = this.lowerBound(term);
    return this.terms[at] === term ? at : -1;
  }

  /** The indexes [from, to) of the terms that begin with `prefix`. */
  prefixRange(prefix: string): [number, number] {
    const from = this.lowerBound(prefix);
    let to = from;
    while (to < this.terms.length && this.terms[to]!.startsWith(prefix)) to++;
    return [from, to];
  }

  /** Calls `visit(doc, count)` for each document holding term i. */
  forEachPosting(i: number, visit: (doc: number, count: number) => void): void {
    for (let p = this.offsets[i]!; p < this.offsets[i + 1]!; p++)
      visit(this.docs[p]!, this.counts[p]!);
  }

  documentFrequency(i: number): number {
    return this.offsets[i + 1]! - this.offsets[i]!;
  }

  /** The documents of term i, ascending. */
  postingDocs(i: number): Uint32Array {
    return this.docs.subarray(this.offsets[i]!, this.offsets[i + 1]!);
  }

  private lowerBound(term: string): number {
    let lo = 0;
    let hi = this.terms.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.terms[mid]! < term) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

const rowA = new Uint16Array(64);
const rowB = new Uint16Array(64);

/** The edit distance of a and b when it is at most `max`, otherwise max + 1. */
export function boundedEditDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  if (b.length >= rowA.length) return max + 1;
  let previous = rowA;
  let current = rowB;
  for (let j = 0; j <= b.length; j++) previous[j] = j;
  for (let i = 1; i <= a.length; i++) {
    current[0] = i;
    let rowMin = i;
    const c = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const cost = c === b.charCodeAt(j - 1) ? 0 : 1;
      let v = previous[j - 1]! + cost;
      if (previous[j]! + 1 < v) v = previous[j]! + 1;
      if (current[j - 1]! + 1 < v) v = current[j - 1]! + 1;
      current[j] = v;
      if (v < rowMin) rowMin = v;
    }
    if (rowMin > max) return max + 1;
    [previous, current] = [current, previous];
  }
  return Math.min(previous[b.length]!, max + 1);
}
