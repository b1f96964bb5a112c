import AlarmIcon from '@mui/icons-material/Alarm';
import CloseIcon from '@mui/icons-material/Close';
import PauseIcon from '@mui/icons-material/Pause';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactNode } from 'react';
import { useCallback, useSyncExternalStore } from 'react';
import { type MediaButton, notificationCentre } from '../../platform/notification';

const BUTTON_ICONS: readonly [MediaButton, typeof PauseIcon][] = [
  ['prev', SkipPreviousIcon],
  ['pause', PauseIcon],
  ['next', SkipNextIcon],
];

/**
 * Draws the device's media-style notification at the top of the screen, above the pages, as a
 * phone shows it over the running app: the title, the subtitle and the three buttons, whose
 * presses go to the device (and from there to the context that listens). Like a phone's
 * notification shade, the card can also be dismissed, which tells no listener.
 */
export function NotificationCard(): ReactNode {
  const centre = notificationCentre();
  const subscribe = useCallback((listener: () => void) => centre.subscribe(listener), [centre]);
  const current = () => centre.current();
  const shown = useSyncExternalStore(subscribe, current, current);
  const motion = !useMediaQuery('(prefers-reduced-motion: reduce)');
  if (shown === null) return null;
  return (
    <Slide in appear direction="down" timeout={motion ? 200 : 0}>
      <Paper
        role="alert"
        aria-roledescription="notification"
        elevation={8}
        data-testid="notification-card"
        sx={{
          position: 'fixed',
          top: 'calc(8px + env(safe-area-inset-top, 0px))',
          left: 8,
          right: 8,
          mx: 'auto',
          maxWidth: 480,
          zIndex: 1450,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          pl: 2,
          pr: 1,
          py: 1,
          borderRadius: 3,
        }}
      >
        <AlarmIcon aria-hidden color="primary" sx={{ flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="subtitle1"
            component="p"
            noWrap
            sx={{ fontWeight: 600, lineHeight: 1.4 }}
          >
            {shown.title}
          </Typography>
          <Typography variant="body2" color="text.secondary" noWrap sx={{ minHeight: '1.43em' }}>
            {shown.subtitle}
          </Typography>
        </div>
        <div style={{ display: 'flex', flex: 'none', alignItems: 'center' }}>
          {BUTTON_ICONS.map(([button, Icon]) => (
            <IconButton key={button} aria-label={button} onClick={() => centre.press(button)}>
              <Icon />
            </IconButton>
          ))}
          <IconButton aria-label="Dismiss" size="small" onClick={() => centre.dismiss()}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </div>
      </Paper>
    </Slide>
  );
}
