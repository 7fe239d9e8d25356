import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog, describeError } from '../../../core/debug_log';
import type { CloudPort } from '../../../platform/cloud/port';
import type { PickersPort } from '../../../platform/pickers';
import { monthName, weekdayName } from '../../../shared/i18n/format';
import type { InterfaceLanguage } from '../../../shared/i18n/languages';
import type calendarMessages from '../../../shared/i18n/locales/en/calendar';
import {
  addDays,
  dateInAppZone,
  isoWeekday,
  type LocalDate,
  localDate,
  sameDate,
} from '../../../shared/local_date';

/** A message of the maker's part of the calendar catalogue, e.g. 'maker.muharram'. */
export type MakerMessage = `maker.${keyof (typeof calendarMessages)['maker']}`;

export interface MonthName {
  readonly arabic: string;
  /** Its name in the interface language. */
  readonly name: MakerMessage;
}

const LRM = '\u200E';
const month = (name: MakerMessage, arabic: string, tab = false): MonthName => ({
  name,
  arabic: `${arabic}${LRM}${tab ? '\t' : ''}`,
});

export const MAKER_MONTHS: readonly MonthName[] = [
  month('maker.muharram', 'ٱلْمُحَرَّم'),
  month('maker.safar', 'صَفَر', true),
  month('maker.rabiUlAwwal', 'رَبِيع ٱلْأَوَّل', true),
  month('maker.rabiUsSani', 'رَبِيع ٱلثَّانِي'),
  month('maker.jamadiUlAwwal', 'جُمَادَىٰ ٱلْأُولَىٰ', true),
  month('maker.jamadiUsSani', 'جُمَادَىٰ ٱلثَّانِيَة'),
  month('maker.rajab', 'رَجَب', true),
  month('maker.shaban', 'شَعْبَان'),
  month('maker.ramadan', 'رَمَضَان'),
  month('maker.shawal', 'شَوَّال'),
  month('maker.zilQadah', 'ذُو ٱلْقَعْدَة', true),
  month('maker.zulHijah', 'ذُو ٱلْحِجَّة', true),
];

/** The kinds of day, by their messages; a day's kind is its index here. */
export const DAY_KINDS: readonly MakerMessage[] = [
  'maker.kindNaik',
  'maker.kindNahes',
  'maker.kindNahesAkbar',
];
export const ROWS_PER_MONTH = 30;
/** How far back and ahead the start date may be picked. */
export const PICK_DAYS_BACK = 730;
export const PICK_DAYS_AHEAD = 1460;

export interface MakerRow {
  /** 1 … 30. */
  readonly day: number;
  readonly date: LocalDate;
  readonly dateText: string;
  readonly weekday: string;
}

interface DayDetails {
  kind: number;
  details: string;
}

const twoDigits = (n: number) => String(n % 100).padStart(2, '0');

/** "dd-MMM-yy" with the month's short name in `language`, e.g. 05-Mar-27. */
export const formatMakerDate = (language: InterfaceLanguage, date: LocalDate) =>
  `${twoDigits(date.day)}-${monthName(language, date.month, 'short')}-${twoDigits(date.year)}`;

/**
 * The calendar maker: thirty calendar days from a picked start date under each
 * of the twelve Hijri months, and per day a kind and a text. Nothing is stored
 * anywhere yet, so the screen is offered to administrators only.
 */
export class MakeCalendarController extends Controller {
  /** undefined while the signed-in user is being looked up. */
  isAdmin: boolean | undefined = undefined;
  startDate: LocalDate | undefined = undefined;
  lastPickedDate: LocalDate;
  private days = new Map<string, DayDetails>();

  constructor(
    private readonly cloud: CloudPort,
    private readonly pickers: PickersPort,
    private readonly now: () => Date = () => new Date(),
    /** The interface language drawn now; rows follow it when it is observable. */
    private readonly language: () => InterfaceLanguage = () => 'en',
  ) {
    super();
    this.lastPickedDate = dateInAppZone(this.now());
    makeObservable<MakeCalendarController, 'days' | 'setAdmin' | 'applyPick'>(this, {
      isAdmin: observable,
      startDate: observableRef,
      lastPickedDate: observableRef,
      days: observable,
      rows: computed,
      setKind: action,
      setDetails: action,
      setAdmin: action,
      applyPick: action,
    });
  }

  override onInit(): void {
    void this.checkAdmin();
  }

  /** The thirty rows shared by every month page; empty until a start date is picked. */
  get rows(): readonly MakerRow[] {
    const start = this.startDate;
    if (!start) return [];
    const language = this.language();
    return Array.from({ length: ROWS_PER_MONTH }, (_, i) => {
      const date = addDays(start, i);
      return {
        day: i + 1,
        date,
        dateText: formatMakerDate(language, date),
        weekday: weekdayName(language, isoWeekday(date)),
      };
    });
  }

  /** Opens the date picker between 730 days back and 1460 days ahead. */
  async selectDate(): Promise<void> {
    const today = dateInAppZone(this.now());
    let picked: Date | undefined;
    try {
      picked = await this.pickers.pickDate({
        initial: asPickerDate(this.lastPickedDate),
        first: asPickerDate(addDays(today, -PICK_DAYS_BACK)),
        last: asPickerDate(addDays(today, PICK_DAYS_AHEAD)),
      });
    } catch (e) {
      debugLog(`date picker failed: ${describeError(e)}`);
      return;
    }
    if (picked)
      this.applyPick(localDate(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()));
  }

  kindOf(month: number, day: number): number {
    return this.days.get(key(month, day))?.kind ?? 0;
  }

  detailsOf(month: number, day: number): string {
    return this.days.get(key(month, day))?.details ?? '';
  }

  setKind(month: number, day: number, kind: number): void {
    if (!Number.isInteger(kind) || kind < 0 || kind >= DAY_KINDS.length) return;
    this.days.set(key(month, day), { kind, details: this.detailsOf(month, day) });
  }

  setDetails(month: number, day: number, details: string): void {
    this.days.set(key(month, day), { kind: this.kindOf(month, day), details });
  }

  private applyPick(date: LocalDate): void {
    // The date already picked changes nothing (and keeps what was typed).
    if (this.startDate && sameDate(date, this.lastPickedDate)) return;
    this.lastPickedDate = date;
    this.startDate = date;
  }

  private async checkAdmin(): Promise<void> {
    try {
      const user = await this.cloud.currentUser();
      this.setAdmin(user?.admin === true);
    } catch (e) {
      debugLog(`calendar maker: signed-in user not known: ${describeError(e)}`);
      this.setAdmin(false);
    }
  }

  private setAdmin(admin: boolean): void {
    this.isAdmin = admin;
  }
}

const key = (month: number, day: number) => `${month}/${day}`;

/** A calendar date as the picker takes it: noon of that day in the device's zone. */
function asPickerDate(d: LocalDate): Date {
  return new Date(d.year, d.month - 1, d.day, 12);
}
