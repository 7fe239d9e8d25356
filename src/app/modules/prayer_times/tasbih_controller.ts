import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';
import type { VibrationPort } from '../../platform/vibration';
import { t } from '../../shared/i18n/i18n';
import { type PreferencesStore, Prefs } from '../../shared/prefs/preference_keys';

export type TasbihMode = 'fatima' | 'free';

/** Tasbih-e-Fatima: the three phrases, in order, and how many times each. */
export const FATIMA_PHASES = [
  { phrase: 'tasbihScreen.allahuAkbar', times: 34 },
  { phrase: 'tasbihScreen.alhamdulillah', times: 33 },
  { phrase: 'tasbihScreen.subhanAllah', times: 33 },
] as const;
export const FATIMA_TOTAL = 100;
/** The free counter marks each round of a 33-bead tasbih. */
export const FREE_ROUND = 33;

export const STEP_VIBRATION_MS = 25;
export const CHANGE_VIBRATION_MS = 300;

export interface TasbihPhase {
  /** In the interface language. */
  readonly phrase: string;
  /** 1-based phase number, or 0 for the free counter. */
  readonly index: number;
  /** Counted in this phase. */
  readonly done: number;
  readonly of: number | undefined;
}

/** The phase a Tasbih-e-Fatima count is in (a finished phase shows as full until the next tap). */
export function fatimaPhase(count: number): TasbihPhase {
  let start = 0;
  for (let i = 0; i < FATIMA_PHASES.length; i++) {
    const p = FATIMA_PHASES[i]!;
    const end = start + p.times;
    if (count <= end || i === FATIMA_PHASES.length - 1)
      return {
        phrase: t(p.phrase, { ns: 'prayer' }),
        index: i + 1,
        done: Math.min(count, end) - start,
        of: p.times,
      };
    start = end;
  }
  throw new Error('no phases');
}

/** Where a count ends a phase: 34, 67 and 100. */
const FATIMA_ENDS: readonly number[] = [34, 67, 100];

export interface TasbihDeps {
  store: PreferencesStore;
  vibration: VibrationPort;
  /** Asks "Reset the count?"; true when confirmed. */
  confirmReset: () => Promise<boolean>;
}

const readCount = (n: number | undefined, max: number) =>
  n !== undefined && n >= 0 && n <= max ? n : 0;

/**
 * The tasbih: Tasbih-e-Fatima or a free counter, one tap a step, a short
 * buzz each step and a long one where the phrase changes (or a round ends).
 * Each counter's count is stored at every tap, so a reload keeps it.
 */
export class TasbihController extends Controller {
  mode: TasbihMode;
  fatimaCount: number;
  freeCount: number;

  constructor(private readonly deps: TasbihDeps) {
    super();
    const s = deps.store;
    this.mode = s.readOr(Prefs.tasbihMode) === 'free' ? 'free' : 'fatima';
    this.fatimaCount = readCount(s.read(Prefs.tasbihFatimaCount), FATIMA_TOTAL);
    this.freeCount = readCount(s.read(Prefs.tasbihFreeCount), Number.MAX_SAFE_INTEGER);
    makeObservable(this, {
      mode: observable,
      fatimaCount: observable,
      freeCount: observable,
      complete: computed,
      tap: action,
      setMode: action,
      resetNow: action,
    });
  }

  get count(): number {
    return this.mode === 'fatima' ? this.fatimaCount : this.freeCount;
  }

  get phase(): TasbihPhase {
    if (this.mode === 'free')
      return {
        phrase: t('prayer:tasbihScreen.free'),
        index: 0,
        done: this.freeCount,
        of: undefined,
      };
    return fatimaPhase(this.fatimaCount);
  }

  /** Tasbih-e-Fatima is done; the next tap begins it again. */
  get complete(): boolean {
    return this.mode === 'fatima' && this.fatimaCount === FATIMA_TOTAL;
  }

  /** What a screen reader says of the target. */
  get targetLabel(): string {
    const p = this.phase;
    if (this.complete) return t('prayer:tasbihScreen.completeLabel');
    if (p.of === undefined) return t('prayer:tasbihScreen.freeLabel', { done: p.done });
    return t('prayer:tasbihScreen.phaseLabel', { phrase: p.phrase, done: p.done, of: p.of });
  }

  tap(): void {
    let changed: boolean;
    if (this.mode === 'fatima') {
      this.fatimaCount = this.fatimaCount >= FATIMA_TOTAL ? 1 : this.fatimaCount + 1;
      changed = FATIMA_ENDS.includes(this.fatimaCount);
      this.deps.store.write(Prefs.tasbihFatimaCount, this.fatimaCount);
    } else {
      this.freeCount += 1;
      changed = this.freeCount % FREE_ROUND === 0;
      this.deps.store.write(Prefs.tasbihFreeCount, this.freeCount);
    }
    this.deps.vibration.vibrate(changed ? CHANGE_VIBRATION_MS : STEP_VIBRATION_MS);
  }

  setMode(mode: TasbihMode): void {
    this.mode = mode;
    this.deps.store.write(Prefs.tasbihMode, mode);
  }

  /** The reset button: only after the confirmation, and only the counter in use. */
  async reset(): Promise<void> {
    if (this.count === 0) return;
    if (await this.deps.confirmReset()) this.resetNow();
  }

  resetNow(): void {
    if (this.mode === 'fatima') {
      this.fatimaCount = 0;
      this.deps.store.write(Prefs.tasbihFatimaCount, 0);
    } else {
      this.freeCount = 0;
      this.deps.store.write(Prefs.tasbihFreeCount, 0);
    }
  }
}
