import {
  BackgroundError,
  type BackgroundHost,
  type BackgroundLauncher,
  type EntryPointRunner,
} from './definitions';

/** Makes the background context at the first run and keeps it for later runs. */
export class DeviceBackgroundHost implements BackgroundHost {
  private runner: EntryPointRunner | undefined;
  private ready: Promise<EntryPointRunner> | undefined;
  private waiting: ((runner: EntryPointRunner) => void) | undefined;

  /** @param launcher the way the context is made, looked up at each making */
  constructor(private readonly launcher: () => BackgroundLauncher) {}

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

  /** Made at the first firing and kept; a launch that failed is tried again at the next one. */
  private context(): Promise<EntryPointRunner> {
    if (this.ready) return this.ready;
    const ready = new Promise<EntryPointRunner>((resolve, reject) => {
      this.waiting = resolve;
      this.launcher()().then(() => {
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
