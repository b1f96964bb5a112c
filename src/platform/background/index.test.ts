/*
 * Runs named entry points through the device's background host and checks which copy executes,
 * with which id, and how a run fails. The launcher helper stands in for the hidden frame by
 * loading a second module graph over the same device. A launcher can be installed once per device
 * and before it is asked for, so each case that installs one needs a device of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  backgroundHost,
  entryPointName,
  installBackgroundLauncher,
  registerEntryPoint,
} from './index';

/** A launcher that loads this layer afresh, registers `entryPoint` there and serves it. */
function launcherServing(entryPoint: (id: number) => unknown) {
  return vi.fn(async () => {
    // Without the reset the import would return the graph already loaded, and registering `probe`
    // again with another function would throw.
    vi.resetModules();
    const background = await import('./index');
    background.registerEntryPoint('probe', entryPoint);
    // The fresh graph finds the device on the global object, so this announces to the host the
    // caller is waiting on.
    background.serveBackground();
  });
}

describe('background host', () => {
  it('makes the context at the first run, keeps it, and runs the entry point there with the id', async () => {
    const entryPoint = vi.fn();
    const launcher = launcherServing(entryPoint);
    installBackgroundLauncher(launcher);
    await backgroundHost().run('probe', 2);
    await backgroundHost().run('probe', 3);
    expect(entryPoint.mock.calls).toEqual([[2], [3]]);
    expect(launcher).toHaveBeenCalledTimes(1);
  });

  it('runs the background copy of an operation, not the caller context copy', async () => {
    const ui = vi.fn();
    registerEntryPoint('probe', ui);
    const background = vi.fn();
    installBackgroundLauncher(launcherServing(background));
    await backgroundHost().run('probe', 0);
    expect(background).toHaveBeenCalledWith(0);
    expect(ui).not.toHaveBeenCalled();
  });

  it('fails a run whose context could not be made and tries again at the next one', async () => {
    const entryPoint = vi.fn();
    // Only the first launch throws; the second falls back to the serving implementation, so id 1
    // arrives where id 0 failed.
    installBackgroundLauncher(
      launcherServing(entryPoint).mockImplementationOnce(async () => {
        throw new Error('offline');
      }),
    );
    await expect(backgroundHost().run('probe', 0)).rejects.toThrow('offline');
    await backgroundHost().run('probe', 1);
    expect(entryPoint).toHaveBeenCalledWith(1);
  });

  it('fails a run when the loaded context serves no entry points', async () => {
    // This launcher resolves without announcing a runner, so loading succeeds and the run still
    // has to reject.
    installBackgroundLauncher(async () => {});
    await expect(backgroundHost().run('probe', 0)).rejects.toMatchObject({
      name: 'BackgroundError',
      code: 'unavailable',
    });
  });

  it('fails a run of a name the background context never registered', async () => {
    installBackgroundLauncher(launcherServing(vi.fn()));
    await expect(backgroundHost().run('other', 0)).rejects.toMatchObject({
      code: 'unknown-entry-point',
    });
  });

  it('names a registered entry point and refuses a second function under the same name', () => {
    const first = () => {};
    registerEntryPoint('named', first);
    // The same function passes because the registry compares identity; the arrow function
    // registered last is a new object and is refused.
    registerEntryPoint('named', first);
    expect(entryPointName(first)).toBe('named');
    expect(entryPointName(() => {})).toBeUndefined();
    expect(() => registerEntryPoint('named', () => {})).toThrow(/Another entry point/);
  });
});
