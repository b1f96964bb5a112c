import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { installMotion, removeMotion } from '../../test/motion';
import { loopEasing, useCompositorLoop } from './compositor_loop';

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
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(FRAMES, {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'steps(30)',
    });
  });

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
    const { animate, cancel, setReduced } = installMotion(true);
    render(<Looped />);
    expect(animate).not.toHaveBeenCalled();
    act(() => setReduced(false));
    expect(animate).toHaveBeenCalledTimes(1);
    act(() => setReduced(true));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(1);
  });
});
