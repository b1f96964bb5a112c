/*
 * Checks the sweeping text through its rendered elements: the gradient layer, the SVG clip path
 * that repeats the words, and the button that replaces the plain span when a tap handler is given.
 * Rerendering must keep the sweep element itself, because the running animation belongs to that
 * element.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMotion, removeMotion } from '../../test/motion';
import { ColorCycleText } from './color_cycle_text';

const COLORS = [0xffffffff, 0xff9c27b0, 0xff2196f3, 0xffffeb3b, 0xfff44336];

describe('ColorCycleText', () => {
  it('shows the text in its style and sweeps two runs of the colours across it', () => {
    const { container } = render(
      <ColorCycleText
        text="09:30 - 12:00"
        colors={COLORS}
        style={{ fontFamily: 'Digital', fontSize: 40 }}
      />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root).toHaveTextContent('09:30 - 12:00');
    expect(root.style.fontSize).toBe('40px');
    expect(root.style.fontFamily).toBe('Digital');
    expect(screen.queryByRole('button')).toBeNull();

    const sweep = root.querySelector<HTMLElement>('.color-cycle-text__sweep')!;
    const stops = sweep.style.backgroundImage.match(/rgb\([^)]*\)/g);
    // Five colours twice plus the first one again make 11 stops; stop 5 begins the second run and
    // so equals stop 0.
    expect(stops).toHaveLength(11);
    expect(stops?.[1]).toBe('rgb(156, 39, 176)');
    expect(stops?.[5]).toBe(stops?.[0]);
    const clip = root.querySelector('clipPath')!;
    expect(clip.textContent).toBe('09:30 - 12:00');
    expect(root.querySelector<HTMLElement>('.color-cycle-text__clip')!.style.clipPath).toBe(
      `url("#${clip.id}")`,
    );
  });

  it('is a button that answers a click and the keyboard when it has a tap handler', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<ColorCycleText text="13:30 - 18:00" colors={COLORS} onTap={onTap} />);
    // The exact name also shows that the copy of the words inside the hidden SVG is not read out a
    // second time.
    const button = screen.getByRole('button', { name: '13:30 - 18:00' });
    await user.click(button);
    button.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('keeps its sweep layer, and so its running animation, across rebuilds', async () => {
    const user = userEvent.setup();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, container } = render(
      <ColorCycleText text="a" colors={COLORS} style={{ fontSize: 20 }} onTap={first} />,
    );
    const sweep = container.querySelector('.color-cycle-text__sweep');
    // The copied colours compare equal, but the new size and handler make the memoised component
    // render again. Both renders have a handler, so the root stays a button and its children are
    // kept.
    rerender(
      <ColorCycleText text="a" colors={[...COLORS]} style={{ fontSize: 40 }} onTap={second} />,
    );
    expect(container.querySelector('.color-cycle-text__sweep')).toBe(sweep);
    await user.click(screen.getByRole('button'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('slides its sweep layer by one run of the colours, for ever', () => {
    const { animate } = installMotion(false);
    try {
      const { container } = render(<ColorCycleText text="a" colors={COLORS} />);
      expect(animate).toHaveBeenCalledTimes(1);
      // The mock's context is the element on which animate was called, which must be the sweep
      // layer and not its clip.
      expect(animate.mock.contexts[0]).toBe(container.querySelector('.color-cycle-text__sweep'));
      expect(animate.mock.calls[0][0]).toEqual([
        { transform: 'translateX(-50%)' },
        { transform: 'translateX(0)' },
      ]);
    } finally {
      // Done in a finally block so that a failed expectation does not leave the motion stubs in
      // place for later tests.
      removeMotion();
    }
  });
});
