/*
 * Tests which link titles are found in a description, above all with unpaired brackets: 'a > b'
 * yields 'a ' with its trailing space, since titles are not trimmed.
 */
import { describe, expect, it } from 'vitest';
import { linkTitles } from './links';

describe('link titles of a description', () => {
  it.each([
    ['no markup', 'plain text', []],
    ['one link', 'read <Dua Kumayl> tonight', ['Dua Kumayl']],
    ['a "<" without ">"', 'a <b', []],
    ['a ">" without "<"', 'a > b', ['a ']],
    ['text after a second ">" is dropped', 'a <b> c > d', ['b']],
    ['an empty link', '<> c', ['']],
    ['two links', '<One> and <Two>', ['One', 'Two']],
  ])('%s', (_name, text, titles) => {
    expect(linkTitles(text)).toEqual(titles);
  });
});
