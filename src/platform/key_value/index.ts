import { ImplementationSlot } from '../device';
import { BrowserKeyValueStore } from './browser_key_value';
import type { KeyValueStoreStatic, KeyValueStore as Store } from './definitions';

export { BrowserKeyValueStore, isOwnWrite } from './browser_key_value';
export type { KeyValueStoreStatic } from './definitions';
export { MemoryKeyValueStore } from './memory_key_value';

// Each context loads its own copy, so the browser's binding is this context's.
const store = new ImplementationSlot<KeyValueStoreStatic>(
  'key_value',
  'key-value store',
  () => BrowserKeyValueStore,
);

/** Puts a key-value store on the device before anything has asked for one (tests). */
export function installKeyValueStore<T extends KeyValueStoreStatic>(standIn: T): T {
  return store.install(standIn);
}

export type KeyValueStore = Store;

export const KeyValueStore: KeyValueStoreStatic = {
  getInstance: (): Promise<Store> => store.current().getInstance(),
};
