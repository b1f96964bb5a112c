import type { RefObject } from 'react';
import { useLayoutEffect } from 'react';

export const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * Runs `keyframes` on the element for ever, from the moment it is mounted, with linear timing; with
 * reduced motion asked for, the element holds still at its own style instead.
 *
 * This is a Web Animations loop rather than a CSS `animation`, on purpose: React listens for
 * `animationiteration` at its root, and while any such listener exists Chromium services every CSS
 * animation on the main thread each frame (measured: about three times the main-thread time of the
 * same transform animation without it). Script animations fire no such events, so a transform loop
 * stays on the compositor. Nothing runs per frame either way.
 */
export function useCompositorLoop(
  ref: RefObject<Element | null>,
  keyframes: readonly Keyframe[],
  durationMs: number,
): void {
  // The keyframes are compared by content, so a caller may build them afresh on every render.
  const frames = JSON.stringify(keyframes);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const reduce = typeof matchMedia === 'function' ? matchMedia(REDUCED_MOTION) : undefined;
    let animation: Animation | undefined;
    const apply = () => {
      animation?.cancel();
      animation = reduce?.matches
        ? undefined
        : el.animate(JSON.parse(frames) as Keyframe[], {
            duration: durationMs,
            iterations: Number.POSITIVE_INFINITY,
            easing: 'linear',
          });
    };
    apply();
    reduce?.addEventListener('change', apply);
    return () => {
      reduce?.removeEventListener('change', apply);
      animation?.cancel();
    };
  }, [ref, frames, durationMs]);
}
