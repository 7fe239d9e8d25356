/*
 * Draws the chapter index and, above the chapters, a row that goes on from the last read verse.
 * AlQuranView shows one of three states from the controller: an error text, a spinner while
 * surahList is empty, or the list. It puts fonts and text size into CSS custom properties on the
 * list element, so a settings change restyles the rows without new props. ContinueReading asks the
 * controller itself, while ChapterRow gets its chapter as props and reports a click through
 * onOpen.
 */
import './quran.css';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../core/hooks';
import { rem } from '../../../shared/ui/rem';
import { quranTestIds as ids } from '../../../shared/ui/test_ids/quran';
import { byMode } from '../../../shared/ui/themes';
import { MessageWithContent } from '../../../shared/ui/widgets/message_with_content';
import { AlQuranController } from '../al_quran_controller';
import { arabicDigits } from '../arabic_digits';
import { QuranColours } from '../quran_colours';
import { Place, type Surah } from '../surah';
import { urduFamily } from '../urdu_family';
import { QuranAppBar } from './quran_app_bar';

/** The chapter index of "/al-quran". */
export const AlQuranView = observer(function AlQuranView() {
  const { t } = useTranslation('quran');
  const controller = useController(AlQuranController);
  const { settings } = controller;
  // With "AsifQuranic" chosen, the Urdu property becomes "BDAVAT" while the Arabic one keeps the
  // chosen family; with another font the two are the same.
  const style = {
    '--quran-font': settings.arabicFont.family,
    '--quran-ur-font': urduFamily(settings.arabicFont),
    '--quran-ar-size': rem(settings.arabicFontSize),
  } as React.CSSProperties;
  // indexFailed is tested before the empty list, because a failed load can leave the list empty
  // and the spinner would then turn for ever.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minBlockSize: 0 }}>
      <QuranAppBar
        title={
          <Typography variant="h6" component="h1">
            {t('title')}
          </Typography>
        }
      />
      {controller.indexFailed ? (
        <Typography data-testid={ids.indexError} sx={{ p: 3, textAlign: 'center' }}>
          {t('indexFailed')}
        </Typography>
      ) : controller.surahList.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t('loading', { ns: 'common' })} />
        </Box>
      ) : (
        <div className="quran-index-list" data-testid={ids.index} style={style}>
          <ContinueReading />
          {controller.surahList.map((s, i) => (
            <ChapterRow
              key={s.index}
              position={i}
              surah={s}
              icon={controller.placeIcon(s)}
              onOpen={controller.openChapter}
            />
          ))}
        </div>
      )}
    </Box>
  );
});

/**
 * lastRead is read here and not in AlQuranView, so that a change to it need not redraw the whole
 * list.
 */
const ContinueReading = observer(function ContinueReading() {
  const { t } = useTranslation('quran');
  const controller = useController(AlQuranController);
  const place = controller.lastRead;
  const surah = place ? controller.surahOf(place.chapter) : undefined;
  // The saved place holds only numbers that matter here, and the title comes from the index.
  // Without a saved place, or when its chapter is not in the index, the row is left out.
  if (!place || !surah) return null;
  return (
    <ButtonBase
      data-testid={ids.continueReading}
      onClick={() => void controller.continueReading()}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        inlineSize: '100%',
        paddingBlock: 1.5,
        paddingInline: 1.5,
        bgcolor: 'roles.card',
        borderBlockEnd: '1px solid rgba(0,0,0,0.12)',
        fontSize: 16,
        fontWeight: 500,
        color: byMode('#1b5e20', '#81C784'),
      }}
    >
      <MessageWithContent
        message={(slot) => t('continue', { title: slot, verse: place.verse })}
        content={surah.title}
        lang="en"
      />
    </ButtonBase>
  );
});

/** One chapter row (`columnView`); memoised, since sizes reach it through custom properties. */
const ChapterRow = memo(function ChapterRow({
  position,
  surah,
  icon,
  onOpen,
}: {
  /**
   * Counts from 0 in list order. It sets the row colours and, plus one, the number shown, so that
   * number agrees with surah.index only while the index file is in chapter order.
   */
  position: number;
  surah: Surah;
  /**
   * Used as a CSS mask, so the image gives just the shape; the colour is the background behind it,
   * white on the highlighted first row and green on the others.
   */
  icon: string;
  /**
   * Should stay the same function between renders, since a new one each time would defeat memo and
   * redraw every row. It is handed the surah, so one handler serves the whole list.
   */
  onOpen: (surah: Surah) => void;
}) {
  const { t } = useTranslation('quran');
  const text = QuranColours.rowText(position);
  // Kept as text because its length is needed too: position 113 gives "114", passes 3 to the
  // stylesheet as --digits and shows as ۱۱۴ in the number box.
  const number = String(position + 1);
  // Place has two members, so anything but Mecca is worded as Medina, in the translated line and
  // in the fixed Urdu one alike.
  const mecca = surah.place === Place.MECCA;
  // The aria-label takes the place of the mixed Latin, Arabic and Urdu content for screen readers,
  // so a fact added to the row is not read out unless chapterLabel carries it too.
  return (
    <button
      type="button"
      className="quran-chapter-row"
      data-testid={ids.chapterRow}
      aria-label={t('chapterLabel', { number, title: surah.title, count: surah.count })}
      style={{ background: QuranColours.rowBackground(position), color: text }}
      onClick={() => onOpen(surah)}
    >
      <span className="quran-chapter-main">
        <span className="quran-chapter-latin">
          {/* The chapter's Latin name keeps its own direction inside an Urdu row. */}
          <span lang="en" dir="ltr">
            {number}: {surah.title.toUpperCase()}
          </span>
          <small>
            {mecca ? t('mecca') : t('medina')} | {t('verses', { count: surah.count })}
          </small>
        </span>
        <span className="quran-chapter-urdu">
          <span className="name" lang="ar" dir="rtl">
            {surah.titleur}
          </span>
          <span className="facts">
            <span lang="ur" dir="rtl">
              {`${mecca ? 'مکی' : 'مدنی'} | ${arabicDigits(surah.count)} آیت `}
            </span>
            <span
              className="quran-place-icon"
              aria-hidden="true"
              style={{
                maskImage: `url("${icon}")`,
                backgroundColor: position === 0 ? '#FFFFFF' : 'rgba(76, 175, 80, 0.7)',
              }}
            />
          </span>
        </span>
      </span>
      <span className="quran-number-box" aria-hidden="true">
        <span style={{ '--digits': number.length } as React.CSSProperties}>
          {arabicDigits(number)}
        </span>
      </span>
    </button>
  );
});
