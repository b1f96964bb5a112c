import type { CSSProperties } from 'react';
import { memo, useId, useLayoutEffect, useRef, useState } from 'react';
import { type Colour, toCssColour } from '../../common/color';
import { useCompositorLoop } from '../compositor_loop';
import './color_cycle_text.css';

export interface ColorCycleTextProps {
  text: string;
  /** Colours that sweep across the text, in order. */
  colors: readonly Colour[];
  /** The text's font and box; its colour is replaced by the sweep. */
  style?: CSSProperties;
  /** Makes the text a button. */
  onTap?: () => void;
}

/** Sliding the layer by one run of the colours brings it back to where it began. */
const SWEEP: readonly Keyframe[] = [
  { transform: 'translateX(-50%)' },
  { transform: 'translateX(0)' },
];
const SWEEP_MS = 2400;

/** Two runs of the colours, so that scrolling the layer by one run loops seamlessly. */
function sweepGradient(colors: readonly Colour[]): string {
  const css = colors.map(toCssColour);
  if (css.length === 0) return 'none';
  const stops = [...css, ...css, css[0]];
  return `linear-gradient(90deg, ${stops.join(', ')})`;
}

/**
 * Text over which the given colours sweep without end. The words themselves stay transparent for
 * layout, selection and reading aloud; a wide gradient layer, clipped to the same glyphs by an SVG
 * clip path, slides beneath them by a transform animation, so the compositor moves it and no
 * paint or script runs per frame.
 */
export const ColorCycleText = memo(
  function ColorCycleText({ text, colors, style, onTap }: ColorCycleTextProps) {
    const clipId = `color-cycle-${useId().replace(/[^\w-]/g, '')}`;
    const clipRef = useRef<HTMLSpanElement>(null);
    const markRef = useRef<HTMLSpanElement>(null);
    const sweepRef = useRef<HTMLSpanElement>(null);
    useCompositorLoop(sweepRef, SWEEP, SWEEP_MS);
    const [origin, setOrigin] = useState({ x: 0, y: 0 });

    // The clip's glyphs stand where the words' first baseline is; fonts that arrive later move it.
    // biome-ignore lint/correctness/useExhaustiveDependencies: text and style move the baseline
    useLayoutEffect(() => {
      const measure = () => {
        const mark = markRef.current?.getBoundingClientRect();
        const box = clipRef.current?.getBoundingClientRect();
        if (!mark || !box) return;
        const next = { x: mark.left - box.left, y: mark.top - box.top };
        setOrigin((o) => (o.x === next.x && o.y === next.y ? o : next));
      };
      measure();
      const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
      fonts?.addEventListener?.('loadingdone', measure);
      return () => fonts?.removeEventListener?.('loadingdone', measure);
    }, [text, style]);

    const content = (
      <>
        <span className="color-cycle-text__words">
          <span ref={markRef} className="color-cycle-text__mark" />
          {text}
        </span>
        <span
          ref={clipRef}
          className="color-cycle-text__clip"
          style={{ clipPath: `url(#${clipId})` }}
          aria-hidden="true"
        >
          <span
            ref={sweepRef}
            className="color-cycle-text__sweep"
            style={{ backgroundImage: sweepGradient(colors) }}
          />
        </span>
        <svg
          className="color-cycle-text__defs"
          width="0"
          height="0"
          aria-hidden="true"
          focusable="false"
        >
          <clipPath id={clipId} clipPathUnits="userSpaceOnUse">
            <text x={origin.x} y={origin.y} style={{ whiteSpace: 'pre' }}>
              {text}
            </text>
          </clipPath>
        </svg>
      </>
    );

    if (onTap) {
      return (
        <button
          type="button"
          className="color-cycle-text color-cycle-text--button"
          style={style}
          onClick={onTap}
        >
          {content}
        </button>
      );
    }
    return (
      <span className="color-cycle-text" style={style}>
        {content}
      </span>
    );
  },
  (a, b) =>
    a.text === b.text &&
    a.onTap === b.onTap &&
    sameList(a.colors, b.colors) &&
    sameStyle(a.style, b.style),
);

function sameList(a: readonly Colour[], b: readonly Colour[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}

function sameStyle(a: CSSProperties | undefined, b: CSSProperties | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a) as (keyof CSSProperties)[];
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}
