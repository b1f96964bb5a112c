import type { RefObject } from 'react';
import { useLayoutEffect } from 'react';
import { REDUCED_MOTION } from '../motion';
import { currentPace, followPace } from './pace';

/**
 * Frames a second of a loop. These loops are ambient and run all day on the home page: at 30 the
 * movement still reads as smooth, and the compositor draws half the frames it would at the screen's
 * rate (measured: about a third less CPU time of the whole browser for the page's four loops).
 */
export const LOOP_FRAME_RATE = 30;

/** Even steps at `LOOP_FRAME_RATE` over one run of a loop of `durationMs`. */
export function loopEasing(durationMs: number): string {
  return `steps(${Math.max(1, Math.round((durationMs * LOOP_FRAME_RATE) / 1000))})`;
}

/**
 * Runs `keyframes` on the element for ever, from the moment it is mounted, in even steps of
 * `LOOP_FRAME_RATE` a second; with reduced motion asked for, the element holds still at its own
 * style instead. The loop follows the page's pace: after a minute without input it steps once a
 * second, with the clock, and it holds still while the page is hidden or the element is not on
 * screen (scrolled away, or on a page covered by another).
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
    let stop: (() => void) | undefined;
    // With reduced motion nothing of the loop is kept: no animation, no timer, no observer.
    const follow = () => {
      stop?.();
      stop = reduce?.matches
        ? undefined
        : runLoop(el, JSON.parse(frames) as Keyframe[], durationMs);
    };
    follow();
    reduce?.addEventListener('change', follow);
    return () => {
      reduce?.removeEventListener('change', follow);
      stop?.();
    };
  }, [ref, frames, durationMs]);
}

/** Runs the loop at the page's pace while the element is on screen; gives the function that stops it. */
function runLoop(el: Element, keyframes: Keyframe[], durationMs: number): () => void {
  const animation = el.animate(keyframes, {
    duration: durationMs,
    iterations: Number.POSITIVE_INFINITY,
    easing: loopEasing(durationMs),
  });
  let onScreen = true;
  const apply = () => {
    if (onScreen && currentPace() === 'full') animation.play();
    else animation.pause();
  };
  const stopFollowing = followPace({
    pace: apply,
    // One second of the loop at each tick of the clock.
    second: () => {
      if (!onScreen || animation.playState !== 'paused') return;
      animation.currentTime = Number(animation.currentTime ?? 0) + 1000;
    },
  });
  // Hidden pages and elements scrolled away are not intersecting.
  const seen =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          onScreen = entries.at(-1)?.isIntersecting ?? onScreen;
          apply();
        })
      : undefined;
  seen?.observe(el);
  apply();
  return () => {
    seen?.disconnect();
    stopFollowing();
    animation.cancel();
  };
}
