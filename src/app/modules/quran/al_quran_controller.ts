import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../core/controller';
import { debugLog, describeError } from '../../core/debug_log';
import type { SettingsController } from '../../permanent/settings_controller';
import type { AssetsPort } from '../../platform/assets';
import type { ClipboardPort } from '../../platform/clipboard';
import type { SharePort } from '../../platform/share';
import { t } from '../../shared/i18n/i18n';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';
import { ChapterFile, chapterAssetName, SURAH_INDEX_ASSET } from './chapter';
import { type Surah, surahFromJson, Type } from './surah';
import { VerseSelection, versesText } from './verse_selection';

/** How long a verse opened from a search stays marked. */
export const VERSE_MARK_MILLIS = 2500;

/**
 * How long a tapped chapter waits for its verses before its screen opens with
 * the loading sign: a quick read paints the screen once, verses and all.
 */
export const OPEN_WAIT_MILLIS = 250;

/** The ports that take selected verses away. */
export interface VersePorts {
  share: SharePort;
  clipboard: ClipboardPort;
}

export interface ReadingPlace {
  chapter: number;
  verse: number;
}

/** What the verse screen is opened with. */
export interface VerseArgs {
  chapter: number;
  titleur: string;
  /** The verse to scroll to; the first when absent. */
  verse?: number;
  /** The verse is marked for a moment (it was looked for). */
  mark?: boolean;
}

/**
 * The chapter index and the one chapter on screen. Each chapter read is
 * tagged with its number and only the chapter asked for last is published,
 * so a slow earlier read can never show under another chapter's title.
 */
export class AlQuranController extends Controller {
  surahList: Surah[] = [];
  /** The chapter asked for last, once it has been read. */
  aayats: ChapterFile | undefined = undefined;
  /** The chapter whose file could not be read, if the one asked for failed. */
  failedChapter: number | undefined = undefined;
  indexFailed = false;
  lastRead: ReadingPlace | undefined = undefined;
  /** The verses picked on the chapter screen. */
  readonly selection = new VerseSelection();
  /** A verse opened from a search, marked for a moment. */
  markedVerse: number | undefined = undefined;
  /** What the last copy or share did, said under the selection bar. */
  notice = '';
  private requested: number | undefined;
  /** The chapter read in flight, shared by the tap that asked for it and the screen it opens. */
  private reading: { chapter: number; done: Promise<void> } | undefined;
  /** A tapped chapter waiting for its verses: further taps open nothing more. */
  private opening = false;
  private markTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly settings: SettingsController,
    private readonly assets: AssetsPort,
    private readonly prefs: PreferencesStore,
    private readonly showChapter: (args: VerseArgs) => void,
    private readonly versePorts?: VersePorts,
  ) {
    super();
    makeObservable(this, {
      surahList: observableRef,
      aayats: observableRef,
      failedChapter: observable,
      indexFailed: observable,
      lastRead: observableRef,
      markedVerse: observable,
      notice: observable,
      noteVerseRead: action,
      markVerse: action,
      toggleVerse: action,
      clearSelection: action,
    });
  }

  override onInit(): void {
    const chapter = this.prefs.read(Prefs.quranLastChapter);
    const verse = this.prefs.read(Prefs.quranLastVerse);
    if (
      chapter !== undefined &&
      chapter >= 1 &&
      chapter <= 114 &&
      verse !== undefined &&
      verse >= 1
    )
      this.lastRead = { chapter, verse };
    void this.loadSurah();
  }

  async loadSurah(): Promise<Surah[]> {
    try {
      const list = surahFromJson(await this.assets.readText(SURAH_INDEX_ASSET));
      runInAction(() => {
        this.surahList = list;
        this.indexFailed = false;
      });
    } catch (e) {
      debugLog(`chapter index could not be read: ${describeError(e)}`);
      runInAction(() => {
        this.indexFailed = this.surahList.length === 0;
      });
    }
    return this.surahList;
  }

  /** Reads chapter `n`; it is shown only if it is still the one asked for when it arrives. */
  async loadAayats(n: number): Promise<void> {
    this.requested = n;
    if (this.aayats?.chapter === n) return;
    if (this.reading?.chapter === n) return this.reading.done;
    const done = this.readAayats(n);
    this.reading = { chapter: n, done };
    try {
      await done;
    } finally {
      if (this.reading?.done === done) this.reading = undefined;
    }
  }

  private async readAayats(n: number): Promise<void> {
    runInAction(() => {
      if (this.failedChapter === n) this.failedChapter = undefined;
    });
    try {
      const file = ChapterFile.parse(n, await this.assets.readText(chapterAssetName(n)));
      runInAction(() => {
        if (this.requested === n) this.aayats = file;
      });
    } catch (e) {
      debugLog(`chapter ${n} could not be read: ${describeError(e)}`);
      runInAction(() => {
        if (this.requested === n) this.failedChapter = n;
      });
    }
  }

  /** The verses of chapter `n` when they are the ones read, else undefined (still loading). */
  chapterFile(n: number): ChapterFile | undefined {
    return this.aayats?.chapter === n ? this.aayats : undefined;
  }

  surahOf(n: number): Surah | undefined {
    return this.surahList.find((s) => s.number === n);
  }

  /** A chapter row was tapped. */
  openChapter = (surah: Surah): Promise<void> =>
    this.openOnceRead({ chapter: surah.number, titleur: surah.titleur });

  /** "Continue" was tapped: back to the verse read last. */
  continueReading(): Promise<void> {
    const place = this.lastRead;
    const surah = place && this.surahOf(place.chapter);
    if (!place || !surah) return Promise.resolve();
    return this.openOnceRead({
      chapter: place.chapter,
      titleur: surah.titleur,
      verse: place.verse,
    });
  }

  /**
   * Starts reading the chapter at the tap and opens its screen when the
   * verses are in, or after `OPEN_WAIT_MILLIS` with its loading sign.
   */
  private async openOnceRead(args: VerseArgs): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        this.loadAayats(args.chapter),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, OPEN_WAIT_MILLIS);
        }),
      ]);
    } finally {
      clearTimeout(timer);
      this.opening = false;
    }
    if (!this.isClosed) this.showChapter(args);
  }

  placeIcon(surah: Surah): string {
    return this.assets.url(
      surah.type === Type.MAKKIYAH ? 'assets/images/kaaba.png' : 'assets/images/madinah.png',
    );
  }

  get bismillahPicture(): string {
    return this.assets.url('assets/images/bsmillah.png');
  }

  /** Marks `verse` for a moment: it was opened from a search. */
  markVerse(verse: number): void {
    this.markedVerse = verse;
    clearTimeout(this.markTimer);
    this.markTimer = setTimeout(
      action(() => {
        this.markedVerse = undefined;
      }),
      VERSE_MARK_MILLIS,
    );
  }

  override onClose(): void {
    clearTimeout(this.markTimer);
    super.onClose();
  }

  toggleVerse(verse: number): void {
    this.selection.toggle(verse);
    this.notice = '';
  }

  clearSelection(): void {
    this.selection.clear();
    this.notice = '';
  }

  /** The selected verses of chapter `n` as copied: their Arabic with every mark, and a reference line. */
  selectedText(n: number): string | undefined {
    const file = this.chapterFile(n);
    const surah = this.surahOf(n);
    if (!file || this.selection.count === 0) return undefined;
    const verses = [...this.selection.verses].flatMap((number) => {
      const v = file.verse(number);
      return v ? [{ number, ar: v.ar }] : [];
    });
    return verses.length > 0 ? versesText(surah?.title ?? `Surah ${n}`, n, verses) : undefined;
  }

  /** Copies the selected verses; the selection ends once they are on the clipboard. */
  async copySelected(n: number): Promise<void> {
    const text = this.selectedText(n);
    if (!text || !this.versePorts) return;
    const count = this.selection.count;
    const done = await this.versePorts.clipboard.writeText(text);
    runInAction(() => {
      if (done) this.selection.clear();
      this.notice = done
        ? count === 1
          ? t('quran:verseCopied')
          : t('quran:versesCopied', { count })
        : t('quran:copyFailed');
    });
  }

  /** Hands the selected verses to the share sheet (or the clipboard where there is none). */
  async shareSelected(n: number): Promise<void> {
    const text = this.selectedText(n);
    if (!text || !this.versePorts) return;
    const outcome = await this.versePorts.share.share(text);
    runInAction(() => {
      if (outcome === 'shared' || outcome === 'copied') this.selection.clear();
      this.notice =
        outcome === 'copied'
          ? t('quran:copiedForShare')
          : outcome === 'failed'
            ? t('quran:shareFailed')
            : '';
    });
  }

  /** Remembers the verse at the top of the reader's screen. */
  noteVerseRead(chapter: number, verse: number): void {
    if (this.lastRead?.chapter === chapter && this.lastRead.verse === verse) return;
    this.lastRead = { chapter, verse };
    this.prefs.write(Prefs.quranLastChapter, chapter);
    this.prefs.write(Prefs.quranLastVerse, verse);
  }
}
