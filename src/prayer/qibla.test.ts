/*
 * Checks the qibla bearing and distance against reference figures for known cities, then the edges
 * of the input range and the short text form. Computed figures are compared within a tolerance,
 * while the text must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { bearingText, qibla } from './qibla';

// Bearings as qibla tables publish them (initial great-circle course, true north).
describe('qibla bearing', () => {
  it.each([
    ['Varanasi', 25.3176, 82.9739, 273.6],
    ['London', 51.5074, -0.1278, 119.0],
    ['New York', 40.7128, -74.006, 58.5],
    ['Jakarta', -6.2088, 106.8456, 295.2],
    ['Sydney', -33.8688, 151.2093, 277.5],
    ['Cairo', 30.0444, 31.2357, 136.1],
    ['Tokyo', 35.6762, 139.6503, 293.0],
    ['Cape Town', -33.9249, 18.4241, 23.4],
    ['Karachi', 24.8607, 67.0011, 267.7],
    ['Medina', 24.4672, 39.6024, 176.1],
  ])('from %s is %f°', (_city, lat, lon, published) => {
    // This plain difference does not wrap at 360, so it suits only cities whose bearing is not
    // close to north.
    expect(Math.abs(qibla(lat, lon).bearing - published)).toBeLessThan(0.5);
  });

  it.each([
    ['London', 51.5074, -0.1278, 4790],
    ['New York', 40.7128, -74.006, 10300],
    ['Varanasi', 25.3176, 82.9739, 4420],
  ])('distance from %s is about %i km', (_city, lat, lon, km) => {
    expect(Math.abs(qibla(lat, lon).distanceKm - km) / km).toBeLessThan(0.01);
  });

  it('is a whole circle of directions, never negative, and refuses a non-position', () => {
    // Due west of Mecca on its parallel: the course starts a little north of east.
    const west = qibla(21.422487, 0).bearing;
    expect(west).toBeGreaterThan(60);
    expect(west).toBeLessThan(90);
    expect(qibla(21.422487, 39.826206).distanceKm).toBeLessThan(0.001);
    expect(() => qibla(91, 0)).toThrow(RangeError);
    // NaN fails every comparison, so it is refused only because qibla negates `<= 90`; a test for
    // `> 90` would let it through.
    expect(() => qibla(Number.NaN, 0)).toThrow(RangeError);
  });

  it.each([
    [273.57, '274° W'],
    [359.7, '0° N'],
    [22.4, '22° N'],
    [118.99, '119° SE'],
  ])('reads %f as "%s"', (b, text) => {
    // 359.7 rounds to 360 and wraps to 0, and its point index 8 wraps to N.
    expect(bearingText(b)).toBe(text);
  });
});
