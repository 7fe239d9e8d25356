/*
 * Checks the ring painter without a browser canvas: a fake context records the strokes of one
 * paint, and the tests read colour, width and arc from that record. A table of sweeps then fixes
 * when a repaint is due.
 */
import { describe, expect, it } from 'vitest';
import { CircularCanvas } from './circular_canvas';

/** Records the strokes a painter makes. */
function record(painter: CircularCanvas, w: number, h: number) {
  const strokes: Array<{ color: string; width: number; arc: number[] }> = [];
  let arc: number[] = [];
  const ctx = {
    strokeStyle: '',
    lineWidth: 0,
    beginPath() {},
    arc(...args: number[]) {
      arc = args;
    },
    stroke() {
      // Copies the style as it stands at this stroke, so a later colour change leaves the record
      // alone.
      strokes.push({ color: ctx.strokeStyle, width: ctx.lineWidth, arc });
    },
  };
  painter.paint(ctx as unknown as CanvasRenderingContext2D, w, h);
  return strokes;
}

describe('CircularCanvas', () => {
  it('draws the grey circle, then the arc from 12 o’clock clockwise for the sweep', () => {
    const [circle, arc] = record(new CircularCanvas(135, '#876445'), 200, 200);
    expect(circle).toEqual({ color: '#9E9E9E', width: 10, arc: [100, 100, 100, 0, 2 * Math.PI] });
    expect(arc!.color).toBe('#876445');
    expect(arc!.width).toBe(10);
    expect(arc!.arc[2]).toBe(100);
    // Compared to four decimals because the painter's degree factor is rounded: -90 × 0.0174533 is
    // -1.570797, not exactly -π/2.
    expect(arc!.arc[3]).toBeCloseTo(-Math.PI / 2, 4);
    expect(arc!.arc[4]! - arc!.arc[3]!).toBeCloseTo((135 * Math.PI) / 180, 4);
  });

  it.each([
    [10, 10, false],
    [10, 10.5, true],
    [0, 360, true],
  ])('repaints from %f° to %f°: %s', (before, after, expected) => {
    const previous = new CircularCanvas(before, '#000');
    expect(new CircularCanvas(after, '#000').shouldRepaint(previous)).toBe(expected);
  });
});
