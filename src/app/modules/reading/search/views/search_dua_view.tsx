import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { useController } from '../../../../core/hooks';
import { Nav } from '../../../../core/navigator';
import { MIRROR_IN_RTL } from '../../../../shared/ui/app_theme';
import { readingTestIds } from '../../../../shared/ui/test_ids';
import { SearchDuaController } from '../search_dua_controller';

/** Finds readings by title as the user types. */
export const SearchDua = observer(function SearchDua() {
  const controller = useController(SearchDuaController);
  return (
    <Box
      data-testid={readingTestIds.searchScreen}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Back"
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
              aria-label="Clear search"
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
    </Box>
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
  return (
    <input
      // biome-ignore lint/a11y/noAutofocus: the search screen exists to type into this field
      autoFocus
      type="search"
      lang="en"
      enterKeyHint="search"
      aria-label="search dua"
      placeholder="search dua"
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
    overflowWrap: 'anywhere',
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
  const empty = controller.text !== '' && controller.results.length === 0;
  return (
    <ResultsArea>
      {empty && (
        <Typography data-testid={readingTestIds.searchNoResults} sx={{ p: 2 }}>
          No reading has this in its title.
        </Typography>
      )}
      <ResultsList
        aria-label="Results"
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
    </ResultsArea>
  );
});

/** One result; unchanged rows are skipped when the results change. */
const ResultRow = memo(function ResultRow({ title, index }: { title: string; index: number }) {
  return (
    <li>
      <button type="button" lang="en" data-index={index} data-testid={readingTestIds.searchResult}>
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
