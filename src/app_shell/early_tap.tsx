import { useEffect } from 'react';

/**
 * The first screen is drawn at build time, so its title-bar buttons can be tapped before the
 * app's script has run. A small script in index.html keeps the first such tap, the button's
 * `data-early-tap` name, on the document element until the app takes the page over.
 */
export function takeEarlyTap(root: HTMLElement = document.documentElement): string | undefined {
  const kept = root.dataset.earlyTap;
  // From now on every tap is the app's own: an empty mark tells that script to keep no more.
  root.dataset.earlyTap = '';
  return kept || undefined;
}

/** Once the page is taken over, taps the button that was tapped before, as the user did. */
export function ReplayEarlyTap({ tap }: { tap: string | undefined }) {
  useEffect(() => {
    if (tap === undefined) return;
    const buttons = document.querySelectorAll<HTMLElement>('[data-early-tap]');
    [...buttons].find((button) => button.dataset.earlyTap === tap)?.click();
  }, [tap]);
  return null;
}
