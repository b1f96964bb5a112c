/*
 * Renders the wave shape into a test document and reads the resulting SVG: its clip, the body of
 * the liquid, the place of the front and the animation of its edge. Most expectations rest on a
 * path 160 units wide that starts at x 0, so a fraction times 160 is the x of the front. Changes
 * are tested by rendering again with the first props and one of them replaced.
 */
import { render } from '@testing-library/react';
import { installMotion, removeMotion } from '../../test/motion';
import { shapeOf } from '../../test/shapes';
import { WaveShape, type WaveShapeProps } from './wave_shape';

const sad160 = () => shapeOf('SAD', 10);

/**
 * The liquid and the front are looked up once, after the first render, and are null if not drawn;
 * a test that renders again has to query svg anew for them.
 */
function renderWave(overrides: Partial<WaveShapeProps> = {}) {
  const props: WaveShapeProps = {
    path: sad160(),
    size: 160,
    fraction: 0.5,
    liquidColor: 0xffa07943,
    unfilledColor: 0xffe0e0e0,
    ...overrides,
  };
  const view = render(<WaveShape {...props} />);
  const svg = view.container.querySelector('svg')!;
  return {
    ...view,
    svg,
    liquid: svg.querySelector('[data-part="liquid"]'),
    front: svg.querySelector('[data-part="front"]'),
    props,
  };
}

/** The x at which the front of the liquid stands. */
function frontX(front: Element | null): number {
  // The component parts x and y with a blank, so the match ends at x. A missing front throws here,
  // not as a puzzling NaN in an expectation.
  const m = /^translate\(([-\d.]+) /.exec(front?.getAttribute('transform') ?? '');
  if (!m) throw new Error('No wave front');
  return Number(m[1]);
}

describe('WaveShape', () => {
  it('draws the shape as the clip of a box of the given size in the unfilled colour', () => {
    const { svg, props } = renderWave({
      size: 48,
      path: shapeOf('SMILE', 3),
    });
    expect(svg).toHaveAttribute('width', '48');
    // The viewBox follows the path's bounds and the width follows size, so this also checks that
    // the path is 48 units large.
    expect(svg).toHaveAttribute('viewBox', '0 0 48 48');
    expect(svg.querySelector('clipPath path')).toHaveAttribute('d', props.path.d);
    const box = svg.querySelector('g[clip-path] > rect')!;
    expect(box).toHaveAttribute('fill', 'rgba(224,224,224,1)');
    // The clip's id is generated, so it is compared with the reference to it and not with a fixed
    // name.
    expect(svg.querySelector('clipPath')!.id).toBe(
      /url\(#(.+)\)/.exec(svg.querySelector('g[clip-path]')!.getAttribute('clip-path')!)![1],
    );
  });

  it('is empty at fraction 0', () => {
    const { liquid, front } = renderWave({ fraction: 0 });
    expect(liquid).toBeNull();
    expect(front).toBeNull();
  });

  it('fills up to half the width with a moving front at fraction 0.5', () => {
    const { liquid, front } = renderWave({ fraction: 0.5 });
    expect(frontX(front)).toBeCloseTo(80, 9);
    // The body stops one wave peak short of the front: 0.03 * 160 is 4.8, so it is about 75.2
    // wide.
    expect(Number(liquid!.getAttribute('width'))).toBeLessThan(80);
    expect(Number(liquid!.getAttribute('width'))).toBeGreaterThan(70);
    expect(liquid).toHaveAttribute('fill', 'rgba(160,121,67,1)');
    expect(front!.querySelector('path')).toHaveClass('wave-shape__edge');
  });

  it('is full, with no front, at fraction 1', () => {
    const { liquid, front } = renderWave({ fraction: 1 });
    expect(Number(liquid!.getAttribute('width'))).toBeCloseTo(160, 9);
    expect(front).toBeNull();
  });

  // NaN would pass through min and max unchanged, so it has its own case beside the two ends of
  // the range.
  it.each([
    [-0.2, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])('holds fraction %s to %s', (fraction, held) => {
    const { svg } = renderWave({ fraction });
    expect(svg).toHaveAttribute('data-fraction', String(held));
  });

  it('moves the front when the fraction changes, keeping its drawing for an equal path', () => {
    const { svg, rerender, props } = renderWave({ fraction: 0.25 });
    const front = svg.querySelector('[data-part="front"]');
    expect(frontX(front)).toBeCloseTo(40, 9);
    rerender(<WaveShape {...props} path={sad160()} />);
    expect(svg.querySelector('[data-part="front"]')).toBe(front);
    rerender(<WaveShape {...props} fraction={0.75} />);
    expect(frontX(svg.querySelector('[data-part="front"]'))).toBeCloseTo(120, 9);
  });

  it('runs the flow of the front while there is one', () => {
    const { animate, cancel } = installMotion(false);
    try {
      const { svg, rerender, props } = renderWave({ fraction: 0 });
      expect(animate).not.toHaveBeenCalled();
      rerender(<WaveShape {...props} fraction={0.5} />);
      expect(animate).toHaveBeenCalledTimes(1);
      expect(animate.mock.contexts[0]).toBe(svg.querySelector('[data-part="front"] path'));
      rerender(<WaveShape {...props} fraction={0.6} />);
      // From 0.5 to 0.6 the edge stays mounted and just its group moves, so the loop is not
      // started again.
      expect(animate).toHaveBeenCalledTimes(1);
      rerender(<WaveShape {...props} fraction={1} />);
      // At 1 the front is removed, and its loop has to end with it.
      expect(cancel).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the installed motion does not reach later tests.
      removeMotion();
    }
  });
});
