import { action, makeObservable, observableRef } from 'mobx';
import {
  CORRECTION_LIMIT_MINUTES,
  type Corrections,
  NO_CORRECTIONS,
  parseCorrections,
} from '@/prayer/corrections';
import type { PrayerName } from '@/prayer/names';
import { debugLog, describeError } from '../core/debug_log';
import { type PreferencesStore, Prefs } from '../shared/prefs/preference_keys';

/**
 * Minutes added to each computed instant, to match the user's mosque. Every
 * place that shows or uses an instant reads `corrections` (observable).
 */
export class PrayerCorrections {
  corrections: Corrections = NO_CORRECTIONS;

  constructor(private readonly box: PreferencesStore) {
    makeObservable(this, { corrections: observableRef, set: action, load: action });
    this.load();
  }

  /** A stored value that cannot be read is left as no corrections, and said in the log. */
  load(): void {
    const stored = this.box.read(Prefs.prayerCorrections);
    if (stored === undefined) return;
    try {
      this.corrections = parseCorrections(stored);
    } catch (e) {
      debugLog(`stored prayer corrections ignored: ${describeError(e)}`);
    }
  }

  /** Sets one prayer's minutes, held to −30…+30 and whole minutes. */
  set(prayer: PrayerName, minutes: number): void {
    if (!Number.isFinite(minutes)) return;
    const held = Math.max(
      -CORRECTION_LIMIT_MINUTES,
      Math.min(CORRECTION_LIMIT_MINUTES, Math.round(minutes)),
    );
    if (this.corrections[prayer] === held) return;
    this.corrections = { ...this.corrections, [prayer]: held };
    this.box.write(Prefs.prayerCorrections, { ...this.corrections });
  }
}
