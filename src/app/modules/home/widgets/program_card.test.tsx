// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CloudData } from '../../../platform/cloud/port';
import { Themes } from '../../../shared/ui/themes';
import { programmeFromDocument } from '../programme_record';
import { ProgramCard } from './program_card';

// `card` reads the text of the whole body, so a card left from an earlier test would mix into the
// next one.
afterEach(cleanup);

/**
 * Months count from 0, so 2 is March; the value is built in local time and gives the same calendar
 * day in any time zone.
 */
const DAY = new Date(2024, 2, 5, 19, 30).getTime();

/**
 * Runs a complete document through programmeFromDocument and renders the card with it. Fields in
 * `data` replace the defaults, so a test names only what it is about. `text` is taken once after
 * the first render and does not follow later changes.
 */
function card(data: CloudData, statusHidden = true) {
  const programme = programmeFromDocument({
    id: '1',
    path: 'programme-update/varanasi/programme/1',
    data: {
      title: 'Title',
      name: 'Syed Ali',
      sonof: 'S/oHasan',
      khateeb: 'Maulana Kazim',
      speakers: 'Dr. Abbas',
      description: 'About it',
      address: 'Imambargah',
      day: DAY,
      time: '19:30',
      live: '',
      channel: '',
      isApproved: true,
      ...data,
    },
  });
  const onOpenLive = vi.fn();
  const onTap = vi.fn();
  render(
    <ThemeProvider theme={Themes.pinkTheme}>
      <ProgramCard
        programme={programme}
        statusHidden={statusHidden}
        onOpenLive={onOpenLive}
        onTap={onTap}
      />
    </ThemeProvider>,
  );
  return { onOpenLive, onTap, text: document.body.textContent ?? '' };
}

describe('ProgramCard', () => {
  // Each row gives a type, the texts it must show and those it must not. The stored "S/oHasan" is
  // expected with a space, as "S/o Hasan".
  it.each([
    ['MAJLIS', ['Syed Ali', 'S/o Hasan', 'Khitabat', 'Maulana Kazim'], ['About it', 'Dr. Abbas']],
    ['SEMINAR', ['About it', 'Dr. Abbas'], ['Syed Ali', 'Khitabat']],
    ['MAHFIL', ['About it'], ['Syed Ali', 'Khitabat', 'Dr. Abbas']],
    ['JULOOSE', ['About it'], ['Syed Ali', 'Khitabat', 'Dr. Abbas']],
  ])('a %s shows its own rows only', (type, shown, hidden) => {
    const { text } = card({ type });
    for (const t of shown) expect(text).toContain(t);
    for (const t of hidden) expect(text).not.toContain(t);
    // The date comes from `day` and the clock from `time`, so "19:30" reads 07:30 PM for each
    // type.
    expect(text).toContain('05 March, 2024, 07:30 PM');
  });

  it.each([
    ['', '', undefined],
    ['https://example.org/live', '', 'Live on:'],
    ['https://example.org/live', 'Telvo TV', 'Live on:Telvo TV'],
  ])('live %j on channel %j: button %j', (live, channel, label) => {
    const { onOpenLive, onTap } = card({ live, channel });
    // queryByRole gives null when there is no button, so the label below is undefined, as the row
    // with an empty `live` expects.
    const button = screen.queryByRole('button', { name: /Live on:/ });
    expect(button?.textContent).toBe(label);
    if (button) {
      fireEvent.click(button);
      expect(onOpenLive).toHaveBeenCalledTimes(1);
      // The button sits inside the tappable card, so this fails if its click is no longer kept
      // from the card.
      expect(onTap).not.toHaveBeenCalled();
    }
  });

  // statusHidden wins over isApproved: with both true, no status appears at all.
  it.each([
    [true, true, ''],
    [false, true, 'Post Status: Approved'],
    [false, false, 'Post Status: Pending'],
  ])('status hidden %s, approved %s: %j', (statusHidden, isApproved, status) => {
    const { text } = card({ isApproved }, statusHidden);
    if (status) expect(text).toContain(status);
    else expect(text).not.toContain('Post Status');
  });

  it('shows what a document without fields has, and its time as written', () => {
    // Built here and not through `card`, whose defaults would fill the very fields that are to be
    // absent.
    const programme = programmeFromDocument({
      id: '2',
      path: 'p/2',
      data: { title: 'Only a title', time: 'after Isha' },
    });
    render(
      <ThemeProvider theme={Themes.pinkTheme}>
        <ProgramCard programme={programme} statusHidden onOpenLive={() => {}} />
      </ThemeProvider>,
    );
    expect(document.body.textContent).toContain('Only a title');
    expect(document.body.textContent).toContain('after Isha');
  });
});
