/**
 * The phone's persistent key-value preferences: text values under text keys. Each execution
 * context loads its own copy once and writes through to the device; nothing is ever removed,
 * cleared or reloaded.
 */
export interface KeyValueStore {
  /** The text under `key` in this context's loaded copy, or null when the key holds none. */
  getString(key: string): string | null;
  /**
   * Writes through to the device. Answers false, without throwing, when the device refuses the
   * write (storage full); then neither the device nor the loaded copy has changed.
   */
  setString(key: string, value: string): Promise<boolean>;
}

export interface KeyValueStoreStatic {
  /** The loaded store of this execution context; every call answers the same instance. */
  getInstance(): Promise<KeyValueStore>;
}
