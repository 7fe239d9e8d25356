/** A tap as the guard sees it: where and when, and whether a pointer made it. */
export interface Tap {
  x: number;
  y: number;
  /** Milliseconds, on the same clock as `drawn`. */
  time: number;
  /** False for a key press on a focused control, which has no place on the screen. */
  pointer: boolean;
}

/**
 * How long after a screen is drawn a tap on the spot that opened it still
 * counts as the second half of a double tap. A phone's double-tap window is
 * about 300 ms, counted from the first tap, which is always earlier.
 */
export const DOUBLE_TAP_MOMENT_MS = 350;

/** How far apart the two taps of a double tap land: about a fingertip. */
export const DOUBLE_TAP_SLOP_PX = 48;

/**
 * Decides whether a tap may reach the screen. While a navigation is under
 * way (its screen loading, or pushed and not yet drawn) no tap does anything;
 * for a moment after the new screen is drawn, a pointer tap where the tap
 * that opened it landed is the rest of a double tap and does nothing either,
 * so it cannot open whatever the new screen holds under the finger.
 */
export class TapGuard {
  private loading = 0;
  private drawing = false;
  private drawnAt = Number.NEGATIVE_INFINITY;
  /** The tap whose handlers are running now, if any. */
  private dispatching: Tap | undefined;
  /** The tap that started the last navigation; undefined when code started it. */
  private opener: Tap | undefined;

  /** A navigation has started loading its screen. */
  begin(): void {
    this.loading++;
    this.noteOpener();
  }

  /** That load has ended, with a screen or without one. */
  end(): void {
    this.loading = Math.max(0, this.loading - 1);
  }

  /** The screens or overlays changed; what is on show is not the new state yet. */
  changed(): void {
    this.drawing = true;
    this.noteOpener();
  }

  /** What is on show is the navigator's state, drawn at `time`. */
  drawn(time: number): void {
    if (!this.drawing) return;
    this.drawing = false;
    this.drawnAt = time;
  }

  get navigating(): boolean {
    return this.loading > 0 || this.drawing;
  }

  /** Input of another kind came in between (the system back button): the next tap is new. */
  forgetOpener(): void {
    this.opener = undefined;
  }

  /** Whether `tap` may reach the controls; an accepted tap counts as dispatching until `done`. */
  accepts(tap: Tap): boolean {
    if (this.navigating) return false;
    const opener = this.opener;
    const restOfDoubleTap =
      tap.pointer &&
      opener !== undefined &&
      opener.time <= this.drawnAt &&
      tap.time - this.drawnAt < DOUBLE_TAP_MOMENT_MS &&
      Math.hypot(tap.x - opener.x, tap.y - opener.y) <= DOUBLE_TAP_SLOP_PX;
    if (restOfDoubleTap) return false;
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
  private noteOpener(): void {
    if (this.dispatching) this.opener = this.dispatching.pointer ? this.dispatching : undefined;
    else if (this.loading === 0) this.opener = undefined;
  }
}
