const requested = new Set<string>();

/** Starts loading an image into the browser's cache ahead of its use; nobody waits for it. */
export function precacheImage(url: string): void {
  if (requested.has(url) || typeof Image === 'undefined') return;
  requested.add(url);
  new Image().src = url;
}
