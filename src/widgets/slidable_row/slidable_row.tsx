import type { ReactNode } from 'react';
import { useReducer, useRef } from 'react';
import type { Colour } from '../../common/color';
import { useMotion } from '../motion';
import { SlideDrawer } from './slide_drawer';
import { CLOSED, slide } from './slide_state';
import { useSlideGesture } from './use_slide_gesture';
import { useSlideKeys } from './use_slide_keys';

export interface SlidableRowProps {
  children: ReactNode;
  actionLabel: string;
  actionIcon: ReactNode;
  actionColor: Colour;
  /** Width of the action as a share of the row's width. */
  actionExtentRatio?: number;
  onAction: () => void;
  /**
   * A tap on the content. Controls inside the content that take their own taps stop the click
   * from reaching the row (`event.stopPropagation()`).
   */
  onTap?: () => void;
  /** Accessible name of the row, for instance its title. */
  'aria-label'?: string;
}

const SETTLE_MS = 200;

/**
 * A list row that slides to the left to reveal one action at its right end. Touch and mouse drag
 * it; the keyboard opens it with ArrowLeft and closes it with ArrowRight or Escape. The action is
 * a real button, reachable only while the row is open.
 */
export function SlidableRow({
  children,
  actionLabel,
  actionIcon,
  actionColor,
  actionExtentRatio = 0.25,
  onAction,
  onTap,
  'aria-label': ariaLabel,
}: SlidableRowProps): ReactNode {
  const [state, step] = useReducer(slide, CLOSED);
  const { progress, dragging } = state;
  const root = useRef<HTMLDivElement>(null);
  const motion = useMotion();
  const open = progress === 1 && !dragging;
  const opened = progress > 0;
  // A closed row lays out no drawer and moves nothing: in a list of hundreds of rows every drawer
  // and transform laid out is paid for at each frame and each hit test. The drawer is laid out
  // while the row is open or moving, and until it has slid back in.
  const drawn = opened || dragging || state.settling || state.arming;
  const close = () => step({ type: 'moveTo', progress: 0, motion });

  // While open, a tap on the content only closes the row.
  const tapContent = () => (opened ? close() : onTap?.());
  const gesture = useSlideGesture({ root, progress, extentRatio: actionExtentRatio, motion, step });
  const onKeyDown = useSlideKeys({ root, opened, drawn, motion, step, tap: tapContent });

  const onActionClick = () => {
    // Focus leaves the action before it hides, so a dialog opened by the action returns it here.
    root.current?.focus();
    close();
    onAction();
  };

  const transition = dragging || !motion ? 'none' : `transform ${SETTLE_MS}ms ease-out`;
  // biome-ignore-start lint/a11y/useSemanticElements: a fieldset is for form controls, not a list row
  return (
    <div
      ref={root}
      role="group"
      aria-label={ariaLabel}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the row is the focus stop for its slide keys
      tabIndex={0}
      data-open={open}
      {...gesture}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: dragging ? 'none' : undefined,
      }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's keys are on the focusable group around it */}
      <div
        data-testid="slidable-content"
        onClick={tapContent}
        style={{
          transform: opened ? `translateX(${-progress * actionExtentRatio * 100}%)` : undefined,
          transition,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {children}
      </div>
      <SlideDrawer
        progress={progress}
        open={open}
        drawn={drawn}
        arming={state.arming}
        extentRatio={actionExtentRatio}
        transition={transition}
        label={actionLabel}
        icon={actionIcon}
        color={actionColor}
        onAction={onActionClick}
        step={step}
      />
    </div>
  );
  // biome-ignore-end lint/a11y/useSemanticElements: ends the range above
}
