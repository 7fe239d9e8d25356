/** Date and time pickers; each resolves undefined when the user cancels. */
export interface PickersPort {
  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | undefined>;
  /** Hours 0-23 and minutes. */
  pickTime(options: {
    initial: { hour: number; minute: number };
  }): Promise<{ hour: number; minute: number } | undefined>;
}

export class MemoryPickers implements PickersPort {
  /**
   * Left undefined, this plays a cancel.
   */
  nextDate: Date | undefined;
  nextTime: { hour: number; minute: number } | undefined;
  async pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | undefined> {
    const d = this.nextDate;
    // Both bounds are inclusive but compare full instants: with last at 10 May 00:00, a nextDate
    // of 10 May 09:00 gives undefined, the same as a cancel.
    if (d && (d < options.first || d > options.last)) return undefined;
    return d;
  }
  async pickTime(): Promise<{ hour: number; minute: number } | undefined> {
    return this.nextTime;
  }
}
