import { bindLayer, getDevice } from '../device';
import { DeviceBackgroundHost } from './background_host';
import { frameLauncher } from './browser_background';
import type { BackgroundHost, BackgroundLauncher } from './definitions';
import { runRegisteredEntryPoint } from './entry_points';

export * from './definitions';
export { entryPointName, registerEntryPoint } from './entry_points';

const launcher = bindLayer<BackgroundLauncher>(
  'background',
  'background launcher',
  () => frameLauncher,
);

/** Puts the way the background context is made on the device before the first run (tests). */
export const installBackgroundLauncher = launcher.install;

/**
 * The background host of this device, shared by every execution context. It makes the context
 * in a hidden frame, unless a test installed another launcher.
 */
export function backgroundHost(): BackgroundHost {
  return getDevice().service<BackgroundHost>(
    'background',
    () => new DeviceBackgroundHost(() => launcher.current()),
  );
}

/**
 * Called once by the background context's entry module: from now on the device runs this
 * context's registered entry points. Nobody waits for an entry point; a failing one shows as an
 * unhandled failure on the console.
 */
export function serveBackground(): void {
  backgroundHost().announce(runRegisteredEntryPoint);
}
