import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { FileResponse } from '../../../../model/file_response';
import { readingTestIds as ids } from '../../../../shared/ui/test_ids';
import type { SettingsController } from '../../../settings/settings_controller';
import { arabicFontStack } from '../../../settings/settings_screen_controller';
import type { DetailsController } from '../details_controller';
import { descriptionSlots } from '../row_layout';
import { ReadingRow, type RowSettings } from './reading_row';
import './details.css';

/**
 * Rows drawn in the first frame, and per frame after it. The benchmark sets
 * `firstRows` to Infinity to time the plain way, every row at once.
 */
export const readingRenderPlan = { firstRows: 24, rowsPerFrame: 150 };

/**
 * How many rows of `reading` are drawn: the first few at once, the rest a
 * chunk per frame, so the first rows paint quickly and the column ends up
 * whole (stored offsets then find the same place).
 */
function useRowsDrawn(reading: readonly FileResponse[]): number {
  const first = readingRenderPlan.firstRows;
  const [drawn, setDrawn] = useState({ of: reading, count: first });
  const count = drawn.of === reading ? drawn.count : first;
  useEffect(() => {
    if (count >= reading.length) return;
    const frame = requestAnimationFrame(() =>
      setDrawn({ of: reading, count: count + readingRenderPlan.rowsPerFrame }),
    );
    return () => cancelAnimationFrame(frame);
  }, [reading, count]);
  return Math.min(count, reading.length);
}

/**
 * Sizes and typeface as variables on the list, set straight from the
 * settings: a slider move restyles the rows without React visiting them.
 */
function useTextVariables(element: HTMLElement | null, settings: SettingsController): void {
  useLayoutEffect(() => {
    if (!element) return;
    return autorun(() => {
      element.style.setProperty('--telvo-arabic-size', `${settings.arabicFontSize}px`);
      element.style.setProperty('--telvo-trans-size', `${settings.translationFontSize}px`);
      element.style.setProperty('--telvo-desc-size', `${settings.descriptionFontSize}px`);
      element.style.setProperty('--telvo-arabic-font', arabicFontStack(settings.arabicFont.family));
    });
  }, [element, settings]);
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

  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      controller.scroll.attach(el);
      setElement(el);
    },
    [controller],
  );
  useTextVariables(element, settings);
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
    <div
      ref={attach}
      className={controller.restoring ? 'telvo-reading telvo-reading--whole' : 'telvo-reading'}
      data-testid={ids.detailsList}
    >
      {rows}
      <div style={{ height: 16 }} />
    </div>
  );
});
