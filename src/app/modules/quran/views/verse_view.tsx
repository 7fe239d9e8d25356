import './quran.css';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import type { RouteViewProps } from '../../../core/navigator';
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
  const { chapter, titleur, verse } = props.arguments as VerseArgs;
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
        <VerseList file={file} startVerse={verse ?? 1} />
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

const VerseList = observer(function VerseList({
  file,
  startVerse,
}: {
  file: ChapterFile;
  startVerse: number;
}) {
  const controller = useController(AlQuranController);
  const { settings } = controller;
  const list = useRef<HTMLDivElement>(null);
  const chapter = file.chapter;

  // Open at the verse asked for, then note the verse at the top as the reader scrolls.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const target = startVerse > 1 ? el.querySelector(`[data-verse="${startVerse}"]`) : null;
    controller.noteVerseRead(chapter, target ? startVerse : 1);
    const stopSettling = target ? keepAtTop(el, target) : () => {};
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 8);
        const row = hit?.closest<HTMLElement>('[data-verse]');
        if (row) controller.noteVerseRead(chapter, Number(row.dataset.verse));
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      stopSettling();
    };
  }, [controller, chapter, startVerse]);

  const style = {
    '--quran-font': settings.arabicFont.family,
    '--quran-ur-font': urduFamily(settings.arabicFont),
    '--quran-ar-size': `${settings.arabicFontSize}px`,
    '--quran-ur-size': `${settings.descriptionFontSize}px`,
  } as React.CSSProperties;
  const rows = [];
  for (let a = 0; a < file.count; a++) {
    rows.push(
      <VerseRow
        key={a}
        position={a}
        file={file}
        bismillah={a === 0 && chapter !== 1 && chapter !== 9 ? controller.bismillahPicture : ''}
      />,
    );
  }
  return (
    <div
      ref={list}
      className={`quran-verse-list${settings.langRoman ? ' show-urdu' : ''}`}
      data-testid={ids.verseList}
      style={style}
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

/** One verse (`listRow`); a missing verse entry leaves its row empty. */
const VerseRow = memo(function VerseRow({
  position,
  file,
  bismillah,
}: {
  position: number;
  file: ChapterFile;
  bismillah: string;
}) {
  const { t } = useTranslation('quran');
  const number = position + 1;
  const verse = file.verse(number);
  const first = file.chapter === 1 && position === 0;
  return (
    <div
      className="quran-verse-outer"
      data-verse={number}
      style={{ background: QuranColours.verseOuter(position) }}
    >
      {bismillah && (
        <div className="quran-bismillah" data-testid={ids.bismillah}>
          <img src={bismillah} alt={t('bismillah')} />
        </div>
      )}
      <div
        className={`quran-verse-row${first ? ' first' : ''}`}
        data-testid={ids.verseRow}
        style={{
          background: QuranColours.rowBackground(position),
          color: QuranColours.rowText(position),
        }}
      >
        <div className="quran-verse-text">
          <span className="quran-visually-hidden">Verse {number}</span>
          <p className="ar" lang="ar" dir="rtl" data-testid={ids.arabic}>
            {verse?.ar ?? ''}
          </p>
          <p className="ur" lang="ur" dir="rtl" data-testid={ids.urdu}>
            {verse?.ur ?? ''}
          </p>
        </div>
        <div
          className="quran-number-box"
          aria-hidden="true"
          style={{ background: QuranColours.numberBox(position) }}
        >
          <span style={{ '--digits': String(number).length } as React.CSSProperties}>
            {arabicDigits(number)}
          </span>
        </div>
      </div>
    </div>
  );
});
