/*
 * Checks how an endless animation is started, stepped, paused and cancelled, using stubbed motion
 * features whose loops, listeners and observers can be inspected. The stubs are installed before
 * rendering, since mounting already starts the loop. The second group also fakes the time and
 * renders the clock beside a loop, because without input the loop advances only at whole-second
 * ticks. Input, visibility and the reduced motion setting then decide between running, stepping
 * and holding still.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { installMotion, removeMotion } from '../../test/motion';
import { AnalogClock } from '../analog_clock';
import { loopEasing, useCompositorLoop } from './compositor_loop';
import { AMBIENT_AFTER_MS } from './pace';

const FRAMES: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(10px)' }];

function Looped() {
  const ref = useRef<HTMLDivElement>(null);
  // Built afresh on every render, as callers may.
  useCompositorLoop(ref, [...FRAMES], 1000);
  return <div ref={ref} />;
}

describe('useCompositorLoop', () => {
  afterEach(removeMotion);

  it('runs the keyframes for ever in steps of 30 a second, once, however often it renders', () => {
    const { animate } = installMotion(false);
    const { rerender } = render(<Looped />);
    rerender(<Looped />);
    // Each render passes a new keyframe array, so one call shows that a changed array identity
    // alone does not restart the animation.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(FRAMES, {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'steps(30)',
    });
  });

  // The step count is the duration in seconds times 30: 1.6 × 30 = 48 and 2.4 × 30 = 72. A loop of
  // 10 ms would come to 0.3, but a stepped easing needs at least one step.
  it.each([
    [1600, 'steps(48)'],
    [2400, 'steps(72)'],
    [10, 'steps(1)'],
  ])('steps a loop of %i ms as %s', (ms, easing) => {
    expect(loopEasing(ms)).toBe(easing);
  });

  it('cancels the loop and stops listening when the element goes', () => {
    const { cancel, listeners } = installMotion(false);
    const { unmount } = render(<Looped />);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('holds still while reduced motion is asked for and follows the setting when it changes', () => {
    const { animate, cancel, setReduced, observers } = installMotion(true);
    render(<Looped />);
    expect(animate).not.toHaveBeenCalled();
    // Nothing of the loop is kept while it holds still: no observer watches the element.
    expect(observers.size).toBe(0);
    act(() => setReduced(false));
    expect(animate).toHaveBeenCalledTimes(1);
    expect(observers.size).toBe(1);
    act(() => setReduced(true));
    expect(cancel).toHaveBeenCalledTimes(1);
    // Still one call: asking for reduced motion cancels the running loop and starts no other.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(observers.size).toBe(0);
  });
});

describe('the pace of the loops', () => {
  beforeEach(() => {
    // Starting 300 ms into a second puts the ticks 700 ms into each later advance of 1000 ms, so
    // exactly one tick falls inside each and none on its edge.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 10, 45, 0, 300) });
    // The page's last input, now.
    window.dispatchEvent(new Event('pointerdown'));
  });
  afterEach(() => {
    vi.useRealTimers();
    removeMotion();
  });

  const secondHand = () =>
    document.querySelector('[data-hand="second"]')?.getAttribute('transform') ?? '';

  it('go ambient after a minute without input, stepping a second of the loop at each tick while the hands keep theirs, and move at full rate from the first input', async () => {
    const { loops } = installMotion(false);
    render(
      <>
        <AnalogClock height={100} />
        <Looped />
      </>,
    );
    const [loop] = loops;
    await act(() => vi.advanceTimersByTimeAsync(AMBIENT_AFTER_MS - 1000));
    expect(loop.playState).toBe('running');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(loop.playState).toBe('paused');

    for (let tick = 1; tick <= 3; tick++) {
      // Both values are read before the tick, so each round proves that the hand and the paused
      // loop moved within the same second.
      const [hand, at] = [secondHand(), loop.currentTime];
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(secondHand()).not.toBe(hand);
      expect(loop.currentTime).toBe(at + 1000);
    }

    act(() => window.dispatchEvent(new Event('keydown')));
    expect(loop.playState).toBe('running');
    await act(() => vi.advanceTimersByTimeAsync(AMBIENT_AFTER_MS / 2));
    // An input half a minute in counts the minute again from there.
    act(() => window.dispatchEvent(new Event('wheel')));
    // With a limit of 60 s this is 30 + 59 = 89 s after the key press but only 59 s after the
    // wheel event, so the loop still runs only if the wheel restarted the count.
    await act(() => vi.advanceTimersByTimeAsync(AMBIENT_AFTER_MS - 1000));
    expect(loop.playState).toBe('running');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(loop.playState).toBe('paused');
  });

  it.each([
    ['scrolled away or on a covered page', 'screen'],
    ['on a hidden page', 'page'],
  ] as const)('hold still while %s and run again once shown', async (_case, what) => {
    const { loops, setOnScreen } = installMotion(false);
    render(<Looped />);
    const [loop] = loops;
    const setHidden = (hidden: boolean) => {
      // An own property hides the document's built-in getter, and being configurable it can be
      // defined again on the next call. Each case ends with the page shown, so the value left
      // behind is visible.
      Object.defineProperty(document, 'visibilityState', {
        value: hidden ? 'hidden' : 'visible',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const show = (shown: boolean) =>
      act(() => (what === 'screen' ? setOnScreen(shown) : setHidden(!shown)));

    show(false);
    expect(loop.playState).toBe('paused');
    // Not stepped either, even once the minute has gone by.
    const at = loop.currentTime;
    await act(() => vi.advanceTimersByTimeAsync(AMBIENT_AFTER_MS + 5000));
    expect(loop.currentTime).toBe(at);
    show(true);
    // The two cases differ here: a page that becomes visible again runs at full rate without any
    // input, while an element scrolled back into view stays ambient until one arrives.
    if (what === 'screen') {
      // Back on screen, but with no input for a minute: ambient.
      expect(loop.playState).toBe('paused');
      act(() => window.dispatchEvent(new Event('pointerdown')));
    }
    expect(loop.playState).toBe('running');
    // The paused animation itself was resumed; a second entry would mean that a new one had been
    // started.
    expect(loops).toHaveLength(1);
  });
});
