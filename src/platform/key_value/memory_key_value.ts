import type { KeyValueStore, KeyValueStoreStatic } from './definitions';

/** A store for tests that holds its values by itself; `full` makes every write refused. */
export class MemoryKeyValueStore implements KeyValueStore, KeyValueStoreStatic {
  private readonly values: Map<string, string>;
  full = false;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getInstance(): Promise<KeyValueStore> {
    return this;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    if (this.full) return false;
    this.values.set(key, value);
    return true;
  }
}
