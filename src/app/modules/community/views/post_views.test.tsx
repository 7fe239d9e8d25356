// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CloudData, CloudDocument } from '../../../platform/cloud/port';
import { Themes } from '../../../shared/ui/themes';
import { programmeFromDocument } from '../../home/programme_record';
import { OwnProgrammeItem } from './own_posts_view';
import { ReviewItem } from './review_item';

// The tests read document.body and screen, which cover the whole page. Without unmounting in
// between, text and images left by one case would satisfy or spoil the checks of the next.
afterEach(cleanup);

const POSTER = '/api/files/uploads/6f1c2a40-0d3b-11ef-8a3b-2b7c1d9e4f55.jpg';
/**
 * Months count from zero, so 2 is March. The date is built in local time, which keeps the expected
 * "05 March, 2024, 07:30 PM" the same in whatever time zone the tests run.
 */
const DAY = new Date(2024, 2, 5, 19, 30).getTime();

/**
 * A complete pending programme in which every field is filled, so a missing row in a test points
 * to the view and not to the data. The argument is spread last and wins over the defaults. There
 * is no default type; each test has to name one.
 */
function programme(data: CloudData): CloudDocument {
  return {
    id: '1714900000000',
    path: 'programme-update/varanasi/programme/1714900000000',
    data: {
      title: 'Jashn e Wiladat',
      name: 'Syed Ali',
      sonof: 'S/oHasan',
      khateeb: 'Maulana Kazim',
      speakers: 'Dr. Abbas',
      description: 'Evening of poetry',
      address: 'Imambargah Dargah',
      posterUrl: POSTER,
      day: DAY,
      time: '19:30',
      live: 'https://example.org/live/42',
      channel: 'Telvo TV',
      isApproved: false,
      documentId: 'u1',
      ...data,
    },
  };
}

/**
 * The views name colours such as roles.card, which are looked up in the theme, so they are
 * rendered inside one.
 */
const inTheme = (node: React.ReactNode) =>
  render(<ThemeProvider theme={Themes.pinkTheme}>{node}</ThemeProvider>);

// Each case lists only the rows its own type adds; what every programme must show is in the shared
// list below. The stored "S/oHasan" is expected as "S/o Hasan", with the space added for display.
describe('the review queue shows what approving publishes', () => {
  it.each([
    ['SEMINAR', ['Evening of poetry', 'Dr. Abbas']],
    ['MAHFIL', ['Evening of poetry']],
    ['MAJLIS', ['Syed Ali', 'S/o Hasan', 'Khitabat', 'Maulana Kazim']],
  ])(
    'a %s: its own rows, the date, the live link, the channel, the address and the poster',
    (type, rows) => {
      inTheme(
        <ReviewItem
          poster={POSTER}
          post={{ kind: 'programme', doc: programme({ type }) }}
          actions={null}
          onOpenLive={() => {}}
        />,
      );
      // textContent joins neighbouring elements without a space, which is why "Live on:Telvo TV"
      // is expected in that form.
      const text = document.body.textContent ?? '';
      for (const shown of [
        'Jashn e Wiladat',
        ...rows,
        '05 March, 2024, 07:30 PM',
        'Live on:Telvo TV',
        'Live link: https://example.org/live/42',
        'Channel: Telvo TV',
        'Imambargah Dargah',
        `Type: ${type}`,
      ])
        expect(text).toContain(shown);
      // The poster appears twice for a programme. Comparing the whole list checks the number of
      // images as well as their addresses.
      const posters = screen.getAllByRole('img').map((img) => img.getAttribute('src'));
      expect(posters).toEqual([POSTER, POSTER]);
    },
  );

  // The document carries an outside address while the poster prop is empty, so an image would
  // appear only if the view went round the prop and read posterUrl itself. Both gaps must be
  // stated in words, so the reviewer can tell a missing value from one that was not drawn.
  it('says so where a programme has no live link, and does not draw a poster from elsewhere', () => {
    inTheme(
      <ReviewItem
        poster=""
        post={{
          kind: 'programme',
          doc: programme({
            type: 'MAHFIL',
            live: '',
            channel: '',
            posterUrl: 'https://x.test/a.jpg',
          }),
        }}
        actions={null}
        onOpenLive={() => {}}
      />,
    );
    const text = document.body.textContent ?? '';
    expect(text).toContain('Live link: none');
    expect(text).toContain('Poster: not shown, it is not a file of the board');
    expect(screen.queryAllByRole('img')).toEqual([]);
  });

  // A notice shows its poster once, and getByRole would throw if there were two. This case covers
  // the other parentage prefix: "D/oSyed Abbas" becomes "D/o Syed Abbas".
  it('a notice: its title, name, parentage, description and poster', () => {
    inTheme(
      <ReviewItem
        poster={POSTER}
        post={{
          kind: 'notice',
          doc: {
            id: 'n1',
            path: 'notification-update/varanasi/notification/n1',
            data: {
              title: 'Majlis e Soyem',
              name: 'Syed Hasan',
              sonof: 'D/oSyed Abbas',
              description: 'At the family home',
              posterUrl: POSTER,
            },
          },
        }}
        actions={null}
        onOpenLive={() => {}}
      />,
    );
    const text = document.body.textContent ?? '';
    for (const shown of ['Majlis e Soyem', 'Syed Hasan', 'D/o Syed Abbas', 'At the family home'])
      expect(text).toContain(shown);
    expect(screen.getByRole('img').getAttribute('src')).toBe(POSTER);
  });

  // The same rule for notices, which take another path through the view. querySelector looks for
  // an img tag of any role, so a decorative image would be caught too.
  it("draws a notice's poster only from the board's own files, as home does", () => {
    inTheme(
      <ReviewItem
        poster=""
        post={{
          kind: 'notice',
          doc: {
            id: 'n2',
            path: 'n/n2',
            data: { title: 'Elsewhere', posterUrl: 'https://x.test/a.jpg' },
          },
        }}
        actions={null}
        onOpenLive={() => {}}
      />,
    );
    expect(document.querySelector('img')).toBeNull();
  });
});

describe("the user's own programme", () => {
  // Renders one MAJLIS programme and returns the spies, so a test can see which handler a click
  // reached. The document goes through programmeFromDocument first, as it does in the real list.
  function item(data: CloudData = {}) {
    const onOpen = vi.fn();
    const onEdit = vi.fn();
    const onOpenLive = vi.fn();
    inTheme(
      <OwnProgrammeItem
        programme={programmeFromDocument(programme({ type: 'MAJLIS', ...data }))}
        actions={
          <button type="button" onClick={onEdit}>
            Edit
          </button>
        }
        onOpen={onOpen}
        onOpenLive={onOpenLive}
      />,
    );
    return { onOpen, onEdit, onOpenLive };
  }

  // "Pending" follows from isApproved false in the sample data.
  it('is the programme card: "Date:", the date as home writes it, "Khitabat", the live button and the status', () => {
    item();
    const text = document.body.textContent ?? '';
    for (const shown of [
      'Date:',
      '05 March, 2024, 07:30 PM',
      'Khitabat',
      'Maulana Kazim',
      'Live on:Telvo TV',
      'Post Status: Pending',
    ])
      expect(text).toContain(shown);
    // The card has its own label for the khateeb, "Khitabat", so the other wording must not turn
    // up beside it.
    expect(text).not.toContain('Khateeb:');
  });

  // The first click, on plain card text, brings onOpen to one call. The two button clicks must
  // reach their own handlers and leave that count at one. They test different things: Edit lies
  // beside the card, while the live button is drawn by the card itself and has to keep its click
  // from counting as a tap.
  it('opens its detail on a tap on the card, but not from its own buttons', () => {
    const { onOpen, onEdit, onOpenLive } = item();
    fireEvent.click(screen.getByText('Maulana Kazim'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: /Live on:/ }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onOpenLive).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
