/*
 * Runs `PositionAndAddress` against in-memory preferences, location and geocoder, and checks what
 * is shown and what is stored on each path. A test sets the fakes first, since they are read
 * during the request, then awaits `getCurrentPosition`, which covers permission, position, storing
 * and address look-up. The failure cases show how far a run got by which preference keys exist
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryGeocoder } from '../platform/geocoder';
import { MemoryLocation } from '../platform/location';
import { MemoryPreferences } from '../platform/preferences';
import { PreferencesStore } from '../shared/prefs/preference_keys';
import { PositionAndAddress } from './position';

let prefs: MemoryPreferences;
let location: MemoryLocation;
let geocoder: MemoryGeocoder;

beforeEach(() => {
  prefs = new MemoryPreferences();
  location = new MemoryLocation();
  geocoder = new MemoryGeocoder();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Asks for nothing by itself, so a test can await the one request it makes.
 */
const make = () => new PositionAndAddress(new PreferencesStore(prefs), location, geocoder);
/** As the start makes it: created, then the position is asked for. */
function start(): PositionAndAddress {
  const place = make();
  // Not awaited, so a test that calls `getCurrentPosition` again has two requests under way.
  void place.getCurrentPosition();
  return place;
}

describe('position and address', () => {
  it('stores the position and the address it looks up', async () => {
    location.position = { latitude: 25.3, longitude: 83.0 };
    geocoder.places = [{ subLocality: 'Dalmandi', locality: 'Varanasi', country: 'India' }];
    const place = make();
    await place.getCurrentPosition();
    expect(place.address).toBe('Dalmandi, Varanasi, India');
    expect(place.currentPosition.latitude).toBe(25.3);
    expect(Object.fromEntries(prefs.values)).toEqual({
      latitude: 25.3,
      longitude: 83.0,
      address: 'Dalmandi, Varanasi, India',
      locality: 'Varanasi',
    });
  });

  // The last column counts permission prompts: none when the service is off, because that check
  // comes first, and one otherwise, because a refusal is not asked about again.
  it.each([
    ['the location service is off', () => (location.serviceEnabled = false), 0],
    ['the permission is denied twice', () => (location.permission = 'denied'), 1],
    [
      'the permission prompt is dismissed',
      () => {
        location.permission = 'prompt';
        location.permissionAfterRequest = 'prompt';
      },
      1,
    ],
  ])('stores nothing and keeps the address when %s', async (_, setUp, requests) => {
    setUp();
    const place = make();
    await place.getCurrentPosition();
    expect(prefs.values.size).toBe(0);
    // The built-in starting address, which stays until a look-up succeeds.
    expect(place.address).toBe('Fatman, Varanasi');
    expect(place.hasPosition).toBe(false);
    expect(location.requests).toBe(requests);
  });

  it('asks once when denied and goes on when then allowed', async () => {
    location.permission = 'denied';
    location.permissionAfterRequest = 'granted';
    const place = make();
    expect(await place.handleLocationPermission()).toBe(true);
  });

  it('logs a failed position request for a permission denied for ever, storing nothing', async () => {
    // This value is neither 'denied' nor 'prompt', so the permission check lets it through and the
    // position request itself fails.
    location.permission = 'deniedForever';
    location.position = new Error('permission denied');
    const place = make();
    await place.getCurrentPosition();
    expect(prefs.values.size).toBe(0);
  });

  it('leaves out a part of town the look-up does not know', async () => {
    // The empty first part is filtered out before joining, so the text does not begin with a
    // comma.
    geocoder.places = [{ subLocality: '', locality: 'Varanasi', country: 'India' }];
    const place = start();
    await place.getCurrentPosition();
    expect(place.address).toBe('Varanasi, India');
  });

  it('keeps the position but stores no address when the look-up fails', async () => {
    geocoder.places = new Error('no address look-up service is set');
    const place = make();
    await place.getCurrentPosition();
    expect(place.address).toBe('Fatman, Varanasi');
    // The coordinates are written before the look-up begins, so its failure costs only `address`
    // and `locality`.
    expect([...prefs.values.keys()].sort()).toEqual(['latitude', 'longitude']);
  });
});
