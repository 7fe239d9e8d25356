import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { type Corrections, correctedInstants, NO_CORRECTIONS } from '@/prayer/corrections';
import {
  nextBoundary,
  nextPrayerIndex,
  type PrayerInstants,
  prayerInstants,
} from '@/prayer/instants';
import { debugLog, describeError } from '../../core/debug_log';
import type { AssetsPort } from '../../platform/assets';
import type { PageVisibilityPort } from '../../platform/page_visibility';
import {
  addDays,
  dateInAppZone,
  type LocalDate,
  sameDate,
  startOfDayInAppZone,
} from '../../shared/local_date';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';
import { runAt } from '../../shared/timers';
import { mergeTileTexts, stripTexts } from './strip_texts';
import { correctedTileTexts } from './tile_corrections';
import {
  EMPTY_TILE_TEXTS,
  type TileTexts,
  tileTextsOf,
  timesModelFromJson,
  timetableAsset,
} from './time_model';

export interface PrayerTimesOptions {
  assets: AssetsPort;
  visibility: PageVisibilityPort;
  /** The user's minutes per prayer (observable); none when absent. */
  corrections?: () => Corrections;
}

/**
 * Today's prayer instants at the stored position, the period under way and the
 * strip's six texts. The texts are written from the instants themselves, so the
 * strip, its mark and the timetable (the same computation for the same date)
 * agree to the minute in every year; the month file, computed for one year, is
 * read only for a tile the computation cannot give at the position. "Today" is the date in
 * Asia/Kolkata. The marked tile is kept fresh: one timer wakes at the next
 * instant or at midnight in the zone, whichever comes first, and the page
 * turning visible again recomputes at once.
 */
export class PrayerTimesModel {
  instants: PrayerInstants;
  nextPrayerIndex = 0;
  /** The texts as the month's file has them, before corrections. */
  fileTexts: TileTexts = EMPTY_TILE_TEXTS;
  /** The date the instants and texts are for. */
  day: LocalDate;
  private textsDay: LocalDate | undefined;
  /** The texts written from the day's instants, before corrections. */
  computedTexts: Partial<TileTexts> = {};
  private cancelTimer: () => void = () => {};
  private stopVisibility: () => void = () => {};
  private stopCorrections: () => void = () => {};
  private readonly now: () => Date;
  private disposed = false;

  constructor(
    private readonly store: PreferencesStore,
    now: (() => Date) | undefined,
    private readonly options: PrayerTimesOptions,
  ) {
    this.now = now ?? (() => new Date());
    const created = this.now();
    this.day = dateInAppZone(created);
    this.instants = {
      fajr: created,
      sunrise: created,
      dhuhr: created,
      asr: created,
      maghrib: created,
      isha: created,
    };
    makeObservable<PrayerTimesModel, 'applyTexts'>(this, {
      instants: observableRef,
      nextPrayerIndex: observable,
      fileTexts: observableRef,
      computedTexts: observableRef,
      tileTexts: computed,
      day: observableRef,
      calculatePrayerTimes: action,
      refresh: action,
      applyTexts: action,
    });
  }

  start(): void {
    this.calculatePrayerTimes();
    void this.loadTimesJson();
    this.stopVisibility = this.options.visibility.onVisible(() => this.refresh());
    this.stopCorrections = reaction(
      () => this.corrections,
      () => this.calculatePrayerTimes(),
    );
  }

  get corrections(): Corrections {
    return this.options.corrections?.() ?? NO_CORRECTIONS;
  }

  /** The strip's six texts with the user's corrections. */
  get tileTexts(): TileTexts {
    return correctedTileTexts(mergeTileTexts(this.computedTexts, this.fileTexts), this.corrections);
  }

  /** The position changed. */
  recalculate(): void {
    this.calculatePrayerTimes();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.stopVisibility();
    this.stopCorrections();
  }

  /** Today's six instants at the stored position; then the index and the timer. */
  calculatePrayerTimes(): void {
    const now = this.now();
    this.day = dateInAppZone(now);
    const latitude = this.store.readOr(Prefs.latitude);
    const longitude = this.store.readOr(Prefs.longitude);
    const computed = prayerInstants(this.day, latitude, longitude);
    this.instants = correctedInstants(computed, this.corrections);
    // Written from the instants before corrections; the corrections move the texts with them.
    this.computedTexts = stripTexts(
      computed,
      prayerInstants(addDays(this.day, 1), latitude, longitude),
    );
    if (!sameDate(this.textsDay ?? this.day, this.day)) this.fileTexts = EMPTY_TILE_TEXTS;
    this.nextPrayerIndex = this.calculateNextPrayerTime();
    const i = this.instants;
    // Where the sun never reaches an angle that day the instant is an invalid date, which toISOString throws on.
    const iso = (d: Date) => (Number.isFinite(d.getTime()) ? d.toISOString() : 'none');
    debugLog(
      ` fajrTime: ${iso(i.fajr)}, sunriseTime: ${iso(i.sunrise)}, dhuhrTime: ${iso(i.dhuhr)}, asrTime: ${iso(i.asr)}, maghribTime: ${iso(i.maghrib)}, ishaTime: ${iso(i.isha)}`,
    );
    this.armTimer();
  }

  calculateNextPrayerTime(): number {
    return nextPrayerIndex(this.now(), this.instants);
  }

  /** Today's row of the month's file, for the tiles the computation left out; a failure keeps the texts shown. */
  async loadTimesJson(): Promise<void> {
    const day = this.day;
    try {
      const model = timesModelFromJson(
        await this.options.assets.readText(timetableAsset(day.month)),
      );
      const texts = tileTextsOf(model, day.day);
      if (!texts) throw new Error(`timetable ${day.month}.json has no full row for day ${day.day}`);
      this.applyTexts(texts, day);
    } catch (e) {
      debugLog(`prayer timetable not read: ${describeError(e)}`);
    }
  }

  /** Called by the timer and when the page is visible again. */
  refresh(): void {
    if (this.disposed) return;
    if (!sameDate(dateInAppZone(this.now()), this.day)) {
      this.calculatePrayerTimes();
      void this.loadTimesJson();
      return;
    }
    this.nextPrayerIndex = this.calculateNextPrayerTime();
    this.armTimer();
  }

  private applyTexts(texts: TileTexts, day: LocalDate): void {
    // A reply for a day that has since passed is dropped.
    if (this.disposed || !sameDate(day, this.day)) return;
    this.fileTexts = texts;
    this.textsDay = day;
  }

  private armTimer(): void {
    this.cancelTimer();
    if (this.disposed) return;
    const now = this.now();
    const midnight = startOfDayInAppZone(addDays(this.day, 1));
    const instant = nextBoundary(now, this.instants);
    const at = instant && instant < midnight ? instant : midnight;
    this.cancelTimer = runAt(at, this.now, () => this.refresh());
  }

  /** For tests: the date the texts shown were read for. */
  get textsDate(): LocalDate | undefined {
    return this.textsDay;
  }
}
