import { vi } from 'vitest';

/** jsdom has neither Web Animations nor media queries: stand-ins that record what is asked. */
export function installMotion(reduced: boolean) {
  const cancel = vi.fn();
  const animate = vi.fn(
    (_keyframes: Keyframe[], _options?: KeyframeAnimationOptions) =>
      ({ cancel }) as unknown as Animation,
  );
  Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
  const listeners = new Set<() => void>();
  const query = {
    matches: reduced,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => query),
  );
  const setReduced = (value: boolean) => {
    query.matches = value;
    for (const l of listeners) l();
  };
  return { animate, cancel, setReduced, listeners };
}

export function removeMotion() {
  delete (Element.prototype as { animate?: unknown }).animate;
  vi.unstubAllGlobals();
}
