/*
 * Draws one row of a reading: its description slots, the Arabic card and the translations the
 * settings switch on. Layout helpers first decide what each text looks like (shortened or whole,
 * centred, underlined, labelled); the markup functions then turn the text into runs, and RunsText
 * draws them. The row holds no state: whether the long description is open arrives as a prop, and
 * the button reports a press through a callback. Rows are memoised by shallow comparison, so the
 * parent's objects and callbacks must keep their identity between renders for that to help.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { FileResponse } from '../../../../model/file_response';
import { contentDirection } from '../../../../shared/i18n/content_direction';
import { readingTestIds as ids } from '../../../../shared/ui/test_ids';
import { formatStringToWidget } from '../../markup/format_string_to_widget';
import { formatTags } from '../../markup/format_tags';
import { RunsText } from '../../markup/runs_text';
import type { RunStyle } from '../../markup/text_run';
import {
  arabicLayout,
  type DescriptionSlot,
  descriptionText,
  hasArabicCard,
  type Numbering,
  verseLabel,
} from '../row_layout';

/**
 * Compared by reference in the memoised row, so a settings object built afresh on each parent
 * render would redraw every row.
 */
export interface RowSettings {
  english: boolean;
  roman: boolean;
  /** Description slots of this row for the chosen description language. */
  descriptions: (row: FileResponse) => DescriptionSlot[];
}

export interface ReadingRowProps {
  row: FileResponse;
  /**
   * Zero-based place in the list: 0 makes this the first row, and the same number goes to
   * verseLabel.
   */
  index: number;
  numbering: Numbering;
  settings: RowSettings;
  /** Only row 0 reads it. */
  viewMore: boolean;
  /** Opened from a search: marked for a moment. */
  marked?: boolean;
  /**
   * Also a dependency of the memoised description runs: a callback with a new identity makes them
   * be parsed again.
   */
  onLink: (title: string) => void;
  onToggleViewMore: () => void;
}

/** Size and typeface come from the list's variables; only colour and underline are per run. */
const ARABIC_BASE: RunStyle = {};
const ARABIC_UNDERLINED: RunStyle = { textDecoration: 'underline' };

function Description({
  slot,
  firstRow,
  viewMore,
  onLink,
  onToggle,
}: {
  slot: DescriptionSlot;
  firstRow: boolean;
  viewMore: boolean;
  onLink: (title: string) => void;
  onToggle: () => void;
}) {
  // One call settles both what is shown and whether a button follows; a falsy toggle draws no
  // button.
  const { shown, toggle } = descriptionText(slot.text, firstRow, viewMore);
  // The size comes from the list's variable (see RunsText's sizeFromParent).
  const runs = useMemo(() => formatStringToWidget(shown, 0, onLink), [shown, onLink]);
  return (
    <>
      <p
        className="telvo-reading-desc"
        lang={slot.lang}
        dir={contentDirection(slot.lang)}
        data-testid={ids.detailsDescription}
      >
        <RunsText runs={runs} sizeFromParent />
      </p>
      {toggle && <MoreToggle toggle={toggle} viewMore={viewMore} onToggle={onToggle} />}
    </>
  );
}

/** "View more" / "View Less" under the first row: the only interface text among the rows. */
function MoreToggle({
  toggle,
  viewMore,
  onToggle,
}: {
  /**
   * A fixed key that is compared, not displayed: the visible words come from the translations, so
   * changing one of these strings here alone would break the choice of label.
   */
  toggle: 'View more' | 'View Less';
  viewMore: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation('reading');
  return (
    <button
      type="button"
      className="telvo-reading-more"
      aria-expanded={viewMore}
      data-testid={ids.detailsViewMore}
      onClick={onToggle}
    >
      {toggle === 'View more' ? t('viewMore') : t('viewLess')}
    </button>
  );
}

function ArabicCard({
  row,
  index,
  numbering,
}: Pick<ReadingRowProps, 'row' | 'index' | 'numbering'>) {
  // Both flags are worked out from the Arabic text itself: centred picks the alignment, with
  // justified as the fallback, and underlined picks the base style of the runs.
  const { centred, underlined } = arabicLayout(row.arabic);
  // The two base styles are module constants, so the text and the flag are enough as dependencies;
  // the tags are not parsed again when only the numbering changes.
  const runs = useMemo(
    () => formatTags(row.arabic, underlined ? ARABIC_UNDERLINED : ARABIC_BASE),
    [row.arabic, underlined],
  );
  // An empty string means the verse has no label, and its element is then left out rather than
  // drawn blank.
  const label = verseLabel(row.arabic, index, numbering);
  return (
    <div className="telvo-reading-card">
      <p
        className="telvo-reading-arabic"
        lang="ar"
        dir="rtl"
        style={{ textAlign: centred ? 'center' : 'justify' }}
        data-testid={ids.detailsArabic}
      >
        <RunsText runs={runs} />
      </p>
      {label !== '' && (
        <div className="telvo-reading-label" data-testid={ids.detailsVerseLabel}>
          {label}
        </div>
      )}
    </div>
  );
}

/** One row: descriptions, the Arabic card, then the translations, in reading order. */
export const ReadingRow = memo(function ReadingRow(props: ReadingRowProps) {
  const { row, index, settings } = props;
  const firstRow = index === 0;
  // An unmarked row gets no data-marked attribute at all, because undefined drops it. Descriptions
  // are keyed by language, so the slots of one row must each have a different one. A translation
  // needs both its setting and a text: with english on and an empty enTrans, no paragraph is
  // drawn.
  return (
    <div
      className={`telvo-reading-row${props.marked ? ' telvo-reading-row--marked' : ''}`}
      data-testid={ids.detailsRow}
      data-index={index}
      data-marked={props.marked ? 'true' : undefined}
    >
      {settings.descriptions(row).map((slot) => (
        <Description
          key={slot.lang}
          slot={slot}
          firstRow={firstRow}
          viewMore={props.viewMore}
          onLink={props.onLink}
          onToggle={props.onToggleViewMore}
        />
      ))}
      {hasArabicCard(row) && <ArabicCard row={row} index={index} numbering={props.numbering} />}
      {settings.english && row.enTrans !== '' && (
        <p className="telvo-reading-trans" lang="en" dir="ltr" data-testid={ids.detailsTranslation}>
          {row.enTrans}
        </p>
      )}
      {settings.roman && row.rmTrans !== '' && (
        <p
          className="telvo-reading-trans"
          lang="ur-Latn"
          dir="ltr"
          data-testid={ids.detailsTranslation}
        >
          {row.rmTrans}
        </p>
      )}
    </div>
  );
});
