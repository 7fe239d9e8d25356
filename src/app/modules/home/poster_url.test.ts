/*
 * Pins which poster addresses isCloudPoster accepts: the upload route followed by a complete,
 * well-formed file name.
 */
import { describe, expect, it } from 'vitest';
import { isCloudPoster } from './poster_url';

describe('posters come only from the cloud file store', () => {
  // The rows ending in "me" and "?x=1" carry the right prefix and fail on the name, so a prefix
  // check alone would not do.
  it.each([
    ['/api/files/uploads/3b241101-e2bb-11ee-a7a2-0242ac120002.jpg', true],
    ['/api/files/uploads/3b241101-e2bb-41ee-a7a2-0242ac120002.jpg', true], // random (version 4)
    ['/api/files/uploads/3b241101-e2bb-31ee-a7a2-0242ac120002.jpg', false], // neither version 1 nor 4
    ['/api/files/uploads/../accounts/me', false],
    ['/api/files/uploads/3b241101-e2bb-11ee-a7a2-0242ac120002.jpg?x=1', false],
    ['https://elsewhere.example/poster.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('%j: %s', (url, shown) => {
    expect(isCloudPoster(url)).toBe(shown);
  });
});
