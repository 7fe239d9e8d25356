/*
 * Holds the state of the calendar screen and derives the rest from it. The settings' day
 * adjustment and `today` give the current Hijri month, `offset` moves away from it, and `shown`
 * turns the result into a grid or an error message that the titles, the paging limits and the
 * month's events all read. The events file is loaded once from onInit and joined to the grid by
 * month number and day, so the grid can be drawn before the events arrive.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../core/controller';
import { debugLog, describeError } from '../../core/debug_log';
import { Nav } from '../../core/navigator';
import type { SettingsController } from '../../permanent/settings_controller';
import type { AssetsPort } from '../../platform/assets';
import { Routes } from '../../routes/app_routes';
import { dateInAppZone, type LocalDate } from '../../shared/local_date';
import { type CalendarEvent, EVENTS_ASSET, parseCalendarEvents } from './events';
import {
  addHijriMonths,
  clampAdjustment,
  type HijriMonth,
  HijriRangeError,
  hijriMonthTitle,
  monthInRange,
} from './hijri';
import {
  type CalItem,
  gregorianRangeTitle,
  type MonthGrid,
  monthGrid,
  monthOfDate,
} from './month_grid';

export type EventColour = 'none' | 'mourning' | 'celebration';

/**
 * Exactly one of the two is set. Declaring the other as undefined lets callers test `shown.grid`
 * without first checking which case they have.
 */
type Shown = { grid: MonthGrid; error?: undefined } | { grid?: undefined; error: string };

/**
 * The calendar screen: one Hijri month at a time. The month shown is the
 * current one (that of today's adjusted Hijri date) moved by `offset` months,
 * so paging walks (year, month) and never skips or repeats a month, and the
 * grid follows a change of the day adjustment at once.
 */
export class IslamicCalendarController extends Controller {
  /**
   * Tracked by reference only: replace the whole map, since adding to it in place would not update
   * the observers.
   */
  events: ReadonlyMap<number, CalendarEvent[]> = new Map();
  eventsLoaded = false;
  /**
   * Counted from the current month, not from a fixed one, so a change of adjustment that moves the
   * current month moves the month shown with it.
   */
  offset = 0;
  today: LocalDate;

  constructor(
    private readonly settings: SettingsController,
    private readonly assets: AssetsPort,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.today = dateInAppZone(this.now());
    makeObservable(this, {
      events: observableRef,
      eventsLoaded: observable,
      offset: observable,
      today: observableRef,
      adjustment: computed,
      currentMonth: computed,
      shown: computed,
      canGoBack: computed,
      canGoForward: computed,
      monthEvents: computed,
      nextMonth: action,
      prevMonth: action,
    });
  }

  override onInit(): void {
    // Not awaited; loadEvents catches its own read and parse errors and ends with an empty map.
    void this.loadEvents();
  }

  get adjustment(): number {
    return clampAdjustment(this.settings.dayAdjustment);
  }

  get currentMonth(): HijriMonth | undefined {
    try {
      return monthOfDate(this.today, this.adjustment);
    } catch (e) {
      // Only a date outside the table becomes undefined; any other error is passed on.
      if (e instanceof HijriRangeError) return undefined;
      throw e;
    }
  }

  get shown(): Shown {
    const current = this.currentMonth;
    if (!current) return { error: new HijriRangeError().message };
    // Jumada Al-Thani 1446 with offset 7 gives month 1 of 1447, as the year carries over.
    const month = addHijriMonths(current, this.offset);
    // Paging stops at the ends of the table, but a change of adjustment can still push the month
    // out while `offset` stays the same.
    if (!monthInRange(month)) return { error: new HijriRangeError().message };
    return { grid: monthGrid(month, this.adjustment) };
  }

  get gregorianTitle(): string {
    return this.shown.grid ? gregorianRangeTitle(this.shown.grid) : '';
  }

  get hijriTitle(): string {
    return this.shown.grid ? hijriMonthTitle(this.shown.grid.month) : '';
  }

  get canGoBack(): boolean {
    return this.canMove(-1);
  }

  get canGoForward(): boolean {
    return this.canMove(1);
  }

  /** The events of the month shown, by day (JSON keeps numeric keys in that order). */
  get monthEvents(): readonly CalendarEvent[] {
    // Events are keyed by month number alone, so the same list serves that month in every year.
    const m = this.shown.grid?.month.month;
    return m === undefined ? [] : (this.events.get(m) ?? []);
  }

  /** The bar under a day cell: the event of its adjusted Hijri day, if any. */
  eventColour(cell: CalItem): EventColour {
    if (cell.kind !== 'day') return 'none';
    // Days are compared as text, so a key "3" matches day 3 but "03" would not.
    const e = this.monthEvents.find((x) => x.day === String(cell.hijriDay));
    if (!e) return 'none';
    return e.type === 0 ? 'mourning' : 'celebration';
  }

  openSettings(): void {
    void Nav.toNamed(Routes.SETTINGS);
  }

  nextMonth(): void {
    // The limit is tested here as well as offered to the view, so a call at the last month does
    // nothing.
    if (this.canGoForward) this.offset += 1;
  }

  prevMonth(): void {
    if (this.canGoBack) this.offset -= 1;
  }

  private canMove(step: number): boolean {
    const grid = this.shown.grid;
    return grid !== undefined && monthInRange(addHijriMonths(grid.month, step));
  }

  private async loadEvents(): Promise<void> {
    try {
      const { months, problems } = parseCalendarEvents(await this.assets.readText(EVENTS_ASSET));
      for (const p of problems) debugLog(p);
      // The controller may have been closed while the file was being read; its state is then left
      // alone.
      if (this.isClosed) return;
      this.applyEvents(months);
      debugLog('Data loaded');
    } catch (e) {
      debugLog(`calendar events not loaded: ${describeError(e)}`);
      this.applyEvents(new Map());
    }
  }

  /**
   * Code after an await no longer runs inside an action. This wrapper makes both changes one step,
   * so observers never see the new map with `eventsLoaded` still false.
   */
  private applyEvents = action((months: ReadonlyMap<number, CalendarEvent[]>) => {
    this.events = months;
    this.eventsLoaded = true;
  });
}
