import useMediaQuery from '@mui/material/useMediaQuery';

/** The media query that matches while the user asks for less movement on screen. */
export const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** Whether the widget may move: false while reduced motion is asked for. */
export function useMotion(): boolean {
  return !useMediaQuery(REDUCED_MOTION);
}
