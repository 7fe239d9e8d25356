/**
 * The device's compass: which way its top points, in degrees clockwise from
 * north. Only an absolute reading is a heading; a relative one (the angle since
 * the page opened) would turn a needle the wrong way, so it is never given.
 */
export interface CompassReading {
  /** Degrees clockwise from north, [0, 360); undefined when the sensor gave no angle. */
  readonly heading: number | undefined;
  /** The sensor says it is not to be trusted (iOS accuracy worse than 30°, or a calibration event). */
  readonly needsCalibration: boolean;
}

export type CompassSupport =
  /** `deviceorientationabsolute` (Chromium, Android). */
  | 'absolute'
  /** `webkitCompassHeading` on `deviceorientation` (Safari on iOS). */
  | 'webkit'
  | 'none';

export interface OrientationPort {
  support(): CompassSupport;
  /** iOS asks the user before any reading arrives; elsewhere nothing is asked. */
  needsPermission(): boolean;
  /** Must be called from a tap. */
  requestPermission(): Promise<'granted' | 'denied'>;
  /** Readings until the returned stop is called. */
  watch(listener: (reading: CompassReading) => void): () => void;
}

/** For unit tests: the test sends the readings. */
export class MemoryOrientation implements OrientationPort {
  supported: CompassSupport = 'absolute';
  permissionNeeded = false;
  answer: 'granted' | 'denied' = 'granted';
  requests = 0;
  private readonly listeners = new Set<(r: CompassReading) => void>();

  support(): CompassSupport {
    return this.supported;
  }
  needsPermission(): boolean {
    return this.permissionNeeded;
  }
  async requestPermission(): Promise<'granted' | 'denied'> {
    this.requests++;
    if (this.answer === 'granted') this.permissionNeeded = false;
    return this.answer;
  }
  watch(listener: (reading: CompassReading) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get watching(): number {
    return this.listeners.size;
  }
  send(reading: CompassReading): void {
    for (const l of this.listeners) l(reading);
  }
}
