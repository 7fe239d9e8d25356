/** A tap as the guard sees it: when, and whether a pointer made it. */
export interface Tap {
  /** Milliseconds, on the same clock as `drawn`. */
  time: number;
  /** False for a key press on a focused control, which cannot land on a screen by accident. */
  pointer: boolean;
}

/**
 * How long a screen that a tap opened takes no taps once it is drawn. A
 * phone's double-tap window is about 300 ms counted from the first tap, which
 * is always earlier than the drawing.
 */
export const DOUBLE_TAP_MOMENT_MS = 350;

/**
 * Decides whether a tap may reach the screen. While a navigation is under
 * way (its screen loading, or pushed and not yet drawn) no tap does anything;
 * for a moment after a screen that a pointer tap opened is drawn, no pointer
 * tap does anything either: it is the rest of a double tap, and would open
 * whatever the new screen holds under the finger.
 */
export class TapGuard {
  private loading = 0;
  private drawing = false;
  private holdUntil = Number.NEGATIVE_INFINITY;
  /** The tap whose handlers are running now, if any. */
  private dispatching: Tap | undefined;
  /** Whether a pointer tap started the step being drawn. */
  private byPointer = false;

  /** A navigation has started loading its screen. */
  begin(): void {
    this.loading++;
    this.noteCause();
  }

  /** That load has ended, with a screen or without one. */
  end(): void {
    this.loading = Math.max(0, this.loading - 1);
  }

  /** The screens or overlays changed; what is on show is not the new state yet. */
  changed(): void {
    this.drawing = true;
    this.noteCause();
  }

  /** What is on show is the navigator's state, drawn at `time`. */
  drawn(time: number): void {
    if (!this.drawing) return;
    this.drawing = false;
    this.holdUntil = this.byPointer ? time + DOUBLE_TAP_MOMENT_MS : Number.NEGATIVE_INFINITY;
  }

  get navigating(): boolean {
    return this.loading > 0 || this.drawing;
  }

  /** Until when pointer taps are held after the last drawing; in the past when they are not. */
  get heldUntil(): number {
    return this.holdUntil;
  }

  /** Input of another kind came in between (the system back button): the next tap is new. */
  release(): void {
    this.byPointer = false;
    this.holdUntil = Number.NEGATIVE_INFINITY;
  }

  /** Whether `tap` may reach the controls; an accepted tap counts as dispatching until `done`. */
  accepts(tap: Tap): boolean {
    if (this.navigating) return false;
    if (tap.pointer && tap.time < this.holdUntil) return false;
    this.dispatching = tap;
    return true;
  }

  /** The handlers of `tap` (and what they started at once) have run. */
  done(tap: Tap): void {
    if (this.dispatching === tap) this.dispatching = undefined;
  }

  /**
   * A step started while a tap's handlers run is that tap's doing, and so is
   * the push that ends a load it began; one started otherwise (a timer, the
   * system back button) has no tap to repeat.
   */
  private noteCause(): void {
    if (this.dispatching) this.byPointer = this.dispatching.pointer;
    else if (this.loading === 0) this.byPointer = false;
  }
}
