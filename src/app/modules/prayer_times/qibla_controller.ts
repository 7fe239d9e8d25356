import { action, computed, makeObservable, observable } from 'mobx';
import { type Qibla, qibla } from '@/prayer/qibla';
import { Controller } from '../../core/controller';
import type { CompassReading, OrientationPort } from '../../platform/orientation';
import { t } from '../../shared/i18n/i18n';

/** The eight compass points, clockwise from north, by their messages. */
const COMPASS_POINTS = [
  'prayer:qiblaScreen.points.n',
  'prayer:qiblaScreen.points.ne',
  'prayer:qiblaScreen.points.e',
  'prayer:qiblaScreen.points.se',
  'prayer:qiblaScreen.points.s',
  'prayer:qiblaScreen.points.sw',
  'prayer:qiblaScreen.points.w',
  'prayer:qiblaScreen.points.nw',
] as const;

export type QiblaState =
  /** Listening; no reading yet. */
  | 'starting'
  /** iOS: the compass is read only after the user allows it, from a tap. */
  | 'permission'
  | 'compass'
  | 'calibrate'
  | 'noSensor'
  | 'denied';

export interface QiblaDeps {
  orientation: OrientationPort;
  /** The stored position and its town. */
  position: () => { latitude: number; longitude: number; place: string };
  setTimer?: (fire: () => void, millis: number) => () => void;
}

/** With no reading by then, the device is taken to have no compass. */
export const FIRST_READING_WAIT_MS = 3000;
/** Within this many degrees the phone faces the Qibla. */
export const FACING_DEGREES = 5;

const normal = (d: number) => ((d % 360) + 360) % 360;

const defaultTimer = (fire: () => void, millis: number) => {
  const h = setTimeout(fire, millis);
  return () => clearTimeout(h);
};

/**
 * The Qibla screen: the great-circle bearing and distance from the stored
 * position, and a needle only while the device gives a trusted absolute
 * heading. Otherwise the bearing in degrees and what to do with it.
 */
export class QiblaController extends Controller {
  state: QiblaState = 'starting';
  heading: number | undefined = undefined;
  readonly direction: Qibla;
  readonly place: string;
  private stopWatching: () => void = () => {};
  private cancelWait: () => void = () => {};
  private readonly setTimer: (fire: () => void, millis: number) => () => void;

  constructor(private readonly deps: QiblaDeps) {
    super();
    const { latitude, longitude, place } = deps.position();
    this.direction = qibla(latitude, longitude);
    this.place = place;
    this.setTimer = deps.setTimer ?? defaultTimer;
    makeObservable<QiblaController, 'take' | 'noReading'>(this, {
      state: observable,
      heading: observable,
      needleTurn: computed,
      facing: computed,
      take: action,
      noReading: action,
      allowCompass: action,
    });
  }

  override onInit(): void {
    const o = this.deps.orientation;
    if (o.support() === 'none') this.state = 'noSensor';
    else if (o.needsPermission()) this.state = 'permission';
    else this.listen();
  }

  override onClose(): void {
    this.stopWatching();
    this.cancelWait();
  }

  /** The user's tap on "Use the compass" (iOS). */
  async allowCompass(): Promise<void> {
    const answer = await this.deps.orientation.requestPermission();
    if (this.isClosed) return;
    if (answer === 'granted') this.listen();
    else this.setState('denied');
  }

  /** "272° W", what a screen reader reads and a phone without a compass shows. */
  get bearingLabel(): string {
    const bearing = this.direction.bearing;
    const point = COMPASS_POINTS[Math.round(bearing / 45) % 8]!;
    return t('prayer:qiblaScreen.bearing', { degrees: Math.round(bearing) % 360, point: t(point) });
  }

  get degrees(): number {
    return Math.round(this.direction.bearing) % 360;
  }

  get distanceLabel(): string {
    return t('prayer:qiblaScreen.distance', {
      km: Math.round(this.direction.distanceKm).toLocaleString('en-IN'),
    });
  }

  /** How far the needle turns from the top of the screen, clockwise; only with a trusted heading. */
  get needleTurn(): number | undefined {
    if (this.state !== 'compass' || this.heading === undefined) return undefined;
    return normal(this.direction.bearing - this.heading);
  }

  get facing(): boolean {
    const t = this.needleTurn;
    return t !== undefined && Math.min(t, 360 - t) <= FACING_DEGREES;
  }

  /** In the interface language; a plain getter, so a language switch is read at the next draw. */
  get instruction(): string {
    const face = t('prayer:qiblaScreen.face', { degrees: this.degrees });
    switch (this.state) {
      case 'starting':
        return t('prayer:qiblaScreen.starting');
      case 'permission':
        return t('prayer:qiblaScreen.permission');
      case 'compass':
        return this.facing ? t('prayer:qiblaScreen.facing') : t('prayer:qiblaScreen.turn');
      case 'calibrate':
        return t('prayer:qiblaScreen.calibrate', { face });
      case 'noSensor':
        return t('prayer:qiblaScreen.noSensor', { face });
      case 'denied':
        return t('prayer:qiblaScreen.denied', { face });
    }
    return face;
  }

  private setState(state: QiblaState): void {
    this.state = state;
  }

  private listen(): void {
    this.setState('starting');
    this.stopWatching();
    this.stopWatching = this.deps.orientation.watch((r) => this.take(r));
    this.cancelWait = this.setTimer(() => this.noReading(), FIRST_READING_WAIT_MS);
  }

  private take(r: CompassReading): void {
    // A reading with no angle says nothing; the wait decides whether any will come.
    if (r.heading === undefined) return;
    this.cancelWait();
    this.heading = r.heading;
    this.state = r.needsCalibration ? 'calibrate' : 'compass';
  }

  private noReading(): void {
    if (this.state === 'starting') this.state = 'noSensor';
  }
}
