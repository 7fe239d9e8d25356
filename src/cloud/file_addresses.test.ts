/*
 * Pins down, by example, which poster addresses are accepted for each of the two file stores, with
 * near misses that differ from a good address in one place.
 */
import { describe, expect, it } from 'vitest';
import { isServerUpload, isStorageDownload, STORAGE_ORIGIN } from './file_addresses';

describe("our server's poster addresses", () => {
  // The first three rows differ only in the digit opening the third group: 1 and 4 pass, 3 does
  // not. The query string row shows that nothing may follow the name.
  it.each([
    ['/api/files/uploads/3b241101-e2bb-11ee-a7a2-0242ac120002.jpg', true],
    ['/api/files/uploads/3b241101-e2bb-41ee-a7a2-0242ac120002.jpg', true], // random names, as uploads are named now
    ['/api/files/uploads/3b241101-e2bb-31ee-a7a2-0242ac120002.jpg', false], // neither version 1 nor 4
    ['/api/files/uploads/../accounts/me', false],
    ['/api/files/uploads/3b241101-e2bb-11ee-a7a2-0242ac120002.jpg?x=1', false],
    ['https://elsewhere.example/poster.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('%j: %s', (url, own) => {
    expect(isServerUpload(url)).toBe(own);
  });
});

describe("Cloud Storage's poster addresses", () => {
  const object = 'uploads%2FAbC123%2F3b241101-e2bb-11ee-a7a2-0242ac120002.jpg';
  const token = 'token=6f1c9d52-8a0b-4c1e-9f3a-2b7d5e4c8a10';
  // The rows below each alter this address once; `replace` with a string changes just the first
  // match.
  const good = `${STORAGE_ORIGIN}/v0/b/demo.appspot.com/o/${object}?alt=media&${token}`;
  // The row ending in a newline fails because `$` without the `m` flag matches only at the very
  // end in JavaScript.
  it.each([
    [good, true],
    [good.replace('https://firebasestorage', 'https://firebasestorageXgoogleapis'), false],
    [good.replace(STORAGE_ORIGIN, 'https://elsewhere.example'), false],
    [good.replace('uploads%2F', 'private%2F'), false],
    [good.replace('%2FAbC123%2F', '%2F..%2F'), false],
    [good.replace('11ee', '41ee'), true],
    [good.replace('11ee', '31ee'), false],
    [good.replace('alt=media&', ''), false],
    [`${good}&x=1`, false],
    [`${good}\n`, false],
    [good.replace(STORAGE_ORIGIN, 'http://127.0.0.1:9199'), false],
  ])('%s: %s', (url, own) => {
    expect(isStorageDownload(url, STORAGE_ORIGIN)).toBe(own);
  });

  it("takes an emulator's origin as the store's own", () => {
    // The origin is matched literally, port included, so 9199 passes and 9198 does not.
    const local = good.replace(STORAGE_ORIGIN, 'http://127.0.0.1:9199');
    expect(isStorageDownload(local, 'http://127.0.0.1:9199')).toBe(true);
    expect(isStorageDownload(local, 'http://127.0.0.1:9198')).toBe(false);
  });
});
