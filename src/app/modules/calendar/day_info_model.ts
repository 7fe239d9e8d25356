import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { debugLog, describeError } from '../../core/debug_log';
import type { SettingsController } from '../../permanent/settings_controller';
import type { AssetsPort } from '../../platform/assets';
import type { PageVisibilityPort } from '../../platform/page_visibility';
import {
  addDays,
  dateInAppZone,
  formatLocalDate,
  type LocalDate,
  sameDate,
  startOfDayInAppZone,
} from '../../shared/local_date';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';
import { runAt } from '../../shared/timers';
import {
  type DayEntry,
  type DotColour,
  dayEntryFromJson,
  dayFileAsset,
  eventKind,
  kaifiyatDot,
} from './day_entry';
import {
  adjustedHijri,
  clampAdjustment,
  formatHijri,
  HIJRI_MONTH_NAMES,
  type HijriDate,
  HijriRangeError,
} from './hijri';

/** How long after the day's entry arrives the event sheet opens by itself. */
export const EVENT_SHEET_DELAY_MS = 2000;

export interface DayInfoOptions {
  assets: AssetsPort;
  visibility: PageVisibilityPort;
}

/**
 * The today card and the event sheet: today's date in Asia/Kolkata, its
 * adjusted Hijri date, and that Hijri day's entry of the day file. The entry
 * is read once per (Hijri month, day) and only the entry of the date now
 * shown is ever applied. On a wiladat or shahadat the sheet opens by itself
 * once, two seconds after the entry arrives, and only while home is on top.
 */
export class DayInfoModel {
  today: LocalDate;
  entry: DayEntry | undefined = undefined;
  sheetOpen = false;
  homeOnTop = true;
  /** The sheet has opened by itself; it never does again while this model lives. */
  autoOpened = false;
  /** The timer fired while another screen was on top; the sheet opens when home is back. */
  private pendingOpen = false;
  private timerArmed = false;
  private cancelMidnight: () => void = () => {};
  private readonly cache = new Map<string, Promise<DayEntry | undefined>>();
  private readonly disposers: Array<() => void> = [];
  private readonly now: () => Date;
  private readonly assets: AssetsPort;
  private readonly visibility: PageVisibilityPort;

  constructor(
    private readonly settings: SettingsController,
    private readonly store: PreferencesStore,
    now: (() => Date) | undefined,
    options: DayInfoOptions,
  ) {
    this.now = now ?? (() => new Date());
    this.today = dateInAppZone(this.now());
    this.assets = options.assets;
    this.visibility = options.visibility;
    makeObservable<DayInfoModel, 'applyEntry' | 'fireTimer'>(this, {
      today: observableRef,
      entry: observableRef,
      sheetOpen: observable,
      homeOnTop: observable,
      autoOpened: observable,
      adjustment: computed,
      hijri: computed,
      hijriText: computed,
      weekdayText: computed,
      gregorianText: computed,
      dotColour: computed,
      eventKind: computed,
      sheetVisible: computed,
      setHomeOnTop: action,
      openSheet: action,
      closeSheet: action,
      refreshToday: action,
      applyEntry: action,
      fireTimer: action,
    });
  }

  get adjustment(): number {
    // A value that slipped past the settings (copied from the cloud) is clamped, never used raw.
    return clampAdjustment(
      this.settings.dayAdjustment,
      clampAdjustment(this.store.readOr(Prefs.dayAdjustment)),
    );
  }

  /** Today's adjusted Hijri date; undefined outside the Umm al-Qura table. */
  get hijri(): HijriDate | undefined {
    try {
      return adjustedHijri(this.today, this.adjustment);
    } catch (e) {
      if (e instanceof HijriRangeError) return undefined;
      throw e;
    }
  }

  get hijriText(): string {
    return this.hijri ? formatHijri(this.hijri) : '';
  }

  get weekdayText(): string {
    return formatLocalDate(this.today, 'EEEE');
  }

  get gregorianText(): string {
    return formatLocalDate(this.today, 'dd MMMM yyyy');
  }

  get dotColour(): DotColour {
    return kaifiyatDot(this.entry?.kaifiyat ?? '');
  }

  get eventKind(): 'wiladat' | 'shahadat' | undefined {
    return this.entry ? eventKind(this.entry) : undefined;
  }

  get sheetVisible(): boolean {
    return this.sheetOpen && this.homeOnTop && this.eventKind !== undefined;
  }

  start(): void {
    this.disposers.push(
      reaction(
        () => this.hijri,
        (h) => this.load(h),
        { fireImmediately: true, equals: (a, b) => a?.month === b?.month && a?.day === b?.day },
      ),
      reaction(
        () => this.eventKind !== undefined,
        (has) => {
          if (has) this.armTimer();
        },
        { fireImmediately: true },
      ),
    );
    this.armMidnight();
    this.disposers.push(this.visibility.onVisible(() => this.refreshToday()));
  }

  setHomeOnTop(onTop: boolean): void {
    this.homeOnTop = onTop;
    if (onTop && this.pendingOpen) {
      this.pendingOpen = false;
      this.sheetOpen = true;
    }
  }

  /** The chip was tapped. */
  openSheet(): void {
    if (this.eventKind) this.sheetOpen = true;
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  /** Takes today's date again (midnight passed, the page came back). */
  refreshToday(): void {
    const today = dateInAppZone(this.now());
    if (!sameDate(today, this.today)) this.today = today;
  }

  dispose(): void {
    this.cancelMidnight();
    for (const d of this.disposers.splice(0).reverse()) d();
  }

  private load(h: HijriDate | undefined): void {
    if (!h) {
      this.applyEntry(undefined, undefined);
      return;
    }
    const key = `${h.month}/${h.day}`;
    debugLog(`Date Info => ${this.adjustment}`);
    debugLog(
      `${formatLocalDate(this.today, 'EEEE')}, ${HIJRI_MONTH_NAMES[h.month - 1]} ${h.day}, ${h.year}`,
    );
    let pending = this.cache.get(key);
    if (!pending) {
      pending = this.readEntry(h.month, h.day);
      this.cache.set(key, pending);
    }
    this.applyEntry(undefined, key);
    void pending.then((entry) => this.applyEntry(entry, key));
  }

  private async readEntry(month: number, day: number): Promise<DayEntry | undefined> {
    try {
      const entry = dayEntryFromJson(await this.assets.readText(dayFileAsset(month)), day);
      debugLog(entry.kaifiyat);
      return entry;
    } catch (e) {
      debugLog(`day information of ${month}/${day} not read: ${describeError(e)}`);
      return undefined;
    }
  }

  private applyEntry(entry: DayEntry | undefined, key: string | undefined): void {
    const h = this.hijri;
    const current = h ? `${h.month}/${h.day}` : undefined;
    if (key === current) this.entry = entry;
  }

  private armTimer(): void {
    if (this.timerArmed || this.autoOpened) return;
    this.timerArmed = true;
    const handle = setTimeout(() => this.fireTimer(), EVENT_SHEET_DELAY_MS);
    this.disposers.push(() => clearTimeout(handle));
  }

  private fireTimer(): void {
    this.autoOpened = true;
    if (this.eventKind === undefined) return;
    if (this.homeOnTop) this.sheetOpen = true;
    else this.pendingOpen = true;
  }

  private armMidnight(): void {
    const next = startOfDayInAppZone(addDays(this.today, 1));
    this.cancelMidnight = runAt(next, this.now, () => {
      this.refreshToday();
      this.armMidnight();
    });
  }
}
