/*
 * Draws the selected dua screen: a title bar over a spinner, an error with a retry button, or the
 * list of rows. The outer view fetches the dua and settings controllers and passes them to the
 * body, which picks one of the three from the loading flag and the document. Font settings reach
 * the rows as CSS variables set on the list, not as props.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../../core/hooks';
import type { DuaContent } from '../../../../model/selected_dua';
import { arabicFontStack } from '../../../../permanent/arabic_font';
import { SettingsController } from '../../../../permanent/settings_controller';
import { readingColor } from '../../../../shared/ui/markup_palette';
import { rem } from '../../../../shared/ui/rem';
import { readingTestIds as ids } from '../../../../shared/ui/test_ids';
import { ScreenFrame } from '../../../../shared/ui/widgets/screen_frame';
import { LoadError } from '../../details/views/load_error';
import { formatTags } from '../../markup/format_tags';
import { RunsText } from '../../markup/runs_text';
import { SOMETHING_WENT_WRONG } from '../../selected_menu/selected_dua_api';
import { SelectedAppBar } from '../../selected_menu/views/selected_app_bar';
import { SelectedDuaController } from '../selected_dua_controller';

/** The first row is always this size and centred, whatever the Arabic size setting. */
export const FIRST_ROW_SIZE = 40;

/**
 * Memoised on content and index, so a font or size change restyles the rows through the inherited
 * variables without rendering each again. A blank row draws no card but keeps its thin box, so the
 * stripes stay in step with the row numbers: a blank row at index 1 still shows as a striped
 * sliver.
 */
const DuaRow = memo(function DuaRow({ content, index }: { content: DuaContent; index: number }) {
  // The markup is parsed again only when the row's text changes.
  const runs = useMemo(() => formatTags(content.ar, {}), [content.ar]);
  // The opening row ignores the size variable and is centred; later rows follow the setting and
  // are justified.
  const first = index === 0;
  return (
    <Box
      data-testid={ids.selectedDuaRow}
      sx={{
        px: '4px',
        bgcolor: index % 2 === 1 ? readingColor('stripe') : 'transparent',
        minHeight: 4,
      }}
    >
      {content.ar.trim() !== '' && (
        <Box sx={{ my: '1px', p: 1, borderRadius: 2, bgcolor: readingColor('card') }}>
          <p
            lang="ar"
            dir="rtl"
            style={{
              margin: 0,
              color: readingColor('ink'),
              fontFamily: 'var(--telvo-arabic-font)',
              fontSize: first ? rem(FIRST_ROW_SIZE) : 'var(--telvo-arabic-size)',
              textAlign: first ? 'center' : 'justify',
              lineHeight: 1.9,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'break-word',
            }}
          >
            <RunsText runs={runs} />
          </p>
        </Box>
      )}
    </Box>
  );
});

/**
 * An observer of its own, so the loading flag, document and font settings read here redraw the
 * body when they change.
 */
const DuaBody = observer(function DuaBody({
  controller,
  settings,
}: {
  controller: SelectedDuaController;
  settings: SettingsController;
}) {
  const { t } = useTranslation('reading');
  // Must come before the document check: during the first load the document is also undefined, and
  // the error would show in place of the spinner.
  if (controller.loading) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('loadingDua')} />
      </Box>
    );
  }
  const document = controller.document;
  // Reached after a refused path, a failed fetch or an unreadable file alike. Retry raises the
  // loading flag, which brings the spinner back while a new fetch runs.
  if (!document) {
    return (
      <LoadError
        text={SOMETHING_WENT_WRONG}
        onRetry={() => controller.retry()}
        testId={ids.selectedDuaError}
      />
    );
  }
  // This box does the scrolling: minHeight 0 lets it shrink below its content inside the flex
  // column, so the title bar stays put.
  return (
    <Box
      data-testid={ids.selectedDuaList}
      style={
        {
          '--telvo-arabic-size': rem(settings.arabicFontSize),
          '--telvo-arabic-font': arabicFontStack(settings.arabicFont.family),
        } as React.CSSProperties
      }
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', scrollbarWidth: 'thin' }}
    >
      {document.content.map((content, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for the document's life
        <DuaRow key={i} content={content} index={i} />
      ))}
    </Box>
  );
});

/** `SelectedDuaView`: one selected dua's Arabic rows with their colour markup. */
export const SelectedDuaView = observer(function SelectedDuaView() {
  // Both controllers must be registered before this renders. The title is read here, so the bar
  // changes from the loading text once the document arrives.
  const controller = useController(SelectedDuaController);
  const settings = useController(SettingsController);
  return (
    <ScreenFrame>
      <SelectedAppBar title={controller.title} titleLang="en" />
      <DuaBody controller={controller} settings={settings} />
    </ScreenFrame>
  );
});
