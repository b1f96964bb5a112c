import type { ImageCachePlugin } from './definitions';

/** Loads through an image element, which fills the browser's cache; none outside a browser. */
export class BrowserImageCache implements ImageCachePlugin {
  private readonly requested = new Set<string>();

  constructor(
    private readonly makeImage: (() => { src: string }) | undefined = typeof Image === 'undefined'
      ? undefined
      : () => new Image(),
  ) {}

  precache(url: string): void {
    if (this.requested.has(url) || this.makeImage === undefined) return;
    this.requested.add(url);
    this.makeImage().src = url;
  }
}
