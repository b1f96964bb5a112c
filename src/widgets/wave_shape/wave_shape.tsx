import { memo, useId, useRef } from 'react';
import { type Colour, toCssColour } from '../../common/color';
import type { DrawableShape } from '../../common/drawable_shape';
import { useCompositorLoop } from '../compositor_loop';

export interface WaveShapeProps {
  /** The outline to fill, in its own units, its box starting at the origin. */
  path: DrawableShape;
  /** Width and height of the drawing in CSS pixels. */
  size: number;
  /** Share of the shape's width that is filled, from the left edge; clamped to 0..1. */
  fraction: number;
  liquidColor: Colour;
  unfilledColor: Colour;
}

/** Peak of the wave as a share of the shape's width. */
const AMPLITUDE = 0.03;
/** Two crests stand on the front at any time. */
const CRESTS = 2;
/** Wave lengths in the unit-length edge below; one more than the box needs, for the scrolling. */
const EDGE_LENGTHS = CRESTS + 1;

/**
 * The liquid's front in units of one wave length: a sine-like edge (peak `a`) at x 0, spanning y
 * 0..EDGE_LENGTHS, with a straight back edge behind its troughs.
 */
function edgePath(a: number): string {
  const halves = 2 * EDGE_LENGTHS;
  let d = `M0 0Q${2 * a} 0.25 0 0.5`;
  for (let i = 2; i <= halves; i++) d += `T0 ${i / 2}`;
  return `${d}H${-2 * a}V0Z`;
}

/** Scrolling the edge by one unit (one wave length) brings it back to where it began. */
const FLOW: readonly Keyframe[] = [
  { transform: 'translateY(0)' },
  { transform: 'translateY(1px)' },
];
const FLOW_MS = 1600;

/** The front owns its loop, so the loop starts whenever a front appears. */
function MovingEdge({ d, fill }: { d: string; fill: string }) {
  const ref = useRef<SVGPathElement>(null);
  useCompositorLoop(ref, FLOW, FLOW_MS);
  return <path ref={ref} className="wave-shape__edge" d={d} fill={fill} />;
}

/**
 * A shape filled from its left edge up to `fraction` of its width with a liquid whose front is a
 * moving wave. The wave is a fixed path that a transform animation scrolls along the front,
 * clipped by the shape, so it runs on the compositor and no script runs per frame.
 */
export const WaveShape = memo(
  function WaveShape({ path, size, fraction, liquidColor, unfilledColor }: WaveShapeProps) {
    const clipId = `wave-shape-${useId().replace(/[^\w-]/g, '')}`;
    const { left, top, right, bottom, width, height } = path.bounds;
    const f = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
    const liquid = toCssColour(liquidColor);
    const waveLength = height / CRESTS;
    const amplitude = (AMPLITUDE * width) / waveLength;
    const front = left + f * width;
    const bodyRight = f === 1 ? right : Math.max(left, front - amplitude * waveLength);

    return (
      <svg
        className="wave-shape"
        width={size}
        height={size}
        viewBox={`0 0 ${Math.max(right, bottom)} ${Math.max(right, bottom)}`}
        aria-hidden="true"
        data-fraction={f}
      >
        <defs>
          <clipPath id={clipId}>
            <path d={path.d} clipRule="evenodd" />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clipId})`}>
          <rect x={left} y={top} width={width} height={height} fill={toCssColour(unfilledColor)} />
          {f > 0 && (
            <rect
              data-part="liquid"
              x={left}
              y={top}
              width={bodyRight - left}
              height={height}
              fill={liquid}
            />
          )}
          {f > 0 && f < 1 && (
            <g
              data-part="front"
              transform={`translate(${front} ${top - waveLength}) scale(${waveLength})`}
            >
              <MovingEdge d={edgePath(amplitude)} fill={liquid} />
            </g>
          )}
        </g>
      </svg>
    );
  },
  // A path scaled anew on every build is another object with the same data.
  (a, b) =>
    a.path.d === b.path.d &&
    a.size === b.size &&
    a.fraction === b.fraction &&
    a.liquidColor === b.liquidColor &&
    a.unfilledColor === b.unfilledColor,
);
