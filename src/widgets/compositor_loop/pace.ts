/**
 * How the page's loops move now, for all of them at once. The home page stays on screen all day
 * for its alarms: like a phone's always-on display, its loops go ambient after a minute with no
 * input (they step once a second, with the clock's tick, instead of at the frame rate), move at
 * full rate again from the first input, and hold still while the page is hidden.
 */
export type Pace = 'full' | 'ambient' | 'still';

/** How long the page goes without input before its loops go ambient. */
export const AMBIENT_AFTER_MS = 60_000;

/** What a running loop hears: the pace changed, or (while ambient) a whole second struck. */
export interface PaceListener {
  pace(pace: Pace): void;
  second(): void;
}

const INPUTS = ['pointerdown', 'keydown', 'wheel'] as const;

const listeners = new Set<PaceListener>();
let pace: Pace = 'full';
let lastInput = 0;
let idleTimer: ReturnType<typeof setTimeout> | undefined;
let secondTimer: ReturnType<typeof setTimeout> | undefined;

export function currentPace(): Pace {
  return pace;
}

function setPace(next: Pace): void {
  if (next === pace) return;
  pace = next;
  clearTimeout(secondTimer);
  secondTimer = undefined;
  if (pace === 'ambient') armSecond();
  for (const l of listeners) l.pace(pace);
}

/** One timer at each whole second, the moment the clock's hands move too, for every loop. */
function armSecond(): void {
  secondTimer = setTimeout(
    () => {
      for (const l of listeners) l.second();
      armSecond();
    },
    1000 - (Date.now() % 1000),
  );
}

/** One timer for the whole minute: an input only notes its time, the timer looks when it fires. */
function armIdle(): void {
  if (idleTimer !== undefined) return;
  idleTimer = setTimeout(
    () => {
      idleTimer = undefined;
      if (Date.now() - lastInput >= AMBIENT_AFTER_MS) {
        if (pace === 'full') setPace('ambient');
      } else armIdle();
    },
    Math.max(0, lastInput + AMBIENT_AFTER_MS - Date.now()),
  );
}

function onInput(): void {
  lastInput = Date.now();
  if (listeners.size === 0) return;
  setPace('full');
  armIdle();
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') setPace('still');
  else onInput();
}

// Inputs are noted from the start, so that a loop that appears later (the alarms switched on)
// knows how long the page has gone without one; noting a time is all they cost.
if (typeof window !== 'undefined') {
  lastInput = Date.now();
  for (const type of INPUTS)
    window.addEventListener(type, onInput, { capture: true, passive: true });
  document.addEventListener('visibilitychange', onVisibility);
}

/**
 * Lets a loop follow the pace; the timers run only while some loop is listening. Gives the
 * function that stops listening.
 */
export function followPace(listener: PaceListener): () => void {
  if (listeners.size === 0) {
    if (document.visibilityState === 'hidden') pace = 'still';
    else pace = Date.now() - lastInput >= AMBIENT_AFTER_MS ? 'ambient' : 'full';
    if (pace === 'ambient') armSecond();
    armIdle();
  }
  listeners.add(listener);
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    clearTimeout(idleTimer);
    clearTimeout(secondTimer);
    idleTimer = secondTimer = undefined;
  };
}
