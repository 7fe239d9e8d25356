import { type FieldName, READING_FIELDS, type SearchTarget, VERSE_FIELDS } from './documents';
import { checkIndexFile, type IndexFile } from './index_file';
import { type ParsedQuery, parseQuery } from './query';
import { type FieldMatch, matchField, type Snippet, snippetOf } from './snippet';
import { boundedEditDistance, LATIN_TERM, TermIndex } from './term_index';
import { tokens } from './tokens';
import { ChapterNames, type VerseReference } from './verse_reference';

export interface SearchHit {
  target: SearchTarget;
  /** The reading's title, or the chapter's transliterated name. */
  title: string;
  /** The text the snippet is taken from. */
  field: FieldName;
  snippet: Snippet;
  /** Distinct query words the document holds. */
  matchedWords: number;
  score: number;
}

export interface SearchResults {
  /** Set when the query reads as a verse reference, even one out of range. */
  reference?: VerseReference;
  readings: SearchHit[];
  verses: SearchHit[];
  /** Matches in all, of which the first `limit` of each group are given. */
  readingTotal: number;
  verseTotal: number;
}

/** A word this short matches only itself; longer ones also begin longer words. */
const MIN_PREFIX = 3;
/** Latin words this long forgive one typo ("kumayl" for "kumail"); from 8 letters, two. */
const MIN_FUZZY = 4;
const TWO_EDITS = 8;
const PREFIX_WEIGHT = 0.5;
const FUZZY_WEIGHT = [1, 0.45, 0.3];
/** The usual BM25 constants. */
const K1 = 1.2;
const B = 0.75;

interface Located {
  fields: readonly string[];
  fieldNames: readonly FieldName[];
  target: SearchTarget;
  title: string;
}

const EMPTY: SearchResults = { readings: [], verses: [], readingTotal: 0, verseTotal: 0 };

/**
 * Full-text search over the readings and the Quran. Words match in any order;
 * a document holding more of the query's words comes first, then the better
 * BM25 score. Words of three letters or more also match words they begin;
 * Latin words of four or more forgive a typo. A quoted phrase must occur as
 * written (its last word may be begun).
 */
export class TextSearch {
  readonly chapterNames: ChapterNames;
  private readonly readingStarts: number[] = [];
  private readonly chapterStarts: number[] = [];
  private readonly readingDocs: number;
  private readonly scores: Float64Array;
  private readonly best: Float64Array;
  private readonly matchedWords: Uint8Array;

  private constructor(
    private readonly file: Omit<IndexFile, 'terms' | 'postings' | 'lengths'>,
    private readonly index: TermIndex,
  ) {
    let doc = 0;
    for (const r of file.readings) {
      this.readingStarts.push(doc);
      doc += r.rows.length;
    }
    this.readingDocs = doc;
    for (const c of file.chapters) {
      this.chapterStarts.push(doc);
      doc += c.verses.length;
    }
    this.chapterNames = new ChapterNames(
      file.chapters.map((c) => ({
        number: c.number,
        name: c.name,
        arabicName: c.arabicName,
        verseCount: c.verses.length,
      })),
    );
    this.scores = new Float64Array(doc);
    this.best = new Float64Array(doc);
    this.matchedWords = new Uint8Array(doc);
  }

  /** From a parsed index file; throws SearchIndexError when it is not one this app reads. */
  static fromFile(data: unknown): TextSearch {
    const file = checkIndexFile(data);
    const index = TermIndex.fromFile(file);
    // The plain arrays are not kept once the typed ones are made.
    const { terms: _t, postings: _p, lengths: _l, ...texts } = file;
    return new TextSearch(texts, index);
  }

  get documentCount(): number {
    return this.index.documentCount;
  }

  /** `limit`: results given per group (the rest are counted); a longer list asks again with more. */
  search(query: string, limit = 20): SearchResults {
    const reference = this.chapterNames.parse(query);
    const parsed = parseQuery(query);
    if (parsed.words.length === 0) return { ...EMPTY, ...(reference && { reference }) };
    const matched = new Map<string, number>();
    const touched = this.score(parsed, matched);
    const kept = parsed.phrases.length > 0 ? this.withPhrases(touched, parsed) : touched;
    kept.sort(
      (a, b) => this.matchedWords[b]! - this.matchedWords[a]! || this.scores[b]! - this.scores[a]!,
    );
    const readings = kept.filter((d) => d < this.readingDocs);
    const verses = kept.filter((d) => d >= this.readingDocs);
    const hits = (docs: number[]) => docs.slice(0, limit).map((d) => this.hit(d, matched));
    const results: SearchResults = {
      readings: hits(readings),
      verses: hits(verses),
      readingTotal: readings.length,
      verseTotal: verses.length,
    };
    if (reference) results.reference = reference;
    for (const d of touched) {
      this.scores[d] = 0;
      this.matchedWords[d] = 0;
    }
    return results;
  }

  /** Scores every document holding a query word; `matched` gets each index term used and its word. */
  private score(query: ParsedQuery, matched: Map<string, number>): number[] {
    const touched: number[] = [];
    const n = this.index.documentCount;
    query.words.forEach((word, w) => {
      const wordDocs: number[] = [];
      for (const [term, weight] of this.candidates(word)) {
        if (!matched.has(this.index.terms[term]!)) matched.set(this.index.terms[term]!, w);
        const df = this.index.documentFrequency(term);
        const idf = Math.log(1 + (n - df + 0.5) / (df + 0.5));
        this.index.forEachPosting(term, (doc, count) => {
          const norm = 1 - B + (B * this.index.lengths[doc]!) / this.index.averageLength;
          const s = (weight * idf * count * (K1 + 1)) / (count + K1 * norm);
          if (this.best[doc] === 0) wordDocs.push(doc);
          if (s > this.best[doc]!) this.best[doc] = s;
        });
      }
      for (const doc of wordDocs) {
        if (this.matchedWords[doc] === 0) touched.push(doc);
        this.matchedWords[doc]!++;
        this.scores[doc]! += this.best[doc]!;
        this.best[doc] = 0;
      }
    });
    return touched;
  }

  /** The index terms a query word matches, each with its weight. */
  private candidates(word: string): Map<number, number> {
    const out = new Map<number, number>();
    const exact = this.index.find(word);
    if (exact >= 0) out.set(exact, 1);
    if (word.length >= MIN_PREFIX) {
      const [from, to] = this.index.prefixRange(word);
      for (let t = from; t < to; t++) if (!out.has(t)) out.set(t, PREFIX_WEIGHT);
    }
    if (word.length >= MIN_FUZZY && LATIN_TERM.test(word)) {
      const max = word.length >= TWO_EDITS ? 2 : 1;
      for (const t of this.index.latin) {
        if (out.has(t)) continue;
        const d = boundedEditDistance(word, this.index.terms[t]!, max);
        if (d <= max) out.set(t, FUZZY_WEIGHT[d]!);
      }
    }
    return out;
  }

  /** The documents holding every phrase: first those with each phrase word, then read through. */
  private withPhrases(docs: number[], query: ParsedQuery): number[] {
    let candidates = docs;
    for (const phrase of query.phrases) {
      for (const word of phrase.slice(0, -1)) {
        const term = this.index.find(word);
        if (term < 0) return [];
        const holding = new Set(this.index.postingDocs(term));
        candidates = candidates.filter((d) => holding.has(d));
      }
    }
    return candidates.filter((d) => this.holdsPhrases(d, query));
  }

  private holdsPhrases(doc: number, query: ParsedQuery): boolean {
    const fields = this.locate(doc).fields;
    return query.phrases.every((phrase) =>
      fields.some((text) => {
        const words = tokens(text).map((t) => t.term);
        const last = phrase.length - 1;
        for (let i = 0; i + last < words.length; i++) {
          if (
            phrase.every((p, j) =>
              j === last && p.length >= MIN_PREFIX
                ? words[i + j]!.startsWith(p)
                : words[i + j] === p,
            )
          )
            return true;
        }
        return false;
      }),
    );
  }

  private hit(doc: number, matched: ReadonlyMap<string, number>): SearchHit {
    const at = this.locate(doc);
    let best: { field: number; match: FieldMatch } | undefined;
    at.fields.forEach((text, field) => {
      if (text === '') return;
      const match = matchField(text, matched);
      if (
        !best ||
        match.words > best.match.words ||
        (match.words === best.match.words && match.marks.length > best.match.marks.length)
      )
        best = { field, match };
    });
    const chosen = best ?? { field: 0, match: { words: 0, marks: [] } };
    return {
      target: at.target,
      title: at.title,
      field: at.fieldNames[chosen.field]!,
      snippet: snippetOf(at.fields[chosen.field] ?? '', chosen.match),
      matchedWords: this.matchedWords[doc]!,
      score: this.scores[doc]!,
    };
  }

  private locate(doc: number): Located {
    if (doc < this.readingDocs) {
      const r = upperIndex(this.readingStarts, doc);
      const reading = this.file.readings[r]!;
      const row = doc - this.readingStarts[r]!;
      return {
        fields: reading.rows[row]!,
        fieldNames: READING_FIELDS,
        target: { kind: 'reading', path: reading.path, row },
        title: reading.title,
      };
    }
    const c = upperIndex(this.chapterStarts, doc);
    const chapter = this.file.chapters[c]!;
    const verse = doc - this.chapterStarts[c]!;
    return {
      fields: chapter.verses[verse]!,
      fieldNames: VERSE_FIELDS,
      target: { kind: 'verse', chapter: chapter.number, verse: verse + 1 },
      title: chapter.name,
    };
  }
}

/** The last index whose start is at most `doc`. */
function upperIndex(starts: readonly number[], doc: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >>> 1;
    if (starts[mid]! <= doc) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
