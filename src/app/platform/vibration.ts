/** Short buzzes for a counter's steps. A device without a motor simply stays still. */
export interface VibrationPort {
  /** One pulse of `millis`, or an on/off pattern. */
  vibrate(pattern: number | readonly number[]): void;
}

export class BrowserVibration implements VibrationPort {
  vibrate(pattern: number | readonly number[]): void {
    // Absent on iOS and on desktops; a refused call (no user gesture yet) returns false.
    if (typeof navigator.vibrate === 'function') navigator.vibrate(pattern as number | number[]);
  }
}

/** For unit tests: records each pattern. */
export class MemoryVibration implements VibrationPort {
  readonly patterns: (number | readonly number[])[] = [];
  vibrate(pattern: number | readonly number[]): void {
    this.patterns.push(pattern);
  }
}
