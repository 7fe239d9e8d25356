import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, useContext, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RouteContext, useController } from '../../../../core/hooks';
import { Nav } from '../../../../core/navigator';
import { contentRun } from '../../../../shared/i18n/content_direction';
import { MIRROR_IN_RTL } from '../../../../shared/ui/app_theme';
import { readingTestIds } from '../../../../shared/ui/test_ids';
import { ScreenFrame } from '../../../../shared/ui/widgets/screen_frame';
import { SearchDuaController } from '../search_dua_controller';
import { GroupHeading, HitList, TextHit } from './text_hits';

/** Finds readings by title as the user types, and every reading and verse holding the words. */
export const SearchDua = observer(function SearchDua() {
  const { t } = useTranslation('library');
  const controller = useController(SearchDuaController);
  return (
    <ScreenFrame testId={readingTestIds.searchScreen}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('back', { ns: 'common' })}
            onClick={() => void Nav.back()}
          >
            <ArrowBack className={MIRROR_IN_RTL} />
          </IconButton>
          <Box
            component="form"
            role="search"
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              '& input': {
                flex: 1,
                minWidth: 0,
                border: 0,
                outline: 0,
                background: 'transparent',
                font: 'inherit',
                fontSize: '1.05rem',
                paddingBlock: '8px',
                color: '#FFFFFF',
                caretColor: '#FFFFFF',
              },
              '& input::placeholder': { color: '#FFFFFF', opacity: 0.75 },
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
            onSubmit={(e: React.FormEvent) => {
              e.preventDefault();
              controller.submit();
            }}
          >
            <SearchField controller={controller} />
            <IconButton
              edge="end"
              aria-label={t('searchScreen.clearSearch')}
              data-testid={readingTestIds.searchClear}
              onClick={() => controller.clear()}
              sx={{ color: '#FFFFFF' }}
            >
              <Cancel />
            </IconButton>
          </Box>
        </Toolbar>
      </AppBar>
      <SearchResults controller={controller} />
    </ScreenFrame>
  );
});

/**
 * A plain input styled by its form: a keystroke redraws only this and the
 * results, not the app bar around it.
 */
const SearchField = observer(function SearchField({
  controller,
}: {
  controller: SearchDuaController;
}) {
  const { t } = useTranslation('library');
  return (
    <input
      // biome-ignore lint/a11y/noAutofocus: the search screen exists to type into this field
      autoFocus
      type="search"
      // The field speaks the interface language (the document's), as its label and placeholder do.
      enterKeyHint="search"
      aria-label={t('searchScreen.field')}
      placeholder={t('searchScreen.field')}
      data-testid={readingTestIds.searchField}
      value={controller.text}
      onChange={(e) => controller.onTextChanged(e.target.value)}
    />
  );
});

/** Static styles, made once: a keystroke redraws the rows, not the styles around them. */
const ResultsArea = styled('main')({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overflowX: 'hidden',
  paddingBlockEnd: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  // Sized by the screen, not by the rows: a keystroke lays out only what is in here.
  contain: 'strict',
});

const ResultsList = styled('ul')(({ theme }) => ({
  margin: 0,
  padding: 0,
  listStyle: 'none',
  '& li': { contain: 'content' },
  '& button': {
    display: 'block',
    width: '100%',
    minHeight: 48,
    paddingBlock: '12px',
    paddingInline: '16px',
    border: 0,
    borderBlockEnd: '1px solid rgba(0,0,0,0.08)',
    background: 'transparent',
    font: 'inherit',
    fontSize: '1rem',
    color: theme.palette.text.primary,
    textAlign: 'start',
    overflowWrap: 'break-word',
    cursor: 'pointer',
  },
  '& button:focus-visible': { outline: '2px solid', outlineOffset: '-2px' },
  '& button:active': { background: 'rgba(0,0,0,0.06)' },
}));

const SearchResults = observer(function SearchResults({
  controller,
}: {
  controller: SearchDuaController;
}) {
  const shown = controller.shownResults;
  const { t } = useTranslation('library');
  const area = useKeptScroll(controller);
  return (
    <ResultsArea ref={area}>
      <ReferenceOffer controller={controller} />
      {controller.nothingFound && (
        <Typography data-testid={readingTestIds.searchNoResults} role="status" sx={{ p: 2 }}>
          {t('searchScreen.noResults')}
        </Typography>
      )}
      <ResultsList
        aria-label={t('searchScreen.results')}
        onClick={(e) => {
          const row = (e.target as HTMLElement).closest<HTMLElement>('[data-index]');
          const item = row && shown[Number(row.dataset.index)];
          if (item) controller.open(item);
        }}
      >
        {shown.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows hold no state; keyed by place, a keystroke rewrites their text instead of rebuilding them
          <ResultRow key={i} title={item.title} index={i} />
        ))}
      </ResultsList>
      {controller.hasMore && <MoreResults onVisible={() => controller.showMore()} />}
      <TextResultGroups controller={controller} />
    </ResultsArea>
  );
});

/**
 * Keeps the results' scroll place on the controller: a reading opened from
 * here hides this screen, and on coming back the list is where it was left.
 */
function useKeptScroll(controller: SearchDuaController) {
  const ref = useRef<HTMLElement>(null);
  const entry = useContext(RouteContext);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      // Leaving for a result resets the list on its way out: only this screen on top counts.
      if (el.clientHeight > 0 && Nav.current === entry) controller.resultsOffset = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Shown again after being hidden: back to the place it was left at.
    const shown = new ResizeObserver(() => {
      if (el.clientHeight > 0 && el.scrollTop !== controller.resultsOffset) {
        el.scrollTop = controller.resultsOffset;
      }
    });
    shown.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      shown.disconnect();
    };
  }, [controller, entry]);
  return ref;
}

/** "Go to a verse" when the text is a verse reference, or why there is no such verse. */
const ReferenceOffer = observer(function ReferenceOffer({
  controller,
}: {
  controller: SearchDuaController;
}) {
  // The offer's words come from the controller, in the language now chosen.
  const { t } = useTranslation('library');
  const offer = controller.reference;
  if (!offer) return null;
  if (offer.kind === 'missing') {
    return (
      <Typography role="status" sx={{ px: 2, pt: 2, pb: 1 }}>
        {offer.label}
      </Typography>
    );
  }
  return (
    <HitList aria-label={t('searchScreen.goToVerse')}>
      <li>
        <button
          type="button"
          data-testid={readingTestIds.searchGoToVerse}
          onClick={() => controller.openVerse(offer.target)}
        >
          <span className="hit-place">{offer.label}</span>
        </button>
      </li>
    </HitList>
  );
});

/** The readings, then the Quran verses, whose texts hold the words. */
const TextResultGroups = observer(function TextResultGroups({
  controller,
}: {
  controller: SearchDuaController;
}) {
  const results = controller.textResults;
  const { t } = useTranslation('library');
  const searching = controller.searchingTexts && !results;
  if (controller.texts.unavailable && controller.text.trim() !== '') {
    return (
      <Typography role="status" sx={{ p: 2, color: 'text.secondary' }}>
        {t('searchScreen.indexMissing')}
      </Typography>
    );
  }
  if (searching) {
    return (
      <Typography role="status" sx={{ p: 2, color: 'text.secondary' }}>
        {t('searchScreen.searchingTexts')}
      </Typography>
    );
  }
  if (!results || controller.text.trim() === '') return null;
  const more =
    results.readingTotal > results.readings.length || results.verseTotal > results.verses.length;
  return (
    <Box
      // The query these results answer, for the benchmark and the tests to wait on.
      data-answered={controller.texts.answered}
      onClick={(e) => {
        const row = (e.target as HTMLElement).closest<HTMLElement>('[data-hit]');
        const id = row?.dataset.hit;
        if (!id) return;
        const list = id[0] === 'r' ? results.readings : results.verses;
        const hit = list[Number(id.slice(1))];
        if (hit) controller.openHit(hit);
      }}
    >
      {results.readings.length > 0 && (
        <section aria-labelledby="search-readings-heading">
          <GroupHeading id="search-readings-heading">
            {t('searchScreen.inReadings', { total: results.readingTotal })}
          </GroupHeading>
          <HitList>
            {results.readings.map((hit, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: keyed by place, as the title rows are
              <TextHit key={i} hit={hit} id={`r${i}`} />
            ))}
          </HitList>
        </section>
      )}
      {results.verses.length > 0 && (
        <section aria-labelledby="search-verses-heading">
          <GroupHeading id="search-verses-heading">
            {t('searchScreen.inQuran', { total: results.verseTotal })}
          </GroupHeading>
          <HitList>
            {results.verses.map((hit, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: keyed by place, as the title rows are
              <TextHit key={i} hit={hit} id={`v${i}`} />
            ))}
          </HitList>
        </section>
      )}
      {more && (
        <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="outlined"
            data-testid={readingTestIds.searchTextsMore}
            onClick={() => controller.showMoreTexts()}
          >
            {t('searchScreen.moreResults')}
          </Button>
        </Box>
      )}
    </Box>
  );
});

/** One result; unchanged rows are skipped when the results change. */
const ResultRow = memo(function ResultRow({ title, index }: { title: string; index: number }) {
  return (
    <li>
      <button
        type="button"
        {...contentRun('en')}
        data-index={index}
        data-testid={readingTestIds.searchResult}
      >
        {title}
      </button>
    </li>
  );
});

/** Draws the next page of results when the end of the list scrolls into view. */
function MoreResults({ onVisible }: { onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  return <Box ref={ref} aria-hidden sx={{ height: 48 }} />;
}
