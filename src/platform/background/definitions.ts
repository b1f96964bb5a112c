import { PlatformError } from '../platform_error';
/**
 * The background execution context: a second copy of the application's code with statics of its
 * own, made by the device when an alarm falls due. It shares only the device (stored values and
 * the device's services) with the user interface.
 */

/** A static operation the device may run in the background context with an alarm id. */
export type EntryPoint = (id: number) => unknown;

/** Runs an entry point, registered under `name` in the background context, with the id. */
export type EntryPointRunner = (name: string, id: number) => void;

/**
 * Loads the background context's code. It has started once that code has called
 * `serveBackground()`; the promise settles when loading has finished either way.
 */
export type BackgroundLauncher = () => Promise<void>;

export interface BackgroundHost {
  /**
   * Runs the entry point registered under `name` with `id` in the background context, making
   * the context first if there is none yet; later runs reuse it. Resolves once the entry point
   * has been started, without waiting for it; rejects when the context cannot be made.
   */
  run(name: string, id: number): Promise<void>;
  /** Called by the background context's code when it is ready to run entry points. */
  announce(runner: EntryPointRunner): void;
}

export type BackgroundErrorCode = 'unavailable' | 'unknown-entry-point';

export class BackgroundError extends PlatformError<BackgroundErrorCode> {
  override readonly name = 'BackgroundError';
}
