import { vi } from 'vitest';
import { backgroundHost } from './index';

/**
 * Lets the in-memory device make its background context as a phone would: a fresh module graph
 * (its own statics and singletons) over the same device, loaded through the app's background
 * entry module. Call it in each test that lets an alarm fall due.
 */
export function installTestBackground(): void {
  backgroundHost().useLauncher(async () => {
    vi.resetModules();
    await import('../../background');
  });
}
