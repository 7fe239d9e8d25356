/*
 * Checks the look-up against a stubbed fetch, so no server has to run. One case follows a good
 * answer through to the caller and compares the exact address asked; a table of bad answers must
 * each reject with a message of its own.
 */
import { describe, expect, it } from 'vitest';
import { LocalGeocoder } from './geocoder_local';

/** A fetcher that answers one JSON body and notes the address asked. */
function answering(status: number, body: unknown) {
  const asked: string[] = [];
  const fetcher = (async (url: string) => {
    asked.push(url);
    // A string body goes out as it stands, which is how the `<html>` case delivers something that
    // cannot be parsed as JSON.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  }) as unknown as typeof fetch;
  return { geocoder: new LocalGeocoder('http://localhost:8080', fetcher), asked };
}

describe('LocalGeocoder', () => {
  it("asks the app's own server and answers its places", async () => {
    const place = { subLocality: '', locality: 'Varanasi', country: 'India' };
    const { geocoder, asked } = answering(200, { places: [place] });
    expect(await geocoder.placemarkFromCoordinates(25.3176, 82.9739)).toEqual([place]);
    // Coordinates are asked with six decimals, so 25.3176 appears as 25.317600.
    expect(asked).toEqual(['http://localhost:8080/api/geocode?lat=25.317600&lng=82.973900']);
  });

  it.each([
    ['no town near', 200, { places: [] }, /no town is near/],
    ['a refusal', 400, { error: '"lat" must lie between -90 and 90' }, /400: "lat" must lie/],
    ['a server without its town list', 503, { error: 'not built' }, /503: not built/],
    ['a page that is no JSON', 502, '<html>', /502$/],
    ['places of the wrong form', 200, { places: [{ locality: 3 }] }, /no town is near/],
  ])('fails with a reason on %s', async (_label, status, body, message) => {
    const { geocoder } = answering(status, body);
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toThrow(message);
  });
});
