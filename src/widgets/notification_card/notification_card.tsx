import AlarmIcon from '@mui/icons-material/Alarm';
import CloseIcon from '@mui/icons-material/Close';
import PauseIcon from '@mui/icons-material/Pause';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { MediaButton, ShownNotification } from '../../common/device_screens';
import { useMotion } from '../motion';

// The buttons keep their names in code; a person hears them by these.
const BUTTON_ICONS: readonly [MediaButton, typeof PauseIcon, string][] = [
  ['prev', SkipPreviousIcon, 'Previous'],
  ['pause', PauseIcon, 'Pause'],
  ['next', SkipNextIcon, 'Next'],
];

export interface NotificationCardProps {
  /** The notification that is up, or null. */
  shown: ShownNotification | null;
  onPress: (button: MediaButton) => void;
  /** "Play" of a notification whose sound was refused. */
  onPlay: () => void;
  onDismiss: () => void;
}

/**
 * Draws the device's media-style notification at the top of the screen, above the pages, as a
 * phone shows it over the running app: the title, the subtitle and the three buttons, whose
 * presses go to the device (and from there to the context that listens). A notification whose
 * sound was refused offers "Play"; one of missed alarms lists them and has nothing to stop. Like a phone's
 * notification shade, the card can also be dismissed, which tells no listener.
 */
export function NotificationCard({
  shown,
  onPress,
  onPlay,
  onDismiss,
}: NotificationCardProps): ReactNode {
  const motion = useMotion();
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
          {shown.missed === undefined ? (
            <Typography variant="body2" color="text.secondary" noWrap sx={{ minHeight: '1.43em' }}>
              {shown.subtitle}
            </Typography>
          ) : (
            shown.missed.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever appended
              <Typography key={index} variant="body2" color="text.secondary" noWrap>
                {line}
              </Typography>
            ))
          )}
        </div>
        <div style={{ display: 'flex', flex: 'none', alignItems: 'center' }}>
          {shown.play !== undefined && (
            <Button
              variant="contained"
              size="small"
              onClick={onPlay}
              sx={{ textTransform: 'none', mr: 0.5 }}
            >
              Play
            </Button>
          )}
          {shown.missed === undefined &&
            shown.play === undefined &&
            BUTTON_ICONS.map(([button, Icon, name]) => (
              <IconButton key={button} aria-label={name} onClick={() => onPress(button)}>
                <Icon />
              </IconButton>
            ))}
          <IconButton aria-label="Dismiss" size="small" onClick={onDismiss}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </div>
      </Paper>
    </Slide>
  );
}
