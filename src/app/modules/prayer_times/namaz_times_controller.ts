import { makeObservable, observableRef } from 'mobx';
import { type Corrections, NO_CORRECTIONS } from '@/prayer/corrections';
import { Controller } from '../../core/controller';
import { dateInAppZone, isoText, type LocalDate } from '../../shared/local_date';
import { type MonthTable, monthStartAfter, monthTable } from './month_table';

export const TIMETABLE_MONTHS = 12;

/**
 * The timetable screen: twelve months from the current one in Asia/Kolkata.
 * A month is computed when its block is first drawn and kept after that.
 */
export class NamazTimesController extends Controller {
  today: LocalDate;
  private readonly tables = new Map<string, MonthTable>();

  constructor(
    private readonly now: () => Date = () => new Date(),
    /** The user's minutes per prayer (observable). */
    private readonly corrections: () => Corrections = () => NO_CORRECTIONS,
  ) {
    super();
    this.today = dateInAppZone(this.now());
    makeObservable(this, { today: observableRef });
  }

  override onInit(): void {
    this.today = dateInAppZone(this.now());
  }

  /** The first days of the twelve months shown. */
  get months(): LocalDate[] {
    return Array.from({ length: TIMETABLE_MONTHS }, (_, i) => monthStartAfter(this.today, i));
  }

  /** A month's table with the corrections as they are now; a change makes it again. */
  table(first: LocalDate): MonthTable {
    const corrections = this.corrections();
    const key = `${isoText(first)} ${JSON.stringify(corrections)}`;
    let t = this.tables.get(key);
    if (!t) {
      t = monthTable(first, this.today, corrections);
      this.tables.set(key, t);
    }
    return t;
  }
}
