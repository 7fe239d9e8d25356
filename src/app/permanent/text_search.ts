import { httpIndexFetcher, INDEX_FILE, type TextSearch, TextSearchSource } from '../../text_search';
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
  readonly source: TextSearchSource;
  private keeping: Promise<boolean> | undefined;

  constructor(
    private readonly box: PreferencesStore,
    private readonly ports: TextSearchPorts,
  ) {
    this.source = new TextSearchSource(
      httpIndexFetcher((url) => ports.http.get(url), contentRoot),
      ports.documentsDir,
    );
  }

  /** The search, from the kept copy (fetched first when there is none). */
  get(): Promise<TextSearch> {
    return this.source.get();
  }

  /** Fetches and keeps the index; a failure is logged and answered false, never thrown. */
  keepWithContent(): Promise<boolean> {
    this.keeping ??= this.source
      .download()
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
