import { bindLayer } from '../device';
import { BrowserImageCache } from './browser_image_cache';
import type { ImageCachePlugin } from './definitions';

export { BrowserImageCache } from './browser_image_cache';
export type { ImageCachePlugin } from './definitions';

// One per context: the images asked for are this context's.
const browserCache = new BrowserImageCache();
const cache = bindLayer<ImageCachePlugin>('image_cache', 'image cache', () => browserCache);

/** Starts loading an image into the browser's cache ahead of its use; nobody waits for it. */
export function precacheImage(url: string): void {
  cache.current().precache(url);
}
