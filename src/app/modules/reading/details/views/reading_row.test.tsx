// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileResponse } from '../../../../model/file_response';
import { SelectLang } from '../../../../permanent/settings_model';
import { descriptionSlots, numberingOf } from '../row_layout';
import { ReadingRow, type RowSettings } from './reading_row';

// Unmounts each test's row; leftovers in the document would make the single-match queries find
// duplicates.
afterEach(cleanup);

const roman = [new SelectLang(0, 'Roman', true), new SelectLang(1, 'English', false)];
const settings: RowSettings = {
  english: true,
  roman: true,
  // Uses the real slot rules with Roman chosen, so the row's rmDesc becomes its one description,
  // tagged ur-Latn.
  descriptions: (r) => descriptionSlots(r, roman),
};
/**
 * 22 characters plus 300 make 322, over the 300 limit, and the link markup lies wholly within the
 * first 100 that survive the cut.
 */
const long = `Read <Salawat> first. ${'x'.repeat(300)}`;

/**
 * Holds the viewMore state that ReadingRow expects from its parent, so a click on the toggle
 * redraws the row as it would in the list.
 */
function Row({ index, onLink = () => {} }: { index: number; onLink?: (t: string) => void }) {
  const [viewMore, setViewMore] = useState(false);
  const row = new FileResponse({
    id: 1,
    number: 1,
    arabic: '<Rاَللّٰهُمَّ/R> اِنِّيْ',
    rmDesc: long,
    enTrans: 'O Allah',
    rmTrans: 'Allahumma',
  });
  return (
    <ReadingRow
      row={row}
      index={index}
      numbering={numberingOf('Surah | 2')}
      settings={settings}
      viewMore={viewMore}
      onLink={onLink}
      onToggleViewMore={() => setViewMore((v) => !v)}
    />
  );
}

describe('ReadingRow', () => {
  it('reads description, Arabic, translations in order, each marked with its language', () => {
    const { container } = render(<Row index={2} />);
    const marked = [...container.querySelectorAll('[lang]')].map((e) => [
      e.getAttribute('lang'),
      e.getAttribute('dir'),
    ]);
    expect(marked).toEqual([
      ['ur-Latn', 'ltr'],
      ['ar', 'rtl'],
      ['en', 'ltr'],
      ['ur-Latn', 'ltr'],
    ]);
    // The title has "|" but not "1|" and the row lacks the opening line, so index 2 is labelled 2
    // - 0 = 2.
    expect(screen.getByText('2')).toBeTruthy();
    // The red stretch is its own run, padded, never HTML.
    const red = screen.getByText(' اَللّٰهُمَّ ', { normalizer: (s) => s });
    // The identity normalizer keeps the padding spaces, which the default one would trim before
    // matching. Any inline colour passes, so the exact shade is free to change.
    expect(red.style.color).not.toBe('');
  });

  it('row 0 cuts a long description until "View more", and "View Less" cuts it again', () => {
    render(<Row index={0} />);
    // The link markup shows as the link's title alone.
    const description = () => screen.getByTestId('details-description').textContent;
    // The cut counts raw characters, so the first 100 include both angle brackets and 98 of them
    // are visible before the dots.
    const plain = (t: string) => t.replace(/[<>]/g, '');
    expect(description()).toBe(plain(`${long.slice(0, 100)} ....`));
    fireEvent.click(screen.getByRole('button', { name: 'View more' }));
    expect(description()).toBe(plain(long));
    fireEvent.click(screen.getByRole('button', { name: 'View Less' }));
    expect(description()).toBe(plain(`${long.slice(0, 100)} ....`));
  });

  it('a link in a description is a real link that hands its title over', () => {
    const onLink = vi.fn();
    render(<Row index={1} onLink={onLink} />);
    fireEvent.click(screen.getByRole('link', { name: 'Salawat' }));
    expect(onLink).toHaveBeenCalledWith('Salawat');
    // The text is just as long here, but only row 0 is shortened, so row 1 has no toggle.
    expect(screen.queryByRole('button', { name: 'View more' })).toBeNull();
  });
});
