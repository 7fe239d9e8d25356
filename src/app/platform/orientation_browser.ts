import type { CompassReading, CompassSupport, OrientationPort } from './orientation';

type WebkitOrientationEvent = DeviceOrientationEvent & {
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
};

type PermissionAsking = { requestPermission?: () => Promise<'granted' | 'denied'> };

/** iOS reports how many degrees a heading may be off; worse than this is not a needle. */
const WORST_ACCURACY_DEGREES = 30;

const normal = (d: number) => ((d % 360) + 360) % 360;

/** The screen's own turn (landscape), which the device's heading does not include. */
function screenAngle(): number {
  return typeof screen !== 'undefined' && screen.orientation ? screen.orientation.angle : 0;
}

/** A heading from an absolute orientation's alpha (counter-clockwise from north). */
export function headingFromAlpha(alpha: number | null, screenTurn = 0): number | undefined {
  if (alpha === null || !Number.isFinite(alpha)) return undefined;
  return normal(360 - alpha + screenTurn);
}

/** A reading from Safari's compass fields; a negative accuracy means it is uncalibrated. */
export function readingFromWebkit(
  heading: number | undefined,
  accuracy: number | undefined,
  screenTurn = 0,
): CompassReading {
  if (heading === undefined || heading === null || !Number.isFinite(heading))
    return { heading: undefined, needsCalibration: false };
  const bad = accuracy !== undefined && (accuracy < 0 || accuracy > WORST_ACCURACY_DEGREES);
  return { heading: normal(heading + screenTurn), needsCalibration: bad };
}

export class BrowserOrientation implements OrientationPort {
  support(): CompassSupport {
    if (typeof window === 'undefined') return 'none';
    if ('ondeviceorientationabsolute' in window) return 'absolute';
    if (
      'DeviceOrientationEvent' in window &&
      'webkitCompassHeading' in DeviceOrientationEvent.prototype
    )
      return 'webkit';
    return 'none';
  }

  /** Only Safari's compass waits for a tap; Chromium has the method too but needs none for the absolute event. */
  needsPermission(): boolean {
    return (
      this.support() === 'webkit' &&
      typeof DeviceOrientationEvent !== 'undefined' &&
      typeof (DeviceOrientationEvent as unknown as PermissionAsking).requestPermission ===
        'function'
    );
  }

  async requestPermission(): Promise<'granted' | 'denied'> {
    const ask = (DeviceOrientationEvent as unknown as PermissionAsking).requestPermission;
    if (!ask) return 'granted';
    try {
      return await ask.call(DeviceOrientationEvent);
    } catch {
      return 'denied';
    }
  }

  watch(listener: (reading: CompassReading) => void): () => void {
    const support = this.support();
    let calibrate = false;
    const onCalibration = () => {
      calibrate = true;
    };
    window.addEventListener('compassneedscalibration', onCalibration);
    const onAbsolute = (e: DeviceOrientationEvent) => {
      // A relative reading (or an absolute one with no angle) says nothing of north.
      if (!e.absolute || e.alpha === null) return;
      listener({ heading: headingFromAlpha(e.alpha, screenAngle()), needsCalibration: calibrate });
    };
    const onWebkit = (e: DeviceOrientationEvent) => {
      const w = e as WebkitOrientationEvent;
      const r = readingFromWebkit(w.webkitCompassHeading, w.webkitCompassAccuracy, screenAngle());
      listener(calibrate ? { ...r, needsCalibration: true } : r);
    };
    // Where no absolute event comes, `deviceorientation` may itself be absolute (it says so).
    if (support === 'absolute') {
      window.addEventListener('deviceorientationabsolute', onAbsolute);
      window.addEventListener('deviceorientation', onAbsolute);
    } else if (support === 'webkit') window.addEventListener('deviceorientation', onWebkit);
    return () => {
      window.removeEventListener('compassneedscalibration', onCalibration);
      window.removeEventListener('deviceorientationabsolute', onAbsolute);
      window.removeEventListener('deviceorientation', onAbsolute);
      window.removeEventListener('deviceorientation', onWebkit);
    };
  }
}
