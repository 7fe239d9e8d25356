import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ChapterNames, SearchResults, TextSearch } from '../../../../text_search';
import { debugLog, describeError } from '../../../core/debug_log';

/** Results asked for per group at first, and added per "More" tap. */
export const TEXT_RESULTS_PAGE = 20;

/**
 * Runs `work` in a task of its own after the keystroke's: the title results
 * are committed first, and the texts are searched off the input event.
 */
export type NextTask = (work: () => void) => () => void;

export const nextTask: NextTask = (work) => {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};

/** Where the search comes from: the permanent index, loaded once from the device. */
export interface TextSearchPort {
  get(): Promise<TextSearch>;
}

/**
 * The full-text half of the search screen: the texts searched off the
 * keystroke in a task of their own, only the latest query answered, with a page per group that
 * grows on request.
 */
export class TextResults {
  /** The latest answer; kept on show while the next query is worked out, so the list does not blink. */
  results: SearchResults | undefined = undefined;
  query = '';
  /** The query `results` answer. */
  answered = '';
  /** The index could not be loaded (offline before it was ever kept). */
  unavailable = false;
  limit = TEXT_RESULTS_PAGE;
  private search: TextSearch | undefined;
  private cancel: (() => void) | undefined;
  private seq = 0;

  constructor(
    private readonly source: TextSearchPort,
    private readonly schedule: NextTask = nextTask,
  ) {
    makeObservable<TextResults, 'publish'>(this, {
      results: observableRef,
      query: observable,
      answered: observable,
      unavailable: observable,
      limit: observable,
      publish: action,
      ask: action,
      more: action,
    });
  }

  /** Asks for `query`'s results; an earlier query not yet answered is dropped. */
  ask(query: string): void {
    this.query = query;
    this.limit = TEXT_RESULTS_PAGE;
    this.run();
  }

  /** One more page of each group. */
  more(): void {
    this.limit += TEXT_RESULTS_PAGE;
    this.run();
  }

  /** Nothing is asked any more (the screen closed). */
  stop(): void {
    this.seq++;
    this.cancel?.();
  }

  /** The chapters' names, once the index is loaded. */
  get chapterNames(): ChapterNames | undefined {
    return this.search?.chapterNames;
  }

  /** The answer is for the text shown, not an earlier one. */
  get settled(): boolean {
    return this.answered === this.query;
  }

  private run(): void {
    const seq = ++this.seq;
    this.cancel?.();
    this.cancel = undefined;
    const query = this.query;
    const limit = this.limit;
    if (query.trim() === '') {
      this.publish(seq, query, undefined);
      return;
    }
    this.cancel = this.schedule(() => {
      this.cancel = undefined;
      if (this.search) {
        this.publish(seq, query, this.search.search(query, limit));
        return;
      }
      this.source.get().then(
        (search) => {
          this.search = search;
          this.publish(seq, query, search.search(query, limit));
        },
        (e: unknown) => {
          debugLog(`text search unavailable: ${describeError(e)}`);
          this.publish(seq, query, undefined, true);
        },
      );
    });
  }

  private publish(
    seq: number,
    query: string,
    results: SearchResults | undefined,
    unavailable = false,
  ): void {
    if (seq !== this.seq) return;
    this.answered = query;
    this.results = results;
    this.unavailable = unavailable;
  }
}
