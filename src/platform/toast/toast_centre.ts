import { ListenerSet } from '../../common/listener_set';
import type { ToastEntry, ToastGravity, ToastOptions } from './definitions';
import { ToastError } from './definitions';

export const SHORT_SECONDS = 2;
export const LONG_SECONDS = 3.5;

const DEFAULTS = {
  gravity: 'bottom' as ToastGravity,
  iconSize: 24,
  // The Material dark-grey snackbar look.
  backgroundColor: 0xff323232,
  textColor: 0xffffffff,
  fontSize: 16,
  radius: 8,
  elevation: 6,
};

/** More than this many toasts at once would cover the page; the oldest goes first. */
const MOST_SHOWN = 3;

type Listener = () => void;

function checkNumber(name: string, value: number | undefined, min: number, max: number): void {
  if (value === undefined) return;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new ToastError(
      'invalid',
      `Toast ${name} must be a number from ${min} to ${max}, received ${String(value)}`,
    );
  }
}

/** The toast `options` ask for, with every option settled; throws a `ToastError` for bad ones. */
export function settleToast(id: number, options: ToastOptions): ToastEntry {
  if (typeof options?.msg !== 'string') {
    throw new ToastError('invalid', `Toast msg must be a text, received ${typeof options?.msg}`);
  }
  checkNumber('seconds', options.seconds, 0.001, 3600);
  checkNumber('iconSize', options.iconSize, 0, 512);
  checkNumber('backgroundColor', options.backgroundColor, 0, 0xffffffff);
  checkNumber('textColor', options.textColor, 0, 0xffffffff);
  checkNumber('fontSize', options.fontSize, 1, 200);
  checkNumber('radius', options.radius, 0, 10000);
  checkNumber('elevation', options.elevation, 0, 24);
  return {
    id,
    msg: options.msg,
    gravity: options.gravity ?? DEFAULTS.gravity,
    seconds: options.seconds ?? (options.length === 'long' ? LONG_SECONDS : SHORT_SECONDS),
    icon: options.icon ?? undefined,
    iconSize: options.iconSize ?? DEFAULTS.iconSize,
    backgroundColor: options.backgroundColor ?? DEFAULTS.backgroundColor,
    textColor: options.textColor ?? DEFAULTS.textColor,
    fontSize: options.fontSize ?? DEFAULTS.fontSize,
    radius: options.radius ?? DEFAULTS.radius,
    elevation: Math.round(options.elevation ?? DEFAULTS.elevation),
  };
}

/**
 * The device's toast overlay: the toasts on screen now, each removed after its display time.
 * One centre per device, so a toast asked for by the background context shows in the same
 * overlay as the user interface's own.
 */
export class ToastCentre {
  private entries: readonly ToastEntry[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new ListenerSet();
  private nextId = 1;

  /** Shows a toast. The same text in the same place again restarts it instead of doubling it. */
  show(options: ToastOptions): ToastEntry {
    const entry = settleToast(this.nextId++, options);
    const twin = this.entries.find((e) => e.msg === entry.msg && e.gravity === entry.gravity);
    let next = twin ? this.entries.filter((e) => e !== twin) : [...this.entries];
    if (twin) this.stopTimer(twin.id);
    while (next.length >= MOST_SHOWN) {
      this.stopTimer(next[0].id);
      next = next.slice(1);
    }
    this.timers.set(
      entry.id,
      setTimeout(() => this.dismiss(entry.id), entry.seconds * 1000),
    );
    this.replace([...next, entry]);
    return entry;
  }

  dismiss(id: number): void {
    this.stopTimer(id);
    if (this.entries.some((e) => e.id === id)) {
      this.replace(this.entries.filter((e) => e.id !== id));
    }
  }

  clear(): void {
    for (const id of [...this.timers.keys()]) this.stopTimer(id);
    if (this.entries.length > 0) this.replace([]);
  }

  /** The toasts on screen, oldest first; the same array until the next change. */
  current(): readonly ToastEntry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  private stopTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private replace(entries: readonly ToastEntry[]): void {
    this.entries = entries;
    this.listeners.notify();
  }
}
