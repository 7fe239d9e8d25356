import { type CSSProperties, useEffect, useRef } from 'react';

/** Degrees to radians, as the ring has always turned them. */
const DEG_TO_RAD = 0.0174533;

/** The painter of the progress ring: a grey circle and the filled arc over it. */
export class CircularCanvas {
  constructor(
    readonly sweepAngle: number,
    readonly color: string,
    readonly backgroundColor: string = '#9E9E9E',
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const stroke = width / 20;
    ctx.lineWidth = stroke;
    ctx.strokeStyle = this.backgroundColor;
    ctx.beginPath();
    ctx.arc(width / 2, height / 2, width / 2, 0, 2 * Math.PI);
    ctx.stroke();
    ctx.strokeStyle = this.color;
    ctx.beginPath();
    // The arc of the square (0, 0)–(w, w), from 12 o'clock clockwise.
    const start = -90 * DEG_TO_RAD;
    ctx.arc(width / 2, width / 2, width / 2, start, start + this.sweepAngle * DEG_TO_RAD);
    ctx.stroke();
  }

  shouldRepaint(previous: CircularCanvas): boolean {
    return previous.sweepAngle !== this.sweepAngle;
  }
}

export interface CircularCanvasViewProps {
  painter: CircularCanvas;
  size: number;
  style?: CSSProperties;
  testId?: string;
}

/** Half the stroke lies outside the circle; the canvas grows by it so nothing is cut. */
const bleed = (size: number) => size / 40;

/** Hosts a `CircularCanvas` on a canvas of `size` units, sharp on dense screens. */
export function CircularCanvasView({ painter, size, style, testId }: CircularCanvasViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const last = useRef<{ painter: CircularCanvas; size: number; ratio: number } | undefined>(
    undefined,
  );
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const prev = last.current;
    if (
      prev &&
      prev.size === size &&
      prev.ratio === ratio &&
      !painter.shouldRepaint(prev.painter)
    ) {
      return;
    }
    const outer = size + 2 * bleed(size);
    el.width = Math.round(outer * ratio);
    el.height = Math.round(outer * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, bleed(size) * ratio, bleed(size) * ratio);
    painter.paint(ctx, size, size);
    last.current = { painter, size, ratio };
  });
  return (
    <canvas
      ref={canvas}
      data-testid={testId}
      data-sweep={painter.sweepAngle.toFixed(1)}
      style={{
        width: size + 2 * bleed(size),
        height: size + 2 * bleed(size),
        margin: -bleed(size),
        ...style,
      }}
    />
  );
}
