/*
 * Drives the Qibla controller with an in-memory orientation port and timers fired by hand, so its
 * states are reached without a sensor or a real wait. A shared setup builds and initialises the
 * controller; the tests then send readings, fire the wait or answer the permission request, and
 * check the state, needle and texts. Separate tables check how browser angles become headings, and
 * a last test switches the interface language.
 */
import { describe, expect, it } from 'vitest';
import { MemoryOrientation } from '../../platform/orientation';
import { headingFromAlpha, readingFromWebkit } from '../../platform/orientation_browser';
import { switchInterfaceLanguage } from '../../shared/i18n/i18n';
import { QiblaController } from './qibla_controller';

const VARANASI = { latitude: 25.3176, longitude: 82.9739, place: 'Varanasi' };

function setUp(o = new MemoryOrientation()) {
  const timers: (() => void)[] = [];
  const c = new QiblaController({
    orientation: o,
    position: () => VARANASI,
    // Keeps the callback instead of starting a clock, so the wait for a first reading ends only
    // when a test fires it.
    setTimer: (fire) => {
      timers.push(fire);
      // For a timer already taken out, indexOf gives -1, which >>> 0 turns into 4294967295: past
      // the end, so splice removes nothing instead of the last entry.
      return () => timers.splice(timers.indexOf(fire) >>> 0, 1);
    },
  });
  c.onInit();
  return { c, o, timers };
}

describe('the Qibla screen', () => {
  it('gives the bearing and distance from the stored position as text', () => {
    const { c } = setUp();
    expect(c.bearingLabel).toBe('274° W');
    expect(c.distanceLabel).toMatch(/^4,\d{3} km to the Kaaba$/);
  });

  it('turns the needle by the bearing less the heading, and knows when it is faced', () => {
    const { c, o } = setUp();
    expect(c.needleTurn).toBeUndefined();
    o.send({ heading: 90, needsCalibration: false });
    expect(c.state).toBe('compass');
    expect(c.needleTurn).toBeCloseTo(c.direction.bearing - 90);
    // A bearing of about 274 less 270 leaves about 4 degrees, within FACING_DEGREES (5).
    o.send({ heading: 270, needsCalibration: false });
    expect(c.facing).toBe(true);
    expect(c.instruction).toBe('You are facing the Qibla.');
  });

  it.each([
    ['no sensor at all', (o: MemoryOrientation) => (o.supported = 'none'), 'noSensor'],
    ['a sensor that never reads', () => {}, 'noSensor'],
  ])('with %s: degrees and an instruction, no needle', (_l, arrange, state) => {
    const o = new MemoryOrientation();
    arrange(o);
    const { c, timers } = setUp(o);
    // With no sensor, onInit never listens, so there is no timer here; a silent sensor leaves one,
    // and firing it moves 'starting' to 'noSensor'.
    for (const t of timers.splice(0)) t();
    expect(c.state).toBe(state);
    expect(c.needleTurn).toBeUndefined();
    expect(c.instruction).toContain('Face 274° from north');
  });

  it('drops the needle while the sensor needs calibrating', () => {
    const { c, o } = setUp();
    o.send({ heading: 10, needsCalibration: false });
    // The heading 12 is still stored, but needleTurn answers only in the 'compass' state.
    o.send({ heading: 12, needsCalibration: true });
    expect(c.state).toBe('calibrate');
    expect(c.needleTurn).toBeUndefined();
    expect(c.instruction).toMatch(/figure of eight.*Face 274°/);
  });

  it('on iOS reads the compass only after the tap allows it', async () => {
    const o = Object.assign(new MemoryOrientation(), { permissionNeeded: true });
    const { c } = setUp(o);
    expect(c.state).toBe('permission');
    // onInit stops at 'permission' without calling listen, so nothing is watched yet.
    expect(o.watching).toBe(0);
    await c.allowCompass();
    expect(o.watching).toBe(1);
    o.send({ heading: 0, needsCalibration: false });
    expect(c.state).toBe('compass');
  });

  it('says so when the compass is refused', async () => {
    const o = Object.assign(new MemoryOrientation(), { permissionNeeded: true, answer: 'denied' });
    const { c } = setUp(o);
    await c.allowCompass();
    expect(c.state).toBe('denied');
    expect(c.instruction).toContain('Face 274° from north');
  });

  it('stops listening when closed', () => {
    const { c, o } = setUp();
    c.dispose();
    expect(o.watching).toBe(0);
  });
});

describe('headings from the browser', () => {
  // The expected heading is 360 less alpha plus the turn, kept below 360: 10 turned by 90 gives
  // 440, so 80.
  it.each([
    [0, 0, 0],
    [90, 0, 270],
    [270, 0, 90],
    [10, 90, 80],
    [null, 0, undefined],
  ])('absolute alpha %s with the screen turned %i → %s', (alpha, turn, heading) => {
    expect(headingFromAlpha(alpha, turn)).toBe(heading);
  });

  // An accuracy of 45 or -1 asks for calibration, while 5 and 10 do not; 350 turned by 90 wraps to
  // 80.
  it.each([
    [120, 10, 0, { heading: 120, needsCalibration: false }],
    [120, 45, 0, { heading: 120, needsCalibration: true }],
    [120, -1, 0, { heading: 120, needsCalibration: true }],
    [350, 5, 90, { heading: 80, needsCalibration: false }],
    [undefined, 5, 0, { heading: undefined, needsCalibration: false }],
  ])('webkit heading %s accuracy %s turn %i', (h, acc, turn, expected) => {
    expect(readingFromWebkit(h, acc, turn)).toEqual(expected);
  });
});

describe('the Qibla screen in another interface language', () => {
  it('writes the bearing, the distance and the instruction in the language switched to', async () => {
    const { c } = setUp();
    await switchInterfaceLanguage('hi');
    try {
      expect(c.bearingLabel).toBe('274° पश्चिम');
      expect(c.distanceLabel).toMatch(/^काबा तक 4,\d{3} किलोमीटर$/);
      expect(c.instruction).toBe('कम्पास ढूँढा जा रहा है…');
    } finally {
      // The language is shared by the tests, so it is put back even when an expectation fails.
      await switchInterfaceLanguage('en');
    }
    expect(c.bearingLabel).toBe('274° W');
  });
});
