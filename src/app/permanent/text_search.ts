import type { TextSearch, TextSearchSource } from '../../text_search';
import { INDEX_FILE } from '../../text_search/index_name';
import { debugLog, describeError } from '../core/debug_log';
import type { Platform } from '../platform';
import { contentRoot } from '../shared/files/constants';
import { type PreferencesStore, Prefs } from '../shared/prefs/preference_keys';

export type TextSearchPorts = Pick<Platform, 'http' | 'documentsDir'>;

/**
 * The full-text search index, kept on the device with the first start's
 * content so a search works offline. The download flow fetches it after the
 * archives; a start after one whose fetch failed fetches it again.
 */
export class TextSearchIndex {
  private source: Promise<TextSearchSource> | undefined;
  private keeping: Promise<boolean> | undefined;

  constructor(
    private readonly box: PreferencesStore,
    private readonly ports: TextSearchPorts,
  ) {}

  /** The search's code (the engine, the index's reader) loads with the first search or download, not at start. */
  private loadSource(): Promise<TextSearchSource> {
    if (this.source) return this.source;
    const loading = import('../../text_search/loader').then(
      ({ httpIndexFetcher, TextSearchSource }) =>
        new TextSearchSource(
          httpIndexFetcher((url) => this.ports.http.get(url), contentRoot),
          this.ports.documentsDir,
        ),
    );
    this.source = loading;
    // Code that could not be fetched (offline, before the worker keeps it) is asked for again next time.
    loading.catch(() => {
      if (this.source === loading) this.source = undefined;
    });
    return loading;
  }

  /** The search, from the kept copy (fetched first when there is none). */
  async get(): Promise<TextSearch> {
    return (await this.loadSource()).get();
  }

  /** Fetches and keeps the index; a failure is logged and answered false, never thrown. */
  keepWithContent(): Promise<boolean> {
    this.keeping ??= this.loadSource()
      .then((source) => source.download())
      .then(
        () => true,
        (e: unknown) => {
          debugLog(`search index not kept, fetched again at a later start: ${describeError(e)}`);
          return false;
        },
      )
      .finally(() => {
        this.keeping = undefined;
      });
    return this.keeping;
  }

  /**
   * At start: when the content is on the device but the index is not (its
   * fetch failed at the first start), fetches it in the background. Before
   * the first download the download flow does it.
   */
  async keepIfMissing(): Promise<void> {
    if (!this.box.read(Prefs.fileDownload)) return;
    if (await this.ports.documentsDir.exists(INDEX_FILE)) return;
    await this.keepWithContent();
  }
}
