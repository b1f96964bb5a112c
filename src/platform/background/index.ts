import { deviceWindow, getDevice } from '../device';
import {
  BackgroundError,
  type BackgroundHost,
  type BackgroundLauncher,
  type EntryPoint,
  type EntryPointRunner,
} from './definitions';

export * from './definitions';

// Entry points of this execution context by name. Each context registers its own functions, so
// a name handed to the device finds the background context's copy of the same operation.
const entryPoints = new Map<string, EntryPoint>();

/** Makes `entryPoint` reachable by `name` from the device; registering it again changes nothing. */
export function registerEntryPoint(name: string, entryPoint: EntryPoint): void {
  const known = entryPoints.get(name);
  if (known !== undefined && known !== entryPoint) {
    throw new BackgroundError('unknown-entry-point', `Another entry point is named "${name}"`);
  }
  entryPoints.set(name, entryPoint);
}

/** The name under which this context registered `entryPoint`, or undefined. */
export function entryPointName(entryPoint: EntryPoint): string | undefined {
  for (const [name, known] of entryPoints) if (known === entryPoint) return name;
  return undefined;
}

const FRAME_ID = 'pelcador-background';

/** Loads background.html in a hidden frame of the device's window; the frame is kept. */
function frameLauncher(): Promise<void> {
  const host = deviceWindow().document;
  return new Promise<void>((resolve, reject) => {
    host.getElementById(FRAME_ID)?.remove();
    const frame = host.createElement('iframe');
    frame.id = FRAME_ID;
    frame.src = `${import.meta.env.BASE_URL}background.html`;
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    frame.addEventListener('load', () => resolve(), { once: true });
    frame.addEventListener(
      'error',
      () => reject(new BackgroundError('unavailable', 'background.html could not be loaded')),
      { once: true },
    );
    host.body.append(frame);
  });
}

class DeviceBackgroundHost implements BackgroundHost {
  private runner: EntryPointRunner | undefined;
  private ready: Promise<EntryPointRunner> | undefined;
  private waiting: ((runner: EntryPointRunner) => void) | undefined;

  constructor(private launcher: BackgroundLauncher) {}

  async run(name: string, id: number): Promise<void> {
    const runner = await this.context();
    runner(name, id);
  }

  announce(runner: EntryPointRunner): void {
    this.runner = runner;
    this.ready ??= Promise.resolve(runner);
    this.waiting?.(runner);
    this.waiting = undefined;
  }

  useLauncher(launcher: BackgroundLauncher): void {
    this.launcher = launcher;
  }

  /** Made at the first firing and kept; a launch that failed is tried again at the next one. */
  private context(): Promise<EntryPointRunner> {
    if (this.ready) return this.ready;
    const ready = new Promise<EntryPointRunner>((resolve, reject) => {
      this.waiting = resolve;
      this.launcher().then(() => {
        if (this.runner === undefined) {
          reject(
            new BackgroundError('unavailable', 'The background context started no entry points'),
          );
        }
      }, reject);
    });
    this.ready = ready;
    ready.catch(() => {
      if (this.ready === ready) this.ready = undefined;
      this.waiting = undefined;
    });
    return ready;
  }
}

/**
 * The background host of this device, shared by every execution context. It makes the context
 * in a hidden frame; a test gives it another launcher (`useLauncher`).
 */
export function backgroundHost(): BackgroundHost {
  return getDevice().service<BackgroundHost>(
    'background',
    () => new DeviceBackgroundHost(frameLauncher),
  );
}

/**
 * Called once by the background context's entry module: from now on the device runs this
 * context's registered entry points. Nobody waits for an entry point; a failing one shows as an
 * unhandled failure on the console.
 */
export function serveBackground(): void {
  backgroundHost().announce((name, id) => {
    const entryPoint = entryPoints.get(name);
    if (entryPoint === undefined) {
      throw new BackgroundError(
        'unknown-entry-point',
        `The background context has no entry point "${name}"`,
      );
    }
    entryPoint(id);
  });
}
