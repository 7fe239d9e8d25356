/*
 * Builds a gazetteer from six towns and follows it through the whole path: encoding to bytes,
 * decoding, nearest-place look-ups and the HTTP route. The look-up tests share one instance held
 * in memory, while the route tests read a file written to a temporary folder. Damaged bytes and
 * bad queries are checked for the message they give, not just for failing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { buildGazetteer } from './build';
import { decodeGazetteer } from './format';
import { Gazetteer } from './gazetteer';
import { registerGeocode } from './route';

/**
 * Takes latitude first, as the look-ups do, but stores longitude first, the order buildGazetteer
 * unpacks.
 */
const town = (name: string, country: string, population: number, lat: number, lng: number) => ({
  name,
  country,
  population,
  loc: { coordinates: [lng, lat] as [number, number] },
});

/** A few places round Varanasi and Lucknow, a village far from any city, and a name in Devanagari. */
const TOWNS = [
  town('Varanasi', 'IN', 1_200_000, 25.3176, 82.9739),
  town('Ramnagar', 'IN', 50_000, 25.2814, 83.0247),
  town('Lucknow', 'IN', 2_800_000, 26.8467, 80.9462),
  town('Kakori', 'IN', 25_000, 26.868, 80.7864),
  town('Cumbre', 'AR', 1_200, -32.82, -70.07),
  town('सारनाथ', 'IN', 3_000, 25.3811, 83.0214),
];
/**
 * Passing through the encoded bytes means a mistake in the section layout would show up in the
 * look-ups too.
 */
const gazetteer = new Gazetteer(decodeGazetteer(buildGazetteer(TOWNS)));

describe('Gazetteer.nearest', () => {
  // The expected answers follow from the 100,000 people and 20 km limits. Kakori has 25,000
  // people, so a second search looks for a large town and finds Lucknow roughly 16 km away; Cumbre
  // has none in reach and becomes the locality itself.
  it.each([
    ['a large town names the locality itself', 25.32, 82.97, ['', 'Varanasi', 'India']],
    [
      'a smaller place lies within the large town near it',
      25.28,
      83.02,
      ['Ramnagar', 'Varanasi', 'India'],
    ],
    ['another town, another large one', 26.87, 80.79, ['Kakori', 'Lucknow', 'India']],
    [
      'no large town within reach: the place is the locality',
      -32.8,
      -70.0,
      ['', 'Cumbre', 'Argentina'],
    ],
    ['names are kept in any script', 25.381, 83.021, ['सारनाथ', 'Varanasi', 'India']],
  ])('%s', (_label, lat, lng, [subLocality, locality, country]) => {
    expect(gazetteer.nearest(lat, lng)).toEqual({ subLocality, locality, country });
  });

  it('answers nothing far from every town', () => {
    // A point in the Atlantic, well beyond the 100 km within which a nearest place is accepted.
    expect(gazetteer.nearest(0, -30)).toBeUndefined();
  });

  it('holds every place it was built from', () => {
    expect(gazetteer.size).toBe(TOWNS.length);
  });
});

describe('the gazetteer file', () => {
  const bytes = buildGazetteer(TOWNS);
  // Each case stops at a different check: the cut file passes the header but its name table no
  // longer ends at the last byte, the 64 zero bytes lack the magic number, and the empty one is
  // shorter than a header.
  it.each([
    ['cut short', bytes.subarray(0, bytes.length - 3), /truncated/],
    ['of another form', new Uint8Array(64), /not of this version/],
    ['empty', new Uint8Array(0), /truncated/],
  ])('is refused when %s', (_label, file, message) => {
    expect(() => decodeGazetteer(file)).toThrow(message);
  });
});

describe('GET /api/geocode', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-geo-'));
  const file = path.join(dir, 'gazetteer.bin');
  fs.writeFileSync(file, buildGazetteer(TOWNS));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Every call registers the route on a new app, so nothing an earlier request loaded into that
  // app carries over; `at` points it at another file.
  async function ask(query: string, at = file) {
    const app = Fastify();
    registerGeocode(app, at);
    const res = await app.inject({ method: 'GET', url: `/api/geocode${query}` });
    await app.close();
    return { status: res.statusCode, body: res.json() as { places?: unknown[]; error?: string } };
  }

  it('answers the nearest place', async () => {
    const res = await ask('?lat=25.28&lng=83.02');
    expect(res.status).toBe(200);
    expect(res.body.places).toEqual([
      { subLocality: 'Ramnagar', locality: 'Varanasi', country: 'India' },
    ]);
  });

  it('answers an empty list far from every town', async () => {
    // Finding no town is a normal answer, a 200 with an empty list, not an error.
    expect(await ask('?lat=0&lng=-30')).toEqual({ status: 200, body: { places: [] } });
  });

  // JavaScript's Number would turn "2.5e1" into 25, which is in range, so that case is refused for
  // how it is written and not for its value.
  it.each([
    ['no coordinates', '', /"lat"/],
    ['no longitude', '?lat=25.3', /"lng"/],
    ['a word', '?lat=north&lng=82.9', /"lat" must be one decimal number/],
    ['a latitude past the pole', '?lat=91&lng=82.9', /between -90 and 90/],
    ['a longitude past the date line', '?lat=25&lng=-180.5', /between -180 and 180/],
    ['two latitudes', '?lat=25&lat=26&lng=82.9', /"lat"/],
    ['an exponent', '?lat=2.5e1&lng=82.9', /"lat"/],
    ['infinity', '?lat=Infinity&lng=82.9', /"lat"/],
  ])('refuses %s with a 400 saying why', async (_label, query, message) => {
    const res = await ask(query);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(message);
  });

  it('says the town list is missing when it was not built', async () => {
    // Nothing writes none.bin, yet registering the route must still succeed: the absence is
    // reported as a 503 on the request.
    const res = await ask('?lat=25&lng=82', path.join(dir, 'none.bin'));
    expect(res.status).toBe(503);
    expect(res.body.error).toMatch(/not built/);
  });
});
