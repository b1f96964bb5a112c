import { bindLayer } from '../device';
import { BrowserKeyValueStore } from './browser_key_value';
import type { KeyValueStoreStatic, KeyValueStore as Store } from './definitions';

export { BrowserKeyValueStore, onOtherWrite } from './browser_key_value';
export type { KeyValueStoreStatic } from './definitions';

// Each context loads its own copy, so the browser's binding is this context's.
const store = bindLayer<KeyValueStoreStatic>(
  'key_value',
  'key-value store',
  () => BrowserKeyValueStore,
);

export type KeyValueStore = Store;

export const KeyValueStore = store.forward({ getInstance: true });
