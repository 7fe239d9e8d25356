import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import type { FileResponse } from '../../../../model/file_response';
import { readingTestIds as ids } from '../../../../shared/ui/test_ids';
import type { SettingsController } from '../../../settings/settings_controller';
import { arabicFontStack } from '../../../settings/settings_screen_controller';
import type { DetailsController } from '../details_controller';
import { descriptionSlots } from '../row_layout';
import { ReadingRow, type RowSettings } from './reading_row';
import './details.css';

/** Rows drawn in the first frame; the rest follow a chunk per frame. */
export const FIRST_ROWS = 24;
export const ROWS_PER_FRAME = 150;

/**
 * How many rows of `reading` are drawn: the first few at once, the rest a
 * chunk per frame, so the first rows paint quickly and the column ends up
 * whole (stored offsets then find the same place).
 */
function useRowsDrawn(reading: readonly FileResponse[]): number {
  const [drawn, setDrawn] = useState({ of: reading, count: FIRST_ROWS });
  const count = drawn.of === reading ? drawn.count : FIRST_ROWS;
  useEffect(() => {
    if (count >= reading.length) return;
    const frame = requestAnimationFrame(() =>
      setDrawn({ of: reading, count: count + ROWS_PER_FRAME }),
    );
    return () => cancelAnimationFrame(frame);
  }, [reading, count]);
  return Math.min(count, reading.length);
}

export const ReadingList = observer(function ReadingList({
  controller,
  settings,
  reading,
}: {
  controller: DetailsController;
  settings: SettingsController;
  reading: readonly FileResponse[];
}) {
  const drawn = useRowsDrawn(reading);
  const complete = drawn >= reading.length;

  // Once per published reading, when its last rows are laid out.
  useLayoutEffect(() => {
    if (complete && reading) controller.rowsLaidOut();
  }, [complete, reading, controller]);

  const attach = useCallback(
    (el: HTMLDivElement | null) => controller.scroll.attach(el),
    [controller],
  );
  const onLink = useCallback((title: string) => void controller.updateFile(title), [controller]);
  const onToggle = useCallback(() => controller.toggleViewMore(), [controller]);

  const english = settings.langEnglish;
  const roman = settings.langRoman;
  const languages = settings.languages;
  // A new language list comes only with a new choice, so rows redraw only then.
  const rowSettings = useMemo<RowSettings>(
    () => ({ english, roman, descriptions: (row) => descriptionSlots(row, languages) }),
    [english, roman, languages],
  );

  const style = {
    '--telvo-arabic-size': `${settings.arabicFontSize}px`,
    '--telvo-trans-size': `${settings.translationFontSize}px`,
    '--telvo-desc-size': `${settings.descriptionFontSize}px`,
    '--telvo-arabic-font': arabicFontStack(settings.arabicFont.family),
  } as CSSProperties;

  const rows = [];
  for (let i = 0; i < drawn; i++) {
    rows.push(
      <ReadingRow
        key={i}
        row={reading[i]!}
        index={i}
        numbering={controller.numbering}
        settings={rowSettings}
        viewMore={i === 0 ? controller.viewMore : false}
        onLink={onLink}
        onToggleViewMore={onToggle}
      />,
    );
  }
  return (
    <div ref={attach} className="telvo-reading" style={style} data-testid={ids.detailsList}>
      {rows}
      <div style={{ height: 16 }} />
    </div>
  );
});
