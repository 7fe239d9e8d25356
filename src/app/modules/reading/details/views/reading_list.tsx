import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { FileResponse } from '../../../../model/file_response';
import { arabicFontStack } from '../../../../permanent/arabic_font';
import type { SettingsController } from '../../../../permanent/settings_controller';
import { readingTestIds as ids } from '../../../../shared/ui/test_ids';
import type { DetailsController } from '../details_controller';
import { descriptionSlots } from '../row_layout';
import { ReadingRow, type RowSettings } from './reading_row';
import './details.css';
import { rem } from '../../../../shared/ui/rem';

/**
 * Rows drawn in the first frame, and per frame after it. The benchmark sets
 * `firstRows` to Infinity to time the plain way, every row at once.
 */
export const readingRenderPlan = { firstRows: 24, rowsPerFrame: 150 };

/**
 * How many rows of `reading` are drawn: none in the screen's very first
 * render, the first few at once before that frame is painted, then the rest
 * a chunk per frame, so the first rows paint quickly and the column ends up
 * whole (stored offsets then find the same place). The step to a screen is
 * drawn in the background in slices; rows drawn there cost a slow phone
 * several times their own work, so they come in one go just after it.
 */
function useRowsDrawn(reading: readonly FileResponse[]): number {
  const first = readingRenderPlan.firstRows;
  const [drawn, setDrawn] = useState({ of: reading, count: 0 });
  const count = drawn.of === reading ? drawn.count : first;
  useLayoutEffect(() => {
    if (drawn.of === reading && drawn.count === 0) setDrawn({ of: reading, count: first });
  }, [drawn, reading]);
  useEffect(() => {
    if (count === 0 || count >= reading.length) return;
    const frame = requestAnimationFrame(() =>
      setDrawn({ of: reading, count: count + readingRenderPlan.rowsPerFrame }),
    );
    return () => cancelAnimationFrame(frame);
  }, [reading, count]);
  return Math.min(count, reading.length);
}

let nextListId = 1;

/**
 * Sizes and typeface as rules of a style sheet of the list's own, set straight
 * from the settings: a slider move restyles only the text it sizes, without
 * React visiting the rows and without touching every element of the list.
 */
function useTextRules(settings: SettingsController): string {
  // React sets the list's classes on every render, so the scope class is one of them.
  const [scope] = useState(() => `telvo-reading-${nextListId++}`);
  useLayoutEffect(() => {
    const style = document.createElement('style');
    document.head.append(style);
    const sheet = style.sheet!;
    const rule = (selector: string) =>
      sheet.cssRules[
        sheet.insertRule(`.${scope} ${selector} {}`, sheet.cssRules.length)
      ] as CSSStyleRule;
    const arabic = rule('.telvo-reading-arabic');
    const translation = rule('.telvo-reading-trans');
    const description = rule('.telvo-reading-desc');
    const stop = autorun(() => {
      arabic.style.setProperty('font-size', rem(settings.arabicFontSize));
      arabic.style.setProperty('font-family', arabicFontStack(settings.arabicFont.family));
      translation.style.setProperty('font-size', rem(settings.translationFontSize));
      description.style.setProperty('font-size', rem(settings.descriptionFontSize));
    });
    return () => {
      stop();
      style.remove();
    };
  }, [scope, settings]);
  return scope;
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

  const seeking = controller.rowToShow;
  // The row asked for is drawn: bring it to the top of the list, then it is marked.
  useLayoutEffect(() => {
    const list = controller.scroll.element;
    if (seeking === undefined || drawn <= seeking || !list) return;
    const row = list.querySelector(`[data-index="${seeking}"]`);
    if (!row) return;
    return holdAtTop(list, row, () => controller.rowShown(seeking));
  }, [controller, seeking, drawn]);

  const attach = useCallback(
    (el: HTMLDivElement | null) => controller.scroll.attach(el),
    [controller],
  );
  const scope = useTextRules(settings);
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
        marked={i === controller.markedRow}
        onLink={onLink}
        onToggleViewMore={onToggle}
      />,
    );
  }
  return (
    <div
      ref={attach}
      className={`telvo-reading ${scope}${controller.restoring || seeking !== undefined ? ' telvo-reading--whole' : ''}`}
      data-testid={ids.detailsList}
      // The rows on screen belong to the reading being left while another loads.
      inert={controller.loading}
      aria-busy={controller.loading}
    >
      {rows}
      <div style={{ height: 16 }} />
    </div>
  );
});

/**
 * Scrolls `row` to the top of `list` and holds it there while the rows
 * around it settle to their real heights, then calls `done`. The reader's
 * own scrolling ends the hold.
 */
function holdAtTop(list: HTMLElement, row: Element, done: () => void): () => void {
  let frame = 0;
  let stable = 0;
  let left = 30;
  const stop = () => {
    cancelAnimationFrame(frame);
    list.removeEventListener('touchstart', stop);
    list.removeEventListener('wheel', stop);
  };
  const step = () => {
    const offset = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const room = list.scrollHeight - list.clientHeight - list.scrollTop;
    // At the end of the list the row cannot come higher: that counts as there.
    if (Math.abs(offset) > 1 && !(offset > 0 && room <= 1)) {
      list.scrollTop += offset;
      stable = 0;
    } else stable++;
    if (stable < 3 && --left > 0) frame = requestAnimationFrame(step);
    else {
      stop();
      done();
    }
  };
  list.addEventListener('touchstart', stop, { passive: true });
  list.addEventListener('wheel', stop, { passive: true });
  step();
  return stop;
}
