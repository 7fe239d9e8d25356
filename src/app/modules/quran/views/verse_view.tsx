import './quran.css';
import Close from '@mui/icons-material/Close';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import type { RouteViewProps } from '../../../core/navigator';
import { rem } from '../../../shared/ui/rem';
import { quranTestIds as ids } from '../../../shared/ui/test_ids/quran';
import { AlQuranController, type VerseArgs } from '../al_quran_controller';
import { arabicDigits } from '../arabic_digits';
import type { ChapterFile } from '../chapter';
import { QuranColours } from '../quran_colours';
import { urduFamily } from '../urdu_family';
import { QuranAppBar } from './quran_app_bar';

/** One chapter's verses, pushed from the index. */
export const VerseView = observer(function VerseView(props: RouteViewProps) {
  const { t } = useTranslation('quran');
  const { chapter, titleur, verse, mark } = props.arguments as VerseArgs;
  const controller = useController(AlQuranController);
  const { settings } = controller;
  // Read in an effect keyed by the chapter, never while rendering.
  useEffect(() => {
    void controller.loadAayats(chapter);
  }, [controller, chapter]);
  const file = controller.chapterFile(chapter);
  const failed = controller.failedChapter === chapter;
  return (
    <Box
      data-testid={ids.verseScreen}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minBlockSize: 0,
        bgcolor: QuranColours.green,
      }}
    >
      <QuranAppBar
        background="transparent"
        title={
          <Typography
            component="h1"
            data-testid={ids.verseTitle}
            lang="ar"
            dir="rtl"
            sx={{
              fontFamily: settings.arabicFont.family,
              fontSize: settings.arabicFontSize,
              lineHeight: 1.8,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {titleur}
          </Typography>
        }
      />
      {file ? (
        <>
          <VerseList file={file} startVerse={verse ?? 1} mark={mark === true} />
          <SelectionBar chapter={chapter} />
        </>
      ) : failed ? (
        <Typography
          data-testid={ids.chapterError}
          sx={{ p: 3, color: '#FFFFFF', textAlign: 'center' }}
        >
          {t('chapterFailed')}
        </Typography>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress
            data-testid={ids.loading}
            aria-label={t('loading', { ns: 'common' })}
            sx={{ color: '#FFF' }}
          />
        </Box>
      )}
    </Box>
  );
});

/**
 * The verse row at the top of the list, found by its box rather than by a hit
 * test: a hit test misses while the page takes no pointer events (just after
 * a tap opened it).
 */
function rowAtTop(list: HTMLElement): HTMLElement | undefined {
  const rows = list.querySelectorAll<HTMLElement>('[data-verse]');
  const top = list.getBoundingClientRect().top + 8;
  let lo = 0;
  let hi = rows.length - 1;
  let found: HTMLElement | undefined;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const row = rows[mid]!;
    if (row.getBoundingClientRect().bottom > top) {
      found = row;
      hi = mid - 1;
    } else lo = mid + 1;
  }
  return found;
}

/** Stands for the verse number in the label translated once for all rows. */
const VERSE_NUMBER_SLOT = '\u2063#\u2063';

/** Rows past the verse opened at that are drawn with the first frame: a screenful and some. */
const FIRST_ROWS = 8;

/**
 * How many of `count` rows to draw. The screen's frame comes first, with
 * none: the step to a screen is drawn in the background in slices, which
 * costs a long chapter's rows several times their own work on a slow phone.
 * Then, before that frame is painted, the rows up to a screenful past
 * `startVerse` in one go; the rest follow in the background in slices React
 * can pause (below the first screenful, so nothing on screen moves).
 */
function useRowsDrawn(count: number, startVerse: number): number {
  const first = Math.min(count, Math.max(1, startVerse) + FIRST_ROWS);
  const [stage, setStage] = useState<'frame' | 'first' | 'all'>('frame');
  useLayoutEffect(() => {
    if (stage === 'frame') setStage(first >= count ? 'all' : 'first');
  }, [stage, first, count]);
  useEffect(() => {
    if (stage !== 'first') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the first rows.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setStage('all')), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [stage]);
  return stage === 'all' ? count : stage === 'first' ? first : 0;
}

const VerseList = observer(function VerseList({
  file,
  startVerse,
  mark,
}: {
  file: ChapterFile;
  startVerse: number;
  /** The verse was looked for: it is marked for a moment. */
  mark: boolean;
}) {
  const { t } = useTranslation('quran');
  const controller = useController(AlQuranController);
  const { settings } = controller;
  const list = useRef<HTMLDivElement>(null);
  const chapter = file.chapter;
  const drawn = useRowsDrawn(file.count, startVerse);
  const rowsShown = drawn > 0;

  // Open at the verse asked for, then note the verse at the top as the reader scrolls.
  useEffect(() => {
    const el = list.current;
    if (!el || !rowsShown) return;
    const target = startVerse > 1 ? el.querySelector(`[data-verse="${startVerse}"]`) : null;
    // The place opened at is written after the first frame (the index redraws
    // its "continue" line for it), and at once if the screen goes before that.
    let placePending = true;
    const notePlace = () => {
      if (!placePending) return;
      placePending = false;
      controller.noteVerseRead(chapter, target ? startVerse : 1);
    };
    let placeTimer: ReturnType<typeof setTimeout> | undefined;
    const placeFrame = requestAnimationFrame(() => {
      placeTimer = setTimeout(notePlace, 0);
    });
    controller.clearSelection();
    if (mark) controller.markVerse(startVerse);
    const stopSettling = target ? keepAtTop(el, target) : () => {};
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const row = rowAtTop(el);
        notePlace();
        if (row) controller.noteVerseRead(chapter, Number(row.dataset.verse));
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      cancelAnimationFrame(placeFrame);
      clearTimeout(placeTimer);
      notePlace();
      stopSettling();
    };
  }, [controller, chapter, startVerse, mark, rowsShown]);

  const style = {
    '--quran-font': settings.arabicFont.family,
    '--quran-ur-font': urduFamily(settings.arabicFont),
    '--quran-ar-size': rem(settings.arabicFontSize),
    '--quran-ur-size': rem(settings.descriptionFontSize),
    '--verse-first': QuranColours.rowBackground(0),
    '--verse-first-text': QuranColours.rowText(0),
    '--verse-odd': QuranColours.rowBackground(1),
    '--verse-even': QuranColours.rowBackground(2),
    '--verse-text': QuranColours.rowText(1),
    '--verse-box-odd': QuranColours.numberBox(1),
    '--verse-box-even': QuranColours.numberBox(2),
    '--verse-outer-odd': QuranColours.verseOuter(1),
    '--verse-outer-even': QuranColours.verseOuter(2),
  } as React.CSSProperties;
  const bismillahLabel = t('bismillah');
  // One translation for every row's label: a call per row was a tenth of the first rows' work.
  const verseLabel = t('verseNumber', { number: VERSE_NUMBER_SLOT });
  const rows = [];
  for (let a = 0; a < drawn; a++) {
    rows.push(
      <VerseRow
        key={a}
        position={a}
        file={file}
        bismillah={a === 0 && chapter !== 1 && chapter !== 9 ? controller.bismillahPicture : ''}
        bismillahLabel={bismillahLabel}
        verseLabel={verseLabel.replace(VERSE_NUMBER_SLOT, String(a + 1))}
        selected={controller.selection.has(a + 1)}
        marked={controller.markedVerse === a + 1}
      />,
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a scrolling list of verses, not a form's fieldset
    <div
      ref={list}
      className={`quran-verse-list${settings.langRoman ? ' show-urdu' : ''}`}
      data-testid={ids.verseList}
      style={style}
      role="group"
      aria-label={t('versesGroup')}
      onClick={(e) => {
        const row = (e.target as HTMLElement).closest<HTMLElement>('[data-select]');
        if (row) controller.toggleVerse(Number(row.dataset.select));
      }}
      onKeyDown={(e) => {
        if (e.key !== ' ' && e.key !== 'Enter') return;
        const row = (e.target as HTMLElement).closest<HTMLElement>('[data-select]');
        if (!row) return;
        e.preventDefault();
        controller.toggleVerse(Number(row.dataset.select));
      }}
    >
      {rows}
    </div>
  );
});

/**
 * Scrolls `target` to the top of `list` and holds it there for a few frames:
 * rows drawn for the first time around it change their height from the
 * estimate, which would otherwise push it away.
 */
function keepAtTop(list: HTMLElement, target: Element): () => void {
  let frame = 0;
  let stable = 0;
  let left = 30;
  const step = () => {
    const offset = target.getBoundingClientRect().top - list.getBoundingClientRect().top;
    if (Math.abs(offset) > 1) {
      list.scrollTop += offset;
      stable = 0;
    } else stable++;
    if (stable < 3 && --left > 0) frame = requestAnimationFrame(step);
  };
  step();
  const stop = () => {
    cancelAnimationFrame(frame);
    list.removeEventListener('touchstart', stop);
    list.removeEventListener('wheel', stop);
  };
  // The reader's own scrolling wins.
  list.addEventListener('touchstart', stop, { passive: true });
  list.addEventListener('wheel', stop, { passive: true });
  return stop;
}

/**
 * One verse (`listRow`); a missing verse entry leaves its row empty. Its texts
 * come from the list: a translation hook per row was a third of a long
 * chapter's first render.
 */
const VerseRow = memo(function VerseRow({
  position,
  file,
  bismillah,
  bismillahLabel,
  verseLabel,
  selected,
  marked,
}: {
  position: number;
  file: ChapterFile;
  bismillah: string;
  bismillahLabel: string;
  verseLabel: string;
  selected: boolean;
  marked: boolean;
}) {
  const number = position + 1;
  const verse = file.verse(number);
  const first = file.chapter === 1 && position === 0;
  return (
    // Row colours come from the list's variables by position (quran.css).
    <div
      className={`quran-verse-outer${selected ? ' selected' : ''}${marked ? ' marked' : ''}`}
      data-verse={number}
      data-marked={marked ? 'true' : undefined}
    >
      {bismillah && (
        <div className="quran-bismillah" data-testid={ids.bismillah}>
          <img src={bismillah} alt={bismillahLabel} />
        </div>
      )}
      {/* biome-ignore lint/a11y/useSemanticElements: the row holds paragraphs, which a checkbox's label or a button may not */}
      <div
        className={`quran-verse-row${first ? ' first' : ''}`}
        data-testid={ids.verseRow}
        data-select={number}
        role="checkbox"
        aria-checked={selected}
        tabIndex={0}
      >
        <div className="quran-verse-text">
          <span className="quran-visually-hidden">{verseLabel}</span>
          <p className="ar" lang="ar" dir="rtl" data-testid={ids.arabic}>
            {verse?.ar ?? ''}
          </p>
          <p className="ur" lang="ur" dir="rtl" data-testid={ids.urdu}>
            {verse?.ur ?? ''}
          </p>
        </div>
        <div className="quran-number-box" aria-hidden="true">
          <span style={{ '--digits': String(number).length } as React.CSSProperties}>
            {arabicDigits(number)}
          </span>
        </div>
      </div>
    </div>
  );
});

/** Shown while verses are selected: how many, and copy, share or clear. */
const SelectionBar = observer(function SelectionBar({ chapter }: { chapter: number }) {
  const { t } = useTranslation('quran');
  const controller = useController(AlQuranController);
  const count = controller.selection.count;
  const notice = controller.notice;
  if (count === 0 && notice === '') return null;
  return (
    <section
      className="quran-selection-bar"
      data-testid={ids.selectionBar}
      aria-label={t('selectedVerses')}
    >
      {count > 0 ? (
        <>
          <span className="count" role="status">
            {t('versesSelected', { count })}
          </span>
          <Button
            color="inherit"
            startIcon={<ContentCopy />}
            data-testid={ids.copyVerses}
            onClick={() => void controller.copySelected(chapter)}
          >
            {t('copy')}
          </Button>
          <Button
            color="inherit"
            startIcon={<Share />}
            data-testid={ids.shareVerses}
            onClick={() => void controller.shareSelected(chapter)}
          >
            {t('share')}
          </Button>
          <IconButton
            color="inherit"
            aria-label={t('clearSelection')}
            onClick={() => controller.clearSelection()}
          >
            <Close />
          </IconButton>
        </>
      ) : (
        <span className="count" role="status">
          {notice}
        </span>
      )}
    </section>
  );
});
