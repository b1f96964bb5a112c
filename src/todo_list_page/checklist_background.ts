import type { SxProps, Theme } from '@mui/material/styles';

/** The checklist's background, shown by the checklist and the edit page. */
export const CHECKLIST_BACKGROUND = `${import.meta.env.BASE_URL}assets/images/bg-3.jpg`;

/**
 * The image at 40 % of its own colours, as a black filter composited destination-atop leaves
 * it: the image over black, under a 60 % black veil.
 */
export const checklistBackgroundSx: SxProps<Theme> = {
  backgroundColor: '#000',
  backgroundImage: `linear-gradient(rgba(0,0,0,0.6), rgba(0,0,0,0.6)), url("${CHECKLIST_BACKGROUND}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};
