import { bindLayer } from '../device';
import { BrowserImageCache } from './browser_image_cache';
import type { ImageCachePlugin } from './definitions';

export { BrowserImageCache } from './browser_image_cache';
export type { ImageCachePlugin } from './definitions';
export { MemoryImageCache } from './memory_image_cache';

// One per context: the images asked for are this context's.
const browserCache = new BrowserImageCache();
const cache = bindLayer<ImageCachePlugin>('image_cache', 'image cache', () => browserCache);

/** Puts an image cache on the device before anything has asked for one (tests). */
export const installImageCache = cache.install;

/** Starts loading an image into the browser's cache ahead of its use; nobody waits for it. */
export function precacheImage(url: string): void {
  cache.current().precache(url);
}
