import type { ImageCachePlugin } from './definitions';

/** An image cache for tests: tells which addresses were loaded, in order. */
export class MemoryImageCache implements ImageCachePlugin {
  readonly loaded: string[] = [];

  precache(url: string): void {
    if (!this.loaded.includes(url)) this.loaded.push(url);
  }
}
