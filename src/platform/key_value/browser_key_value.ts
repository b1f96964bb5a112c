import { getDevice, type StorageBacking } from '../device';
import type { KeyValueStoreStatic, KeyValueStore as Store } from './definitions';

let ownWrites = 0;

/**
 * True while the storage's listeners hear of a write of this execution context: they hear of it
 * at once, inside the write. Any other write they hear of came from another tab or context.
 */
export function isOwnWrite(): boolean {
  return ownWrites > 0;
}

/**
 * Calls `listener` with the key of every write that another tab or context makes to the device's
 * storage; answers the unsubscription.
 */
export function onOtherWrite(listener: (key: string) => void): () => void {
  return getDevice().storage.subscribe((key) => {
    if (!isOwnWrite()) listener(key);
  });
}

/** A copy of the device storage, loaded once and kept in step with every context's writes. */
class LoadedStore implements Store {
  private readonly values = new Map<string, string>();

  constructor(private readonly backing: StorageBacking) {
    for (const key of backing.keys()) {
      const value = backing.getItem(key);
      if (value !== null) this.values.set(key, value);
    }
    // Writes of the other context (the background frame) must reach a copy loaded before them.
    backing.subscribe((key, value) => {
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    });
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    ownWrites++;
    try {
      this.backing.setItem(key, value);
    } catch {
      return false;
    } finally {
      ownWrites--;
    }
    this.values.set(key, value);
    return true;
  }
}

// One load per execution context. Keyed by the device's storage so that a test, which puts a
// fresh device in place for every case, gets a fresh copy instead of the last case's.
const loaded = new WeakMap<StorageBacking, Promise<Store>>();

/** The store of this execution context over the device's storage. */
export const BrowserKeyValueStore: KeyValueStoreStatic = {
  getInstance(): Promise<Store> {
    const backing = getDevice().storage;
    let store = loaded.get(backing);
    if (store === undefined) {
      // A load that fails (storage not reachable) rejects here and is tried again next time.
      store = new Promise<Store>((resolve) => resolve(new LoadedStore(backing)));
      store.catch(() => loaded.delete(backing));
      loaded.set(backing, store);
    }
    return store;
  },
};
