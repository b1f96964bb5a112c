/** The browser's image cache, filled ahead of an image's first use. */
export interface ImageCachePlugin {
  /** Starts loading the image at `url` into the cache; nobody waits for it. Once per address. */
  precache(url: string): void;
}
