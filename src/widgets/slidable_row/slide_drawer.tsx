import ButtonBase from '@mui/material/ButtonBase';
import { getContrastRatio } from '@mui/material/styles';
import type { Dispatch, ReactNode, TransitionEvent } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { type Colour, toCssColour } from '../../common/color';
import type { SlideStep } from './slide_state';

/** White on the action's colour where it reads well enough (4.5 : 1), dark text otherwise. */
function textOn(background: string): string {
  return getContrastRatio(background, '#fff') >= 4.5 ? '#fff' : 'rgba(0, 0, 0, 0.87)';
}

export interface SlideDrawerProps {
  progress: number;
  /** Fully open and at rest: only then is the action reachable. */
  open: boolean;
  /** Laid out at all: a closed row's drawer is not, once it has slid back in. */
  drawn: boolean;
  arming: boolean;
  extentRatio: number;
  transition: string;
  label: string;
  icon: ReactNode;
  color: Colour;
  onAction: () => void;
  step: Dispatch<SlideStep>;
}

/** The row's action, which slides in from the right end like a drawer as the row opens. */
export function SlideDrawer({
  progress,
  open,
  drawn,
  arming,
  extentRatio,
  transition,
  label,
  icon,
  color,
  onAction,
  step,
}: SlideDrawerProps): ReactNode {
  const drawer = useRef<HTMLDivElement>(null);

  // Laid out at its closed place before it moves, so that it slides out from there.
  useLayoutEffect(() => {
    if (!arming) return;
    drawer.current?.getBoundingClientRect();
    step({ type: 'armed' });
  }, [arming, step]);

  const onSettled = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) step({ type: 'settled' });
  };

  const background = toCssColour(color);
  return (
    <div
      ref={drawer}
      inert={!open}
      aria-hidden={!open}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        width: `${extentRatio * 100}%`,
        transform: `translateX(${(1 - progress) * 100}%)`,
        transition,
        display: drawn ? 'flex' : 'none',
      }}
      onTransitionEnd={onSettled}
      onTransitionCancel={onSettled}
    >
      <ButtonBase
        tabIndex={open ? 0 : -1}
        onClick={onAction}
        style={{ backgroundColor: background, color: textOn(background) }}
        sx={{
          flex: 1,
          flexDirection: 'column',
          gap: 0.5,
          fontSize: 14,
          overflow: 'hidden',
          '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -4 },
        }}
      >
        <span aria-hidden style={{ display: 'inline-flex' }}>
          {icon}
        </span>
        <span>{label}</span>
      </ButtonBase>
    </div>
  );
}
