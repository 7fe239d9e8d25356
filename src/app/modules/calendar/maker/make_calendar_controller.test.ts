/*
 * Runs the maker's controller against an in-memory cloud and pickers, with a fixed clock where the
 * date matters. A test sets `nextDate` as the user's answer, awaits `selectDate`, then reads the
 * start date or the derived rows. The recorded picker options show which range was offered. The
 * remaining tests cover the day entries and the administrator check, which finishes after `onInit`
 * has returned.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { CloudUser } from '../../../../cloud/types';
import { MemoryCloud } from '../../../platform/cloud/memory';
import { MemoryPickers } from '../../../platform/pickers';
import type { InterfaceLanguage } from '../../../shared/i18n/languages';
import { isoText } from '../../../shared/local_date';
import { MakeCalendarController } from './make_calendar_controller';

class RecordingPickers extends MemoryPickers {
  asked: Array<{ initial: Date; first: Date; last: Date }> = [];
  /**
   * The options are stored before the answer is given, so the offered range can be checked even
   * when the pick is cancelled.
   */
  override async pickDate(options: { initial: Date; first: Date; last: Date }) {
    this.asked.push(options);
    return super.pickDate(options);
  }
}

/**
 * An omitted `user` means nobody is signed in. `onInit` is called by hand and starts the account
 * lookup without waiting for it, so `isAdmin` is still undefined when this returns.
 */
function maker(now = '2026-12-20T10:00:00+05:30', user?: Partial<CloudUser>) {
  const cloud = new MemoryCloud();
  cloud.currentUser = async () =>
    user ? ({ id: 'u', name: 'A', admin: false, ...user } as CloudUser) : undefined;
  const pickers = new RecordingPickers();
  const c = new MakeCalendarController(cloud, pickers, () => new Date(now));
  c.onInit();
  return { c, pickers };
}

/**
 * Reads the local parts because the picker is given local noon; in UTC, noon at UTC+13 still
 * belongs to the previous day.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('MakeCalendarController', () => {
  it('lists thirty calendar days from the start date, across a month end and a clock change', async () => {
    const { c, pickers } = maker();
    pickers.nextDate = new Date(2026, 9, 16, 12); // Friday 16 October 2026
    await c.selectDate();
    const rows = c.rows;
    expect(rows.map((r) => isoText(r.date))).toEqual(
      Array.from({ length: 30 }, (_, i) =>
        isoText({ year: 2026, month: i < 16 ? 10 : 11, day: i < 16 ? 16 + i : i - 15 }),
      ),
    );
    expect([rows[0]!.weekday, rows[2]!.weekday]).toEqual(['Friday', 'Sunday']);
    expect([rows[0]!.dateText, rows[29]!.dateText]).toEqual(['16-Oct-26', '14-Nov-26']);
  });

  it('offers the picker 730 days back to 1460 days ahead of today, starting at the last pick', async () => {
    const { c, pickers } = maker();
    await c.selectDate();
    const asked = pickers.asked[0]!;
    // The two years back contain no 29 February, so 730 days land on the same date. The four years
    // ahead include 29 February 2028, so 1460 days end one day short, on 19 December 2030.
    expect([ymd(asked.first), ymd(asked.initial), ymd(asked.last)]).toEqual([
      '2024-12-20',
      '2026-12-20',
      '2030-12-19',
    ]);
    expect(c.startDate).toBeUndefined(); // cancelled
  });

  // Today is already the last picked date before anything is chosen, so the first pick of today
  // must still count as a start date.
  it('takes today as a start date, and a repeated pick changes nothing', async () => {
    const { c, pickers } = maker();
    pickers.nextDate = new Date(2026, 11, 20, 12);
    await c.selectDate();
    expect(c.startDate).toEqual({ year: 2026, month: 12, day: 20 });
    c.setKind(1, 1, 2);
    await c.selectDate();
    expect(c.kindOf(1, 1)).toBe(2);
    expect(c.rows).toHaveLength(30);
  });

  it('writes the weekday and the date in the language drawn, and follows a switch', async () => {
    // The language sits in an observable box read through a getter, so the rows change script
    // without another pick.
    const shown = observable.box<InterfaceLanguage>('hi');
    const pickers = new RecordingPickers();
    pickers.nextDate = new Date(2026, 9, 16, 12); // Friday 16 October 2026
    const c = new MakeCalendarController(
      new MemoryCloud(),
      pickers,
      () => new Date('2026-12-20T10:00:00+05:30'),
      () => shown.get(),
    );
    await c.selectDate();
    // The month's short form is the platform's; its script and the day and year around it are ours.
    expect(c.rows[0]!.weekday).toBe('शुक्रवार');
    expect(c.rows[0]!.dateText).toMatch(/^16-[\u0900-\u097F]+-26$/);
    runInAction(() => shown.set('ur'));
    expect(c.rows[0]!.weekday).toBe('جمعہ');
    expect(c.rows[0]!.dateText).toMatch(/^16-[\u0600-\u06FF]+-26$/);
  });

  // Both setters write a whole entry, so setting the details second shows that the kind is carried
  // over. Days 1/4 and 2/3 would expose a key that ignored the day or the month.
  it('keeps the kind and the details of each day apart', () => {
    const { c } = maker();
    c.setKind(1, 3, 1);
    c.setDetails(1, 3, 'Majlis after Maghrib');
    expect([c.kindOf(1, 3), c.detailsOf(1, 3)]).toEqual([1, 'Majlis after Maghrib']);
    expect([c.kindOf(1, 4), c.detailsOf(1, 4)]).toEqual([0, '']);
    expect([c.kindOf(2, 3), c.detailsOf(2, 3)]).toEqual([0, '']);
    c.setKind(1, 3, 7); // no such kind
    expect(c.kindOf(1, 3)).toBe(1);
  });

  it.each([
    ['an administrator', { admin: true }, true],
    ['another user', { admin: false }, false],
    ['nobody signed in', undefined, false],
  ])('is open to %s: %s', async (_who, user, open) => {
    const { c } = maker(undefined, user);
    // One timer turn lets the pending lookup settle; without it `isAdmin` would still be
    // undefined.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.isAdmin).toBe(open);
  });
});
