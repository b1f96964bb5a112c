import { bindLayer, getDevice } from '../device';
import { BrowserAppStore } from './browser_app_store';
import type { AppStorePlugin } from './definitions';

export { BrowserAppStore } from './browser_app_store';
export * from './definitions';
export { MemoryAppStore } from './memory_app_store';

declare global {
  interface ImportMetaEnv {
    /** The version of this build, from package.json (set by the build). */
    readonly VITE_APP_VERSION?: string;
    /** The page that presents the application; by default the address it is served from. */
    readonly VITE_STORE_URL?: string;
  }
}

function createBrowserAppStore(): AppStorePlugin {
  const env = import.meta.env;
  const base = new URL(env.BASE_URL || '/', document.baseURI);
  return new BrowserAppStore({
    runningVersion: env.VITE_APP_VERSION,
    versionUrl: new URL('version.json', base).href,
    storeUrl: env.VITE_STORE_URL?.trim() || base.href,
    fetch: (input, init) => globalThis.fetch(input, init),
    open: (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  });
}

const store = bindLayer<AppStorePlugin>('app_store', 'application store', () =>
  getDevice().service('app_store', createBrowserAppStore),
);

/** The application store of this device; a test puts its own in place first. */
export const appStore = store.current;

/** Puts a store on the device before anything has asked for one (tests). */
export const installAppStore = store.install;

export const AppStore = store.forward({ checkForUpdate: true, openStorePage: true });
