/** What a scroll controller moves: the screen's one scrolling list. */
export interface ScrollTarget {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

type FrameRequest = (step: (now: number) => void) => void;

const nextFrame: FrameRequest | undefined =
  typeof requestAnimationFrame === 'function' ? (step) => requestAnimationFrame(step) : undefined;

/**
 * The scroll position of one list, in logical pixels. The view attaches the
 * list element; the controller reads and moves the position through this.
 */
export class ScrollController {
  private target: ScrollTarget | undefined;
  private animation = 0;

  constructor(private readonly frame: FrameRequest | undefined = nextFrame) {}

  attach(target: ScrollTarget | null): void {
    this.target = target ?? undefined;
  }

  /** The list element, for the view's own measuring. */
  get element(): HTMLElement | undefined {
    const t = this.target;
    return typeof HTMLElement !== 'undefined' && t instanceof HTMLElement ? t : undefined;
  }

  get offset(): number {
    return this.target?.scrollTop ?? 0;
  }

  /** Moves linearly to `offset` over `millis`; a later call takes over. Resolves at the end. */
  animateTo(offset: number, millis: number): Promise<void> {
    const target = this.target;
    if (!target) return Promise.resolve();
    const run = ++this.animation;
    const from = target.scrollTop;
    if (!this.frame || millis <= 0 || from === offset) {
      target.scrollTop = offset;
      return Promise.resolve();
    }
    const frame = this.frame;
    return new Promise((resolve) => {
      let start: number | undefined;
      const step = (now: number) => {
        if (run !== this.animation) return resolve();
        start ??= now;
        const t = Math.min(1, (now - start) / millis);
        target.scrollTop = from + (offset - from) * t;
        if (t < 1) frame(step);
        else resolve();
      };
      frame(step);
    });
  }
}
