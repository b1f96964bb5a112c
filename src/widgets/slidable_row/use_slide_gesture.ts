import type {
  Dispatch,
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  RefObject,
} from 'react';
import { useEffect, useRef } from 'react';
import type { SlideStep } from './slide_state';

/** Movement in pixels before a press becomes a drag; below it a press is still a tap. */
export const DRAG_THRESHOLD = 8;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  progress: number;
  width: number;
  dragging: boolean;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

export interface SlideGesture {
  onPointerDown(event: ReactPointerEvent<HTMLDivElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLDivElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLDivElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLDivElement>): void;
  onClickCapture(event: ReactMouseEvent): void;
}

/**
 * Touch and mouse drag the row between closed and open: a horizontal move past `DRAG_THRESHOLD`
 * becomes a drag (a vertical one is the list scrolling), and the row snaps to the nearer end when
 * let go. A drag is never also a tap, and an open row closes when something else is pressed.
 */
export function useSlideGesture(options: {
  root: RefObject<HTMLDivElement | null>;
  progress: number;
  extentRatio: number;
  motion: boolean;
  step: Dispatch<SlideStep>;
}): SlideGesture {
  const { root, progress, extentRatio, motion, step } = options;
  const press = useRef<Press | null>(null);
  // A drag ends with a click on whatever was under the pointer; that click is not a tap.
  const swallowClick = useRef(false);
  const opened = progress > 0;

  useEffect(() => {
    if (!opened) return;
    const onOutside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) {
        step({ type: 'moveTo', progress: 0, motion });
      }
    };
    document.addEventListener('pointerdown', onOutside, true);
    return () => document.removeEventListener('pointerdown', onOutside, true);
  }, [opened, root, step, motion]);

  const endPress = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.dragging) step({ type: 'release', motion });
  };

  return {
    onPointerDown(event) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      swallowClick.current = false;
      const target = event.currentTarget;
      press.current = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        progress,
        width: target.getBoundingClientRect().width || target.offsetWidth,
        dragging: false,
      };
    },
    onPointerMove(event) {
      const current = press.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.x;
      const dy = event.clientY - current.y;
      if (!current.dragging) {
        if (Math.abs(dx) >= DRAG_THRESHOLD && Math.abs(dx) > Math.abs(dy)) {
          current.dragging = true;
          swallowClick.current = true;
          try {
            event.currentTarget.setPointerCapture?.(event.pointerId);
          } catch {
            // A pointer that is already gone cannot be captured; the drag goes on without it.
          }
        } else {
          // A vertical move is the list scrolling, not this row sliding.
          if (Math.abs(dy) >= DRAG_THRESHOLD) press.current = null;
          return;
        }
      }
      const extent = current.width * extentRatio;
      step({
        type: 'drag',
        progress: extent > 0 ? clamp(current.progress - dx / extent) : dx < 0 ? 1 : 0,
      });
    },
    onPointerUp: endPress,
    onPointerCancel: endPress,
    onClickCapture(event) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
