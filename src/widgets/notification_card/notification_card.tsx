import AlarmIcon from '@mui/icons-material/Alarm';
import CloseIcon from '@mui/icons-material/Close';
import PauseIcon from '@mui/icons-material/Pause';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { clockText } from '../../common/date_time';
import type { MediaButton, ShownNotification } from '../../common/device_screens';
import { useMotion } from '../motion';

// The buttons keep their names in code; a person hears them by these.
const BUTTON_ICONS: readonly [MediaButton, typeof PauseIcon, string][] = [
  ['prev', SkipPreviousIcon, 'Previous'],
  ['pause', PauseIcon, 'Pause'],
  ['next', SkipNextIcon, 'Next'],
];

export interface NotificationCardsProps {
  /** The alarm's notification that is up, or null. */
  alarm: ShownNotification | null;
  /** The list of missed alarms that is up, or null. */
  missed: ShownNotification | null;
  onPress: (button: MediaButton) => void;
  /** "Play" of a notification whose sound was refused. */
  onPlay: () => void;
  onDismiss: () => void;
  onDismissMissed: () => void;
  /**
   * The open modal dialog, or null. The cards are drawn inside it: a modal hides the rest of the
   * page from screen readers and keeps the keyboard in itself, and a card must stay in reach.
   */
  dialog?: Element | null;
}

/**
 * Draws the device's notifications near the top of the screen, above the pages, as a phone shows
 * them over the running app: the alarm's card first, the list of missed alarms below it. They
 * stand below the title bar, whose buttons stay free to tap. Presses go to the device (and from
 * there to the context that listens). Like a phone's notification shade, each card can also be
 * dismissed, which tells no listener.
 */
export function NotificationCards({
  alarm,
  missed,
  onPress,
  onPlay,
  onDismiss,
  onDismissMissed,
  dialog = null,
}: NotificationCardsProps): ReactNode {
  if (alarm === null && missed === null) return null;
  const cards = (
    <Box
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1450,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        px: 1,
        pt: 'env(safe-area-inset-top, 0px)',
        // Only the cards take taps; the strip beside them is the page's.
        pointerEvents: 'none',
      }}
    >
      <Box sx={(theme) => theme.mixins.toolbar} />
      {alarm !== null && (
        <NotificationCard shown={alarm} onPress={onPress} onPlay={onPlay} onDismiss={onDismiss} />
      )}
      {missed !== null && <NotificationCard shown={missed} onDismiss={onDismissMissed} />}
    </Box>
  );
  return dialog === null ? cards : createPortal(cards, dialog);
}

interface NotificationCardProps {
  shown: ShownNotification;
  onPress?: (button: MediaButton) => void;
  onPlay?: () => void;
  onDismiss: () => void;
}

/**
 * One notification: its title and its time (or what it says instead), and its buttons. A
 * notification whose sound was refused offers "Play"; one of missed alarms lists them and has
 * nothing to stop. On a narrow screen the buttons go to a line of their own, so that the texts
 * are read whole.
 */
function NotificationCard({ shown, onPress, onPlay, onDismiss }: NotificationCardProps): ReactNode {
  const motion = useMotion();
  const detail = shown.subtitle === '' ? clockText(new Date(shown.when)) : shown.subtitle;
  return (
    <Slide in appear direction="down" timeout={motion ? 200 : 0}>
      <Paper
        role="alert"
        aria-roledescription="notification"
        elevation={8}
        data-testid="notification-card"
        sx={{
          pointerEvents: 'auto',
          width: '100%',
          maxWidth: 480,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 1.5,
          pl: 2,
          pr: 1,
          py: 1,
          borderRadius: 3,
        }}
      >
        <AlarmIcon aria-hidden color="primary" sx={{ flex: 'none' }} />
        <Box sx={{ flex: '1 1 9rem', minWidth: 0, overflowWrap: 'anywhere' }}>
          <Typography variant="subtitle1" component="p" sx={{ fontWeight: 600, lineHeight: 1.4 }}>
            {shown.title}
          </Typography>
          {shown.missed === undefined ? (
            <Typography variant="body2" color="text.secondary">
              {detail}
            </Typography>
          ) : (
            <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {shown.missed.map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever added
                <Typography key={index} component="li" variant="body2" color="text.secondary">
                  {line}
                </Typography>
              ))}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flex: 'none', alignItems: 'center', ml: 'auto' }}>
          {shown.play !== undefined && onPlay !== undefined && (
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
            onPress !== undefined &&
            BUTTON_ICONS.map(([button, Icon, name]) => (
              <IconButton key={button} aria-label={name} onClick={() => onPress(button)}>
                <Icon />
              </IconButton>
            ))}
          <IconButton aria-label="Dismiss" size="small" onClick={onDismiss}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </Box>
      </Paper>
    </Slide>
  );
}
