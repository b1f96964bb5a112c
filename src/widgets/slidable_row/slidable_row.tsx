import ButtonBase from '@mui/material/ButtonBase';
import { getContrastRatio } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import type {
  KeyboardEvent,
  MouseEvent as ReactMouseEvent,
  ReactNode,
  PointerEvent as ReactPointerEvent,
  TransitionEvent,
} from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Colour, toCssColour } from '../../platform/color';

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

/** Movement in pixels before a press becomes a drag; below it a press is still a tap. */
export const DRAG_THRESHOLD = 8;
const SETTLE_MS = 200;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  progress: number;
  width: number;
  dragging: boolean;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** White on the action's colour where it reads well enough (4.5 : 1), dark text otherwise. */
function textOn(background: string): string {
  return getContrastRatio(background, '#fff') >= 4.5 ? '#fff' : 'rgba(0, 0, 0, 0.87)';
}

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
  // 0 closed, 1 fully open.
  const [progress, setProgress] = useState(0);
  const [dragging, setDragging] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  // A drag ends with a click on whatever was under the pointer; that click is not a tap.
  const swallowClick = useRef(false);
  const motion = !useMediaQuery('(prefers-reduced-motion: reduce)');
  const open = progress === 1 && !dragging;
  const opened = progress > 0;

  // A closed row lays out no drawer and moves nothing: in a list of hundreds of rows every drawer
  // and transform laid out is paid for at each frame and each hit test. The drawer is laid out
  // while the row is open or moving, and until it has slid back in.
  const drawerRef = useRef<HTMLDivElement>(null);
  const [sliding, setSliding] = useState(false);
  const [arming, setArming] = useState(false);
  const [lastProgress, setLastProgress] = useState(progress);
  if (progress !== lastProgress) {
    setLastProgress(progress);
    setSliding(progress === 0 && motion && !dragging);
  }
  const drawn = opened || dragging || sliding || arming;

  // Opened by a key from the closed state, the drawer is first laid out at its closed place, so
  // that it slides out from there.
  useLayoutEffect(() => {
    if (!arming) return;
    drawerRef.current?.getBoundingClientRect();
    setArming(false);
    setProgress(1);
  }, [arming]);

  // An open row closes when something else on the page is pressed.
  useEffect(() => {
    if (!opened) return;
    const onOutside = (event: PointerEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setProgress(0);
    };
    document.addEventListener('pointerdown', onOutside, true);
    return () => document.removeEventListener('pointerdown', onOutside, true);
  }, [opened]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallowClick.current = false;
    const root = event.currentTarget;
    press.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      progress,
      width: root.getBoundingClientRect().width || root.offsetWidth,
      dragging: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.dragging) {
      if (Math.abs(dx) >= DRAG_THRESHOLD && Math.abs(dx) > Math.abs(dy)) {
        current.dragging = true;
        swallowClick.current = true;
        setDragging(true);
        try {
          event.currentTarget.setPointerCapture?.(event.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; the drag goes on without it.
        }
      } else if (Math.abs(dy) >= DRAG_THRESHOLD) {
        // A vertical move is the list scrolling, not this row sliding.
        press.current = null;
        return;
      } else {
        return;
      }
    }
    const extent = current.width * actionExtentRatio;
    setProgress(extent > 0 ? clamp(current.progress - dx / extent) : dx < 0 ? 1 : 0);
  };

  const endPress = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.dragging) return;
    setDragging(false);
    setProgress((p) => (p >= 0.5 ? 1 : 0));
  };

  const onClickCapture = (event: ReactMouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onContentClick = () => {
    // While open, a tap on the content only closes the row.
    if (opened) setProgress(0);
    else onTap?.();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const onRow = event.target === event.currentTarget;
    if (event.key === 'ArrowLeft' && onRow) {
      if (drawn || !motion) setProgress(1);
      else setArming(true);
    } else if ((event.key === 'ArrowRight' || event.key === 'Escape') && opened) {
      if (!onRow) rootRef.current?.focus();
      setProgress(0);
    } else if ((event.key === 'Enter' || event.key === ' ') && onRow) {
      onContentClick();
    } else {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
  };

  const onActionClick = () => {
    // Focus leaves the action before it hides, so a dialog opened by the action returns it here.
    rootRef.current?.focus();
    setProgress(0);
    onAction();
  };

  const onDrawerSettled = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && progress === 0) setSliding(false);
  };

  const background = toCssColour(actionColor);
  const foreground = textOn(background);
  const transition = dragging || !motion ? 'none' : `transform ${SETTLE_MS}ms ease-out`;
  // biome-ignore-start lint/a11y/useSemanticElements: a fieldset is for form controls, not a list row
  return (
    <div
      ref={rootRef}
      role="group"
      aria-label={ariaLabel}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the row is the focus stop for its slide keys
      tabIndex={0}
      data-open={open}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onClickCapture={onClickCapture}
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
        onClick={onContentClick}
        style={{
          transform: opened ? `translateX(${-progress * actionExtentRatio * 100}%)` : undefined,
          transition,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {children}
      </div>
      <div
        ref={drawerRef}
        inert={!open}
        aria-hidden={!open}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${actionExtentRatio * 100}%`,
          transform: `translateX(${(1 - progress) * 100}%)`,
          transition,
          display: drawn ? 'flex' : 'none',
        }}
        onTransitionEnd={onDrawerSettled}
        onTransitionCancel={onDrawerSettled}
      >
        <ButtonBase
          tabIndex={open ? 0 : -1}
          onClick={onActionClick}
          style={{ backgroundColor: background, color: foreground }}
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
            {actionIcon}
          </span>
          <span>{actionLabel}</span>
        </ButtonBase>
      </div>
    </div>
  );
  // biome-ignore-end lint/a11y/useSemanticElements: ends the range above
}
