import { memo, useLayoutEffect, useRef } from 'react';
import { type HandName, runHands } from './hands';

export { clockLabel, handAngles } from './hands';

export interface AnalogClockProps {
  /** Height of the face in CSS pixels; the face is square. */
  height: number;
  /** Runs at every tick, once the hands have turned; it should be cheap. */
  onTick?: () => void;
}

// The face is drawn on a 200-unit square, centre (100, 100).
const C = 100;
const polar = (r: number, deg: number): [number, number] => {
  const a = (deg * Math.PI) / 180;
  return [C + r * Math.sin(a), C - r * Math.cos(a)];
};

/** Tick marks as one path per weight: sixty separate lines would only cost nodes. */
function ticks(major: boolean): string {
  let d = '';
  for (let i = 0; i < 60; i++) {
    if ((i % 5 === 0) !== major) continue;
    const [x1, y1] = polar(major ? 84 : 88, i * 6);
    const [x2, y2] = polar(93, i * 6);
    d += `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
  }
  return d;
}

const NUMBERS = Array.from({ length: 12 }, (_, i) => {
  const n = i + 1;
  const [x, y] = polar(71, n * 30);
  return (
    <text
      key={n}
      x={x}
      y={y}
      textAnchor="middle"
      dominantBaseline="central"
      fontSize={18}
      fontFamily="Roboto, Helvetica, Arial, sans-serif"
      fill="#000"
    >
      {n}
    </text>
  );
});

/** The dial never changes, so it is made once for every clock. */
const DIAL = (
  <>
    <circle cx={C} cy={C} r={97} fill="#fff" stroke="#000" strokeWidth={4} />
    <path d={ticks(false)} stroke="#000" strokeWidth={1.2} strokeLinecap="round" />
    <path d={ticks(true)} stroke="#000" strokeWidth={3} strokeLinecap="round" />
    {NUMBERS}
  </>
);

/** Each hand, drawn pointing at 12: how far it reaches past the centre and towards the rim. */
const HANDS: readonly { name: HandName; tail: number; length: number; width: number }[] = [
  { name: 'hour', tail: 12, length: 48, width: 6 },
  { name: 'minute', tail: 14, length: 70, width: 4 },
  { name: 'second', tail: 20, length: 80, width: 1.5 },
];

/**
 * A white analog clock face with black hands that follows the local clock and moves every second.
 * Only the three hands change: one timer, set for the next whole second, turns them directly, so
 * neither the clock nor anything around it is rendered again.
 */
export const AnalogClock = memo(function AnalogClock({ height, onTick }: AnalogClockProps) {
  const face = useRef<SVGSVGElement>(null);
  const tick = useRef(onTick);
  tick.current = onTick;

  // A face drawn at build time may be turning already: this loop takes it over.
  useLayoutEffect(
    () => (face.current ? runHands(face.current, () => tick.current?.()) : undefined),
    [],
  );

  return (
    <svg
      ref={face}
      className="analog-clock"
      width={height}
      height={height}
      viewBox="0 0 200 200"
      role="img"
      aria-label="Clock"
      suppressHydrationWarning
    >
      {DIAL}
      {HANDS.map(({ name, tail, length, width }) => (
        // Turned and shown by the small script of a face drawn ahead, before the app takes over.
        <g key={name} data-hand={name} visibility="hidden" suppressHydrationWarning>
          <line
            x1={C}
            y1={C + tail}
            x2={C}
            y2={C - length}
            stroke="#000"
            strokeWidth={width}
            strokeLinecap="round"
          />
        </g>
      ))}
      <circle cx={C} cy={C} r={5} fill="#000" />
    </svg>
  );
});
