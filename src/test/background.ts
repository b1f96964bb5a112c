import { vi } from 'vitest';
import { installBackgroundLauncher } from '../platform/background';

export interface TestBackground {
  /** How often the device has made its background context. */
  readonly launches: number;
  /** Settles when the latest making of the context has loaded it. */
  loaded(): Promise<void>;
}

/**
 * Lets the in-memory device make its background context as a phone would: a fresh module graph
 * (its own statics and singletons) over the same device, loaded through the app's background
 * entry module. Install it in each test that lets an alarm fall due.
 */
export function installTestBackground(): TestBackground {
  let launches = 0;
  let latest: Promise<void> = Promise.resolve();
  installBackgroundLauncher(() => {
    launches += 1;
    latest = (async () => {
      vi.resetModules();
      await import('../background');
    })();
    return latest;
  });
  return {
    get launches() {
      return launches;
    },
    loaded: () => latest,
  };
}
