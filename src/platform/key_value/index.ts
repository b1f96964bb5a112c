import { bindLayer } from '../device';
import { BrowserKeyValueStore } from './browser_key_value';
import type { KeyValueStoreStatic, KeyValueStore as Store } from './definitions';

export { BrowserKeyValueStore, onOtherWrite } from './browser_key_value';
export type { KeyValueStoreStatic } from './definitions';
export { MemoryKeyValueStore } from './memory_key_value';

// Each context loads its own copy, so the browser's binding is this context's.
const store = bindLayer<KeyValueStoreStatic>(
  'key_value',
  'key-value store',
  () => BrowserKeyValueStore,
);

/** Puts a key-value store on the device before anything has asked for one (tests). */
export const installKeyValueStore = store.install;

export type KeyValueStore = Store;

export const KeyValueStore = store.forward({ getInstance: true });
