// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAttachAfterFirstFrame } from './use_pager';

/**
 * Toggling `shown` makes React call the hook's ref with the node, then with null.
 */
function Pager({ attach, shown }: { attach: (node: HTMLElement | null) => void; shown: boolean }) {
  const ref = useAttachAfterFirstFrame(attach);
  return shown ? <div data-testid="viewport" ref={ref} /> : null;
}

/** Frames are drawn only when the test says so. */
let frames: FrameRequestCallback[] = [];
const drawFrame = () => {
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next drawFrame.
  const due = frames;
  frames = [];
  for (const f of due) f(performance.now());
};
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the pager starts after the frame that draws it', () => {
  beforeEach(() => {
    frames = [];
    // push returns the new length, so the first id is 1 and its callback sits at index 0, hence
    // `id - 1` below.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      // A cancelled callback is replaced, not removed, so the other ids still match their places.
      frames[id - 1] = () => {};
    });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('hands the node over only after a frame and a task, not while drawing', async () => {
    const attach = vi.fn();
    const { getByTestId } = render(<Pager attach={attach} shown />);
    // A task alone must not start the carousel while no frame has been drawn.
    await nextTask();
    expect(attach).not.toHaveBeenCalled();
    drawFrame();
    // The frame has only set the timer; attach follows in the next task.
    expect(attach).not.toHaveBeenCalled();
    await nextTask();
    expect(attach.mock.calls).toEqual([[getByTestId('viewport')]]);
  });

  it('never hands over a node that left before its turn, and lets go of one that leaves after', async () => {
    const early = vi.fn();
    const first = render(<Pager attach={early} shown />);
    first.rerender(<Pager attach={early} shown={false} />);
    drawFrame();
    await nextTask();
    // The single null comes from the unmount, which also cancelled the waiting frame.
    expect(early.mock.calls).toEqual([[null]]);

    const late = vi.fn();
    const second = render(<Pager attach={late} shown />);
    drawFrame();
    await nextTask();
    second.rerender(<Pager attach={late} shown={false} />);
    expect(late.mock.calls.map(([node]) => node === null)).toEqual([false, true]);
  });
});
