import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog, describeError } from '../../../core/debug_log';
import type { CloudPort } from '../../../platform/cloud/port';
import type { PickersPort } from '../../../platform/pickers';
import {
  addDays,
  dateInAppZone,
  formatLocalDate,
  type LocalDate,
  localDate,
  sameDate,
} from '../../../shared/local_date';

export interface MonthName {
  readonly arabic: string;
  readonly english: string;
}

const LRM = '\u200E';
const month = (english: string, arabic: string, tab = false): MonthName => ({
  english,
  arabic: `${arabic}${LRM}${tab ? '\t' : ''}`,
});

export const MAKER_MONTHS: readonly MonthName[] = [
  month('Muharram', 'ٱلْمُحَرَّم'),
  month('Safar', 'صَفَر', true),
  month('Rabi-ul-Awwal', 'رَبِيع ٱلْأَوَّل', true),
  month('Rabi-us Sani', 'رَبِيع ٱلثَّانِي'),
  month('Jamadi-ul-Awwal', 'جُمَادَىٰ ٱلْأُولَىٰ', true),
  month('Jamadi-us-Sani', 'جُمَادَىٰ ٱلثَّانِيَة'),
  month('Rajab', 'رَجَب', true),
  month('Shaban', 'شَعْبَان'),
  month('Ramadan', 'رَمَضَان'),
  month('Shawal', 'شَوَّال'),
  month('Zil-Qadah', 'ذُو ٱلْقَعْدَة', true),
  month('Zul-Hijah', 'ذُو ٱلْحِجَّة', true),
];

export const DAY_KINDS = ['Naik', 'Nahes', 'Nahes e Akbar'] as const;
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

/** "dd-MMM-yy", e.g. 05-Mar-27. */
export const formatMakerDate = (date: LocalDate) => formatLocalDate(date, 'dd-MMM-yy');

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
    return Array.from({ length: ROWS_PER_MONTH }, (_, i) => {
      const date = addDays(start, i);
      return {
        day: i + 1,
        date,
        dateText: formatMakerDate(date),
        weekday: formatLocalDate(date, 'EEEE'),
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
