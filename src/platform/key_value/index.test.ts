/*
 * Checks that a loaded store copies the device's values, writes through to the device and follows
 * writes made by another context. A second context is imitated by evaluating the store module
 * again, so the two stores meet only in the device's storage. Starting values must be installed
 * before the store is asked for, because they are copied at load.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDevice, installMemoryDevice } from '../device';
import { KeyValueStore } from './index';

/**
 * The import after the reset evaluates the module anew, with an empty table of loaded stores,
 * while the device stays in its global slot.
 */
async function otherContext(): Promise<typeof KeyValueStore> {
  vi.resetModules();
  return (await import('./index')).KeyValueStore;
}

describe('KeyValueStore', () => {
  it('gives the same loaded instance on every call within one context', async () => {
    const first = await KeyValueStore.getInstance();
    expect(await KeyValueStore.getInstance()).toBe(first);
  });

  it('loads every value the device held before and reads null for an absent key', async () => {
    installMemoryDevice({ a: '1', empty: '' });
    const store = await KeyValueStore.getInstance();
    expect(store.getString('a')).toBe('1');
    expect(store.getString('empty')).toBe('');
    expect(store.getString('missing')).toBeNull();
  });

  it('writes through to the device and reads the new value back', async () => {
    const store = await KeyValueStore.getInstance();
    expect(await store.setString('k', 'v')).toBe(true);
    expect(store.getString('k')).toBe('v');
    expect(getDevice().storage.getItem('k')).toBe('v');
  });

  it('answers false for a refused write and leaves both copies as they were', async () => {
    const device = installMemoryDevice({ k: 'old' });
    const store = await KeyValueStore.getInstance();
    // Key and new text need 1 + 20 = 21 characters, over the 10 allowed, so the device throws
    // before either copy changes.
    device.storage.quota = 10;
    expect(await store.setString('k', 'a value far too long')).toBe(false);
    expect(store.getString('k')).toBe('old');
    expect(device.storage.getItem('k')).toBe('old');
  });

  it('gives a second context its own instance over the same stored values', async () => {
    installMemoryDevice({ shared: 'x' });
    const ui = await KeyValueStore.getInstance();
    const background = await (await otherContext()).getInstance();
    expect(background).not.toBe(ui);
    expect(background.getString('shared')).toBe('x');
  });

  it("lets one context's writes reach the copy another context loaded earlier", async () => {
    // Both stores load before either write, so the values can arrive only through each copy's
    // subscription to the storage.
    const ui = await KeyValueStore.getInstance();
    const background = await (await otherContext()).getInstance();
    await background.setString('from-background', '1');
    await ui.setString('from-ui', '2');
    expect(ui.getString('from-background')).toBe('1');
    expect(background.getString('from-ui')).toBe('2');
  });

  it('loads afresh for a new device', async () => {
    await (await KeyValueStore.getInstance()).setString('k', 'v');
    // Loaded stores are looked up by the storage object, and the new device brings another one.
    installMemoryDevice();
    expect((await KeyValueStore.getInstance()).getString('k')).toBeNull();
  });
});
