/*
 * Replaces the animation, media-query and intersection APIs with recorders, so that a test drives
 * motion by hand. The fakes on `Element.prototype` and the globals write into records that
 * `installMotion` also hands to the test, which reads them or fires the callbacks they hold. Call
 * `removeMotion` afterwards, since the patches would otherwise outlive the test.
 */
import { vi } from 'vitest';

/** What the stand-in animation records: whether it runs, and where it stands. */
export interface LoopRecord {
  keyframes: Keyframe[];
  playState: AnimationPlayState;
  currentTime: number;
}

/**
 * jsdom has neither Web Animations, media queries nor intersection observers: stand-ins that
 * record what is asked. `loops` holds every animation started, in order; `setOnScreen` tells
 * every observed element that it is (or is not) on screen.
 */
export function installMotion(reduced: boolean) {
  const cancel = vi.fn();
  const loops: LoopRecord[] = [];
  const animate = vi.fn((keyframes: Keyframe[], _options?: KeyframeAnimationOptions) => {
    const loop: LoopRecord = { keyframes, playState: 'running', currentTime: 0 };
    loops.push(loop);
    return {
      // The one `cancel` spy counts cancellations over all animations; `playState` tells which of
      // them was cancelled.
      cancel: () => {
        loop.playState = 'idle';
        cancel();
      },
      play: () => {
        loop.playState = 'running';
      },
      pause: () => {
        loop.playState = 'paused';
      },
      get playState() {
        return loop.playState;
      },
      get currentTime() {
        return loop.currentTime;
      },
      set currentTime(t: number) {
        loop.currentTime = t;
      },
    } as unknown as Animation;
  });
  // Without `configurable`, neither the `delete` in `removeMotion` nor a second install could
  // change this property.
  Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
  const listeners = new Set<() => void>();
  // Every `matchMedia` call gets this same object, whatever it asks, so `setReduced` reaches code
  // that already holds it.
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
    // Listeners get no event and must read `matches` from the query, which is why it is set first.
    for (const l of listeners) l();
  };
  const observers = new Set<{ callback: IntersectionObserverCallback; targets: Set<Element> }>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      #entry = {
        callback: (() => {}) as IntersectionObserverCallback,
        targets: new Set<Element>(),
      };
      constructor(callback: IntersectionObserverCallback) {
        this.#entry.callback = callback;
        observers.add(this.#entry);
      }
      observe(target: Element) {
        this.#entry.targets.add(target);
      }
      disconnect() {
        observers.delete(this.#entry);
      }
    },
  );
  const setOnScreen = (isIntersecting: boolean) => {
    for (const { callback, targets } of observers) {
      // An observer that watches nothing yet is still called, with an empty list.
      const entries = [...targets].map((target) => ({ target, isIntersecting }));
      callback(entries as unknown as IntersectionObserverEntry[], {} as IntersectionObserver);
    }
  };
  return { animate, cancel, setReduced, listeners, loops, setOnScreen, observers };
}

export function removeMotion() {
  // `unstubAllGlobals` restores only what `stubGlobal` set, so the prototype's property is removed
  // by hand.
  delete (Element.prototype as { animate?: unknown }).animate;
  vi.unstubAllGlobals();
}
