import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { useCompositorLoop } from './compositor_loop';

const FRAMES: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(10px)' }];

function Looped() {
  const ref = useRef<HTMLDivElement>(null);
  // Built afresh on every render, as callers may.
  useCompositorLoop(ref, [...FRAMES], 1000);
  return <div ref={ref} />;
}

/** jsdom has neither Web Animations nor media queries: stand-ins that record what is asked. */
function installMotion(reduced: boolean) {
  const cancel = vi.fn();
  const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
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

describe('useCompositorLoop', () => {
  afterEach(() => {
    delete (Element.prototype as { animate?: unknown }).animate;
    vi.unstubAllGlobals();
  });

  it('runs the keyframes for ever with linear timing, once, however often it renders', () => {
    const { animate } = installMotion(false);
    const { rerender } = render(<Looped />);
    rerender(<Looped />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(FRAMES, {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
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
