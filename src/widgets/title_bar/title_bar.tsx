import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { isValidElement, type ReactElement, type ReactNode } from 'react';

/** An icon button of a title bar. */
export interface TitleBarAction {
  /** Its accessible name, and its tooltip under a pointer. */
  label: string;
  icon: ReactNode;
  onClick: () => void;
  /** The name under which a tap made before the app took the page over is kept. */
  earlyTap?: string;
}

/** The back arrow of a page above the home. */
export function backAction(onClick: () => void): TitleBarAction {
  return { label: 'Back', icon: <ArrowBackIcon />, onClick };
}

export interface TitleBarProps {
  /** The page's heading; it takes the focus when the page is shown. */
  title: string;
  /** Clear: the page's backdrop shows through, under white. Solid: the theme's colour. */
  look: 'clear' | 'solid';
  leading?: TitleBarAction;
  trailing?: TitleBarAction | ReactElement;
}

function ActionButton({ action, edge }: { action: TitleBarAction; edge: 'start' | 'end' }) {
  // The browser's own tooltip: a styled one would cost the first screen a popper.
  return (
    <IconButton
      aria-label={action.label}
      title={action.label}
      color="inherit"
      edge={edge}
      onClick={action.onClick}
      data-early-tap={action.earlyTap}
    >
      {action.icon}
    </IconButton>
  );
}

const LOOKS = {
  clear: { elevation: 0, sx: { bgcolor: 'transparent', color: '#fff' } },
  // Dark text: white on this blue is too faint to read comfortably.
  solid: { elevation: 4, sx: { color: 'rgba(0, 0, 0, 0.87)' } },
} as const;

// On a narrow screen (a phone zoomed in) the title stands closer to the leading button, so that a
// trailing button still fits beside it.
const TITLE = { flexGrow: 1, ml: 2, '@media (max-width: 359.95px)': { ml: 1 } } as const;

/** The bar at the top of every page: a leading button, the page's heading, a trailing control. */
export function TitleBar({ title, look, leading, trailing }: TitleBarProps) {
  return (
    <AppBar position="static" {...LOOKS[look]}>
      {/* A labelled trailing control ("About") goes under the title where the two do not fit
          side by side (a phone zoomed in); icon buttons always fit. */}
      <Toolbar sx={isValidElement(trailing) ? { flexWrap: 'wrap' } : undefined}>
        {leading && <ActionButton action={leading} edge="start" />}
        <Typography variant="h6" component="h1" tabIndex={-1} sx={TITLE}>
          {title}
        </Typography>
        {isValidElement(trailing)
          ? trailing
          : trailing && <ActionButton action={trailing} edge="end" />}
      </Toolbar>
    </AppBar>
  );
}
