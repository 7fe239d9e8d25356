import { useEffect, useRef, useState } from 'react';
import { downloadTestIds } from '../../../shared/ui/test_ids/download';

/** The two layered waves under the download ring. */
export const WaveSettings = {
  colors: ['#CA965C', '#876445'],
  /** Time for each wave to travel one full cycle sideways. */
  periodsMs: [5000, 4000],
  /** Share of the region's height each wave fills from the bottom. */
  heights: [0.65, 0.66],
  /** Swing added to the base swing of each wave. */
  waveAmplitude: 0,
  /** Phase between one wave and the next, in radians. */
  wavePhase: 10,
  /** Wave cycles across the width. */
  waveFrequency: 1.6,
  /** One breath of the swing, in which it grows and settles. */
  durationMs: 6000,
  backgroundColor: 'transparent',
} as const;

const POINTS = 48;

/** The filled outline of wave `layer` at time `t` on a region of width × height. */
export function wavePath(layer: number, width: number, height: number, t: number): string {
  const s = WaveSettings;
  const top = height * (1 - s.heights[layer]!);
  const breath = 0.75 + 0.25 * Math.sin((2 * Math.PI * t) / s.durationMs);
  const swing = (height * 0.08 + s.waveAmplitude) * breath;
  const shift = layer * s.wavePhase + (2 * Math.PI * t) / s.periodsMs[layer]!;
  let d = `M0 ${height.toFixed(1)}`;
  for (let i = 0; i <= POINTS; i++) {
    const x = (width * i) / POINTS;
    const y = top + swing * Math.sin((2 * Math.PI * s.waveFrequency * x) / width + shift);
    d += ` L${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  return `${d} L${width.toFixed(1)} ${height.toFixed(1)} Z`;
}

/** Fills its region with the looping waves; still when the reader asks for less motion. */
export function WaveDecoration({ width, height }: { width: number; height: number }) {
  const paths = useRef<Array<SVGPathElement | null>>([]);
  const [still] = useState(
    () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false,
  );
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const draw = (now: number) => {
      paths.current.forEach((p, layer) => {
        p?.setAttribute('d', wavePath(layer, width, height, still ? 0 : now - started));
      });
      if (!still) frame = requestAnimationFrame(draw);
    };
    draw(started);
    return () => cancelAnimationFrame(frame);
  }, [width, height, still]);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid={downloadTestIds.waves}
      style={{ display: 'block', background: WaveSettings.backgroundColor }}
    >
      {WaveSettings.colors.map((color, layer) => (
        <path
          key={color}
          ref={(el) => {
            paths.current[layer] = el;
          }}
          fill={color}
        />
      ))}
    </svg>
  );
}
