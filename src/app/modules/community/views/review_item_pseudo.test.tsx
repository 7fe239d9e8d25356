// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CloudData, CloudDocument } from '../../../platform/cloud/port';
import { i18n } from '../../../shared/i18n/i18n';
import { unmarkedTexts, usePseudoLanguage } from '../../../shared/i18n/pseudo';
import { Themes } from '../../../shared/ui/themes';
import { ReviewItem } from './review_item';

beforeAll(() => usePseudoLanguage());
// The i18n instance is shared, so English is put back after the last case. The arrow returns the
// promise of changeLanguage, which the runner waits for.
afterAll(() => i18n.changeLanguage('en'));
// Unmounts what a case drew, so the next one starts from an empty document.
afterEach(cleanup);

// The post's own words are digits, so whatever letters show come from the interface.
function post(kind: 'programme' | 'notice', over: CloudData) {
  // The overrides are spread last and so replace the defaults: live '6' takes the place of the
  // empty link.
  const doc: CloudDocument = {
    id: '1',
    path: `${kind}/1`,
    data: {
      type: kind === 'programme' ? 'MAJLIS' : '',
      title: '1',
      name: '2',
      sonof: '',
      khateeb: '3',
      description: '4',
      address: '5',
      // No day: the card's date comes from Intl, not from a catalogue.
      day: '',
      time: '',
      live: '',
      channel: '',
      posterUrl: '',
      isApproved: false,
      ...over,
    },
  };
  return { kind, doc };
}

describe('a post waiting for review, in the pseudo-language', () => {
  // The cases take different branches of ReviewItem: the first reaches the "none" texts, the
  // second the link, channel and full-size poster. The third stores '9' but passes an empty
  // poster, which gives the "not own" text, and the last takes the early return for notices.
  it.each([
    ['a programme with no link, channel nor poster', post('programme', {}), ''],
    [
      'a programme with its link, channel and own poster',
      post('programme', { live: '6', channel: '7', posterUrl: '/api/files/uploads/8.jpg' }),
      '/api/files/uploads/8.jpg',
    ],
    ['a programme whose poster is not the board’s', post('programme', { posterUrl: '9' }), ''],
    ['a notice', post('notice', {}), ''],
  ])('%s draws no interface text outside the catalogues', (_, pending, poster) => {
    const { container } = render(
      <ThemeProvider theme={Themes.pinkTheme}>
        <ReviewItem post={pending} poster={poster} actions={null} onOpenLive={() => {}} />
      </ThemeProvider>,
    );
    // Comparing with an empty list makes a failure print the offending texts themselves.
    expect(unmarkedTexts(container)).toEqual([]);
  });
});
