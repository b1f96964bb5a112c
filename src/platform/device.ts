import { ListenerSet } from '../common/listener_set';

/**
 * The stand-in for the phone's operating system. There is one device per browser tab, created by
 * the top window and reached by every execution context (the user interface and the hidden
 * background frame) through it, so the two contexts share exactly what a phone's contexts share:
 * the stored values and the services the device holds.
 */

export type StorageListener = (key: string, value: string | null) => void;

/** The device's persistent text storage. `setItem` throws when the storage refuses the write. */
export interface StorageBacking {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  keys(): string[];
  /** Called after every successful write, whichever context made it. */
  subscribe(listener: StorageListener): () => void;
}

export interface Device {
  readonly storage: StorageBacking;
  /**
   * A service of the device (scheduler host, notification centre, toast overlay, …), created by
   * the first context that asks for it and shared by all contexts afterwards.
   */
  service<T>(name: string, create: () => T): T;
}

/** Storage in memory, for tests: a quota in characters makes "storage full" reproducible. */
export class MemoryStorage implements StorageBacking {
  private readonly values = new Map<string, string>();
  private readonly listeners = new ListenerSet<[string, string | null]>();
  /** When set, a write that would make keys and values exceed this many characters throws. */
  quota: number | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.quota !== undefined) {
      let size = key.length + value.length;
      for (const [k, v] of this.values) if (k !== key) size += k.length + v.length;
      if (size > this.quota) {
        throw new DOMException(`Storing "${key}" exceeds the quota`, 'QuotaExceededError');
      }
    }
    this.values.set(key, value);
    this.listeners.notify(key, value);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  subscribe(listener: StorageListener): () => void {
    return this.listeners.add(listener);
  }
}

/** `localStorage` of the top window; writes of other tabs arrive through the `storage` event. */
class BrowserStorage implements StorageBacking {
  private readonly listeners = new ListenerSet<[string, string | null]>();

  constructor(private readonly host: Window) {
    host.addEventListener('storage', (event) => {
      if (event.storageArea === this.impl && event.key !== null) {
        this.listeners.notify(event.key, event.newValue);
      }
    });
  }

  private get impl(): Storage {
    return this.host.localStorage;
  }

  getItem(key: string): string | null {
    return this.impl.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.impl.setItem(key, value);
    this.listeners.notify(key, value);
  }

  keys(): string[] {
    return Object.keys(this.impl);
  }

  subscribe(listener: StorageListener): () => void {
    return this.listeners.add(listener);
  }
}

class SharedDevice implements Device {
  private readonly services = new Map<string, unknown>();

  constructor(readonly storage: StorageBacking) {}

  service<T>(name: string, create: () => T): T {
    if (!this.services.has(name)) this.services.set(name, create());
    return this.services.get(name) as T;
  }
}

const SLOT = '__pelcadorDevice';
type DeviceHost = typeof globalThis & { [SLOT]?: Device };

/**
 * The window that holds the device: the top window when it already holds one (this code runs in
 * the background frame), otherwise this window. What the device owns (its storage, the sound
 * elements, the media session, the background frame) belongs to it. Outside a browser (tests in
 * Node) the global object stands in for it.
 */
export function deviceWindow(): Window {
  if (typeof window === 'undefined') return globalThis as unknown as Window;
  try {
    // Reading a property of a cross-origin top window throws; then this frame is its own device.
    const top = window.top;
    if (top && top !== window && (top as unknown as DeviceHost)[SLOT] !== undefined) return top;
  } catch {
    // fall through to this window
  }
  return window;
}

/** The device of this browser tab, created on first use by the top window. */
export function getDevice(): Device {
  const host = deviceWindow() as unknown as DeviceHost;
  let device = host[SLOT];
  if (!device) {
    device = new SharedDevice(new BrowserStorage(host as unknown as Window));
    host[SLOT] = device;
  }
  return device;
}

/** Replaces the device with a fresh in-memory one; tests start every case on a new phone. */
export function installMemoryDevice(initial: Record<string, string> = {}): Device & {
  storage: MemoryStorage;
} {
  const device = new SharedDevice(new MemoryStorage(initial)) as SharedDevice & {
    storage: MemoryStorage;
  };
  (globalThis as DeviceHost)[SLOT] = device;
  return device;
}

/** A platform layer as its `index.ts` binds it on the device. */
export interface BoundLayer<T> {
  /** The implementation bound on this device: the browser's, unless a test installed one. */
  current(): T;
  /** Binds a stand-in (tests); refused once the device has one or anything has asked. */
  install<U extends T>(standIn: U): U;
  /**
   * An object whose operations call the implementation bound at the moment of each call. Every
   * operation of the interface is named, so one the interface gains is a type error here.
   */
  forward(operations: { readonly [K in keyof T]: true }): T;
}

/**
 * The one place where a platform layer's implementation is bound on a device: the browser's,
 * unless a test installed a stand-in before anything asked. The binding lives on the device, so
 * every execution context of the tab reaches the same stand-in.
 *
 * @param name the layer's name on the device
 * @param what the layer in words, for the refusal of a second stand-in
 * @param browser this context's browser implementation, made or looked up on each call
 */
export function bindLayer<T>(name: string, what: string, browser: () => T): BoundLayer<T> {
  const binding = (): { installed: T | undefined; asked: boolean } =>
    getDevice().service(`${name}.binding`, () => ({ installed: undefined, asked: false }));
  const current = (): T => {
    const bound = binding();
    bound.asked = true;
    return bound.installed ?? browser();
  };
  return {
    current,
    install<U extends T>(standIn: U): U {
      const bound = binding();
      if (bound.installed !== undefined || bound.asked) {
        throw new Error(`The device has its ${what} already`);
      }
      bound.installed = standIn;
      return standIn;
    },
    forward(operations) {
      const plugin: Record<string, unknown> = {};
      for (const operation of Object.keys(operations)) {
        plugin[operation] = (...args: unknown[]) =>
          (current() as Record<string, (...args: unknown[]) => unknown>)[operation](...args);
      }
      return plugin as T;
    },
  };
}
