// Fixtures shared by the stores' fault tests.
import { vi } from 'vitest';
import { KeyValueStore } from '../platform/key_value';

/**
 * Makes the key-value store answer late, by a different number of milliseconds on each request,
 * so that overlapping operations interleave at every wait they have; the `refusedWrite`-th write
 * (counted from 1) is refused as a full store refuses it. Time must be under fake timers.
 */
export function slowStore({ refusedWrite }: { refusedWrite?: number } = {}): void {
  const getInstance = KeyValueStore.getInstance.bind(KeyValueStore);
  let requests = 0;
  let writes = 0;
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, (requests++ * 7) % 5));
  vi.spyOn(KeyValueStore, 'getInstance').mockImplementation(async () => {
    const store = await getInstance();
    await later();
    return {
      getString: (key) => store.getString(key),
      setString: async (key, value) => {
        const refused = ++writes === refusedWrite;
        await later();
        return refused ? false : store.setString(key, value);
      },
    };
  });
}

/** Makes the key-value store refuse every write under a key that `refuses`, as a full one does. */
export function refuseWrites(refuses: (key: string) => boolean): void {
  const getInstance = KeyValueStore.getInstance.bind(KeyValueStore);
  vi.spyOn(KeyValueStore, 'getInstance').mockImplementation(async () => {
    const store = await getInstance();
    return {
      getString: (key) => store.getString(key),
      setString: async (key, value) => !refuses(key) && store.setString(key, value),
    };
  });
}
