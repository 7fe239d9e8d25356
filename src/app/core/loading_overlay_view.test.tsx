// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loading_overlay';
import { LoadingOverlayHost, preloadOverlayLayers } from './loading_overlay_view';
import { overlayTestIds } from './overlay_test_ids';

// Unmounts each test's tree; a leftover one would make the next test's single-match lookup of
// 'home' find two.
afterEach(cleanup);
// The layers' code is fetched ahead, as start-up does; a loaded machine transforms it slowly.
beforeAll(() => preloadOverlayLayers());

describe('the overlay around every screen, its layers loaded when first shown', () => {
  it('draws the screen alone until something is shown, then the notice, closable', async () => {
    // An overlay of its own, not the shared Loading, keeps state and timers from reaching the
    // other test.
    const overlay = new LoadingOverlay();
    render(
      <LoadingOverlayHost overlay={overlay}>
        <p>home</p>
      </LoadingOverlayHost>,
    );
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => overlay.showNotice('Magribain 18:10 · Varanasi'));
    // Has to wait: the layers are a lazy component, so the first showing suspends and draws null
    // even when the code was fetched beforehand.
    const notice = await screen.findByTestId(overlayTestIds.notice);
    expect(notice.textContent).toContain('Magribain 18:10 · Varanasi');
    fireEvent.click(screen.getByTestId(overlayTestIds.noticeClose));
    // No waiting here, because clearing the notice makes the host drop the layers in the same
    // update.
    expect(screen.queryByTestId(overlayTestIds.notice)).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keeps the busy layer modal above the screen while busy', async () => {
    const overlay = new LoadingOverlay();
    render(
      <LoadingOverlayHost overlay={overlay}>
        <p>home</p>
      </LoadingOverlayHost>,
    );
    act(() => overlay.showBusy('Downloading'));
    expect((await screen.findByTestId(overlayTestIds.busy)).textContent).toContain('Downloading');
    // Inside act the redraw is flushed before the next line, so a synchronous query is enough.
    act(() => overlay.dismiss());
    expect(screen.queryByTestId(overlayTestIds.busy)).toBeNull();
  });
});
