import type { Dispatch, KeyboardEvent, RefObject } from 'react';
import type { SlideStep } from './slide_state';

/**
 * The keyboard's way to slide the focused row: ArrowLeft opens it, ArrowRight or Escape closes it
 * (also from the action, handing the focus back to the row), Enter or Space taps its content.
 */
export function useSlideKeys(options: {
  root: RefObject<HTMLDivElement | null>;
  opened: boolean;
  /** The drawer is laid out already, so that it can slide out at once. */
  drawn: boolean;
  motion: boolean;
  step: Dispatch<SlideStep>;
  tap: () => void;
}): (event: KeyboardEvent<HTMLDivElement>) => void {
  const { root, opened, drawn, motion, step, tap } = options;
  return (event) => {
    const onRow = event.target === event.currentTarget;
    if (event.key === 'ArrowLeft' && onRow) {
      // From closed, the drawer is first laid out at its closed place, to slide out from there.
      step(drawn || !motion ? { type: 'moveTo', progress: 1, motion } : { type: 'arm' });
    } else if ((event.key === 'ArrowRight' || event.key === 'Escape') && opened) {
      if (!onRow) root.current?.focus();
      step({ type: 'moveTo', progress: 0, motion });
    } else if ((event.key === 'Enter' || event.key === ' ') && onRow) {
      tap();
    } else {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
  };
}
