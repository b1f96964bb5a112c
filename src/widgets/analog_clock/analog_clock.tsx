import { memo, useLayoutEffect, useRef } from 'react';

export interface AnalogClockProps {
  /** Height of the face in CSS pixels; the face is square. */
  height: number;
}

/** Hand angles in degrees clockwise from twelve o'clock, for the local time of `date`. */
export function handAngles(date: Date): { hour: number; minute: number; second: number } {
  const s = date.getSeconds();
  const m = date.getMinutes() + s / 60;
  const h = (date.getHours() % 12) + m / 60;
  return { hour: h * 30, minute: m * 6, second: s * 6 };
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

/** "Clock, 09:05": what the face is called, with the local time to the minute. */
export function clockLabel(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `Clock, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

const rotate = (deg: number) => `rotate(${deg} ${C} ${C})`;

type HandName = 'hour' | 'minute' | 'second';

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
export const AnalogClock = memo(function AnalogClock({ height }: AnalogClockProps) {
  const hands = useRef<Partial<Record<HandName, SVGGElement | null>>>({});

  const face = useRef<SVGSVGElement>(null);

  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let label = '';
    const tick = () => {
      const now = new Date();
      const a = handAngles(now);
      for (const { name } of HANDS) hands.current[name]?.setAttribute('transform', rotate(a[name]));
      // A screen reader hears the time to the minute; the label is written only when it changes.
      const time = clockLabel(now);
      if (time !== label) {
        label = time;
        face.current?.setAttribute('aria-label', time);
      }
      timer = setTimeout(tick, 1000 - (now.getTime() % 1000));
    };
    tick();
    // Shown once they point at the time: a face drawn ahead of the script has no time to show.
    for (const { name } of HANDS) hands.current[name]?.removeAttribute('visibility');
    return () => clearTimeout(timer);
  }, []);

  return (
    <svg
      ref={face}
      className="analog-clock"
      width={height}
      height={height}
      viewBox="0 0 200 200"
      role="img"
      aria-label="Clock"
    >
      {DIAL}
      {HANDS.map(({ name, tail, length, width }) => (
        <g
          key={name}
          ref={(element) => {
            hands.current[name] = element;
          }}
          data-hand={name}
          visibility="hidden"
        >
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
