/*
 * Draws the title search screen: a bar with the search field, and the list of matches under it.
 * The text and results live in the controller, which the route's binding registers and
 * `useController` fetches. Keystrokes go to the controller, and the MobX observers redraw when the
 * values they read from it change. The list draws only `shownResults`; while `hasMore` holds, a
 * marker after it calls `showMore` on coming into view.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../app/core/hooks';
import type { Binding, RouteScreen } from '../app/core/navigator';
import { Nav } from '../app/core/navigator';
import { Get } from '../app/core/registry';
import { readingTestIds } from '../app/shared/ui/test_ids';
import { AppController } from '../app_controller';
import { SearchDuaController } from './search_dua_controller';

/**
 * The new controller is given the AppController found in the registry, so that one has to be
 * registered before `dependencies` runs.
 */
class SearchDuaBinding implements Binding {
  dependencies(): void {
    Get.put(SearchDuaController, new SearchDuaController(Get.find(AppController)));
  }
}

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
            <ArrowBack />
          </IconButton>
          <Box
            component="form"
            role="search"
            sx={{ flex: 1, minWidth: 0 }}
            onSubmit={(e: React.FormEvent) => {
              // Enter or the keyboard's search key submits the form. Without this the browser
              // would do its own form submission, load a page and lose the app's state.
              e.preventDefault();
              controller.submit();
            }}
          >
            <InputBase
              autoFocus
              fullWidth
              value={controller.text}
              placeholder="search dua"
              onChange={(e) => controller.onTextChanged(e.target.value)}
              inputProps={{
                'aria-label': 'search dua',
                'data-testid': readingTestIds.searchField,
                enterKeyHint: 'search',
                type: 'search',
                lang: 'en',
              }}
              sx={{
                color: '#FFFFFF',
                caretColor: '#FFFFFF',
                '& input::placeholder': { color: '#FFFFFF', opacity: 0.75 },
                '& input::-webkit-search-cancel-button': { display: 'none' },
              }}
              endAdornment={
                <IconButton
                  edge="end"
                  aria-label="Clear search"
                  data-testid={readingTestIds.searchClear}
                  onClick={() => controller.clear()}
                  sx={{ color: '#FFFFFF' }}
                >
                  <Cancel />
                </IconButton>
              }
            />
          </Box>
        </Toolbar>
      </AppBar>
      <SearchResults controller={controller} />
    </Box>
  );
});

/**
 * An observer of its own, so a change only in the results redraws the list and not the bar. Being
 * a const, it is set after SearchDua is defined; that works because SearchDua reads it only while
 * rendering.
 */
const SearchResults = observer(function SearchResults({
  controller,
}: {
  /**
   * Handed down rather than looked up again, so the field and the list read the same instance.
   */
  controller: SearchDuaController;
}) {
  const shown = controller.shownResults;
  // An empty field is not a failed search, so the message needs some text as well as no results.
  // It tests the full `results`, not the page being shown.
  const empty = controller.text !== '' && controller.results.length === 0;
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        paddingBlockEnd: 'calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {empty && (
        <Typography data-testid={readingTestIds.searchNoResults} sx={{ p: 2 }}>
          No reading has this in its title.
        </Typography>
      )}
      {/* Plain elements styled once by the list: a keystroke redraws up to a page of them. */}
      <Box
        component="ul"
        aria-label="Results"
        sx={{
          m: 0,
          p: 0,
          listStyle: 'none',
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
            color: 'text.primary',
            textAlign: 'start',
            overflowWrap: 'anywhere',
            cursor: 'pointer',
          },
          '& button:focus-visible': { outline: '2px solid', outlineOffset: '-2px' },
          '& button:active': { background: 'rgba(0,0,0,0.06)' },
        }}
      >
        {shown.map((item) => (
          <li key={item.title}>
            <button
              type="button"
              lang="en"
              data-testid={readingTestIds.searchResult}
              onClick={() => controller.open(item)}
            >
              {item.title}
            </button>
          </li>
        ))}
      </Box>
      {controller.hasMore && <MoreResults onVisible={() => controller.showMore()} />}
    </Box>
  );
});

/** Draws the next page of results when the end of the list scrolls into view. */
function MoreResults({ onVisible }: { onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // The parent passes a new arrow function on each render, while the effect below runs once per
  // mount. The ref lets that single observer call the newest callback instead of the first.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const el = ref.current;
    // Where the browser or test environment has no IntersectionObserver, the marker is still drawn
    // but asks for nothing.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // One call may bring several queued changes, so a single intersecting entry among them is
    // enough.
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    // Observing also reports the starting state, so a marker already in view when mounted asks for
    // the next page without a scroll. With the default root, clipping by the scrolling box still
    // counts.
    io.observe(el);
    // The marker unmounts when `hasMore` turns false or the screen is left; disconnecting then
    // stops further calls to the controller.
    return () => io.disconnect();
  }, []);
  // It has no content to read out, hence `aria-hidden`; the height gives it room of its own after
  // the last result.
  return <Box ref={ref} aria-hidden sx={{ height: 48 }} />;
}

/**
 * Loading the module creates only the binding; the controller is made when `dependencies` is
 * called.
 */
export const searchDuaScreen: RouteScreen = { view: SearchDua, binding: new SearchDuaBinding() };
