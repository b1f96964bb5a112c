// The clock's moving parts, without React: the first screen drawn at build time starts them from
// a small script of its own, long before the app's script has arrived and taken the face over.

/** Hand angles in degrees clockwise from twelve o'clock, for the local time of `date`. */
export function handAngles(date: Date): { hour: number; minute: number; second: number } {
  const s = date.getSeconds();
  const m = date.getMinutes() + s / 60;
  const h = (date.getHours() % 12) + m / 60;
  return { hour: h * 30, minute: m * 6, second: s * 6 };
}

/** "Clock, 09:05": what the face is called, with the local time to the minute. */
export function clockLabel(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `Clock, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export type HandName = 'hour' | 'minute' | 'second';

const HAND_NAMES: readonly HandName[] = ['hour', 'minute', 'second'];

const rotate = (deg: number) => `rotate(${deg} 100 100)`;

/** The loop that turns each face's hands; a face is turned by one loop at a time. */
const running = new WeakMap<Element, () => void>();

/**
 * Turns the hands of `face` (its `[data-hand]` groups) to the time now and again at every whole
 * second, and shows them; `onTick` runs after each turn. A loop already turning this face stops:
 * whoever starts last owns it. Gives the function that stops the loop.
 */
export function runHands(face: SVGSVGElement, onTick?: () => void): () => void {
  running.get(face)?.();
  const hands = HAND_NAMES.map((name) => face.querySelector(`[data-hand="${name}"]`));
  let timer: ReturnType<typeof setTimeout> | undefined;
  let label = '';
  const tick = () => {
    // A face that left the page (one the app drew anew instead of taking it over) is let go.
    if (label !== '' && !face.isConnected) return stop();
    const now = new Date();
    const a = handAngles(now);
    HAND_NAMES.forEach((name, i) => {
      hands[i]?.setAttribute('transform', rotate(a[name]));
    });
    // A screen reader hears the time to the minute; the label is written only when it changes.
    const time = clockLabel(now);
    if (time !== label) {
      label = time;
      face.setAttribute('aria-label', time);
    }
    timer = setTimeout(tick, 1000 - (now.getTime() % 1000));
    onTick?.();
  };
  function stop() {
    clearTimeout(timer);
    if (running.get(face) === stop) running.delete(face);
  }
  tick();
  // Shown once they point at the time: a face drawn ahead of the script has no time to show.
  for (const hand of hands) hand?.removeAttribute('visibility');
  running.set(face, stop);
  return stop;
}
