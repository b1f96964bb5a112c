/*
 * Draws the given toast entries as fixed stacks on the screen, one for each gravity in use. The
 * host splits the list by gravity and hands every card the same motion setting; a card takes its
 * colours and sizes from its entry and draws the icon beside the message. Nothing here keeps state
 * or a timer: a toast stays for as long as its entry is in the list, and goes at once, without
 * fading, when the entry is dropped.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import WarningIcon from '@mui/icons-material/Warning';
import Fade from '@mui/material/Fade';
import Paper from '@mui/material/Paper';
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../common/color';
import type { ToastEntry, ToastGravity, ToastIconName } from '../../common/device_screens';
import { useMotion } from '../motion';

/**
 * The keys also serve as the runtime list of known names, and the Record type makes a new
 * ToastIconName fail to compile until it has an icon here.
 */
const ICONS: Record<ToastIconName, typeof ErrorIcon> = {
  error: ErrorIcon,
  info: InfoIcon,
  done: CheckCircleIcon,
  warning: WarningIcon,
};

/**
 * Own keys only, so a string such as 'toString' is not mistaken for a name and is drawn as text
 * instead.
 */
function isIconName(icon: unknown): icon is ToastIconName {
  return typeof icon === 'string' && Object.hasOwn(ICONS, icon);
}

function ToastIcon({ entry }: { entry: ToastEntry }): ReactNode {
  const { icon, iconSize } = entry;
  // Just these values mean no icon; a plain falsy test would also drop the number 0, which is
  // drawn.
  if (icon === undefined || icon === null || icon === false) return null;
  if (isIconName(icon)) {
    const Icon = ICONS[icon];
    return <Icon aria-hidden sx={{ fontSize: iconSize, flex: 'none', color: 'inherit' }} />;
  }
  return (
    <span
      aria-hidden
      style={{ display: 'inline-flex', flex: 'none', fontSize: iconSize, width: iconSize }}
    >
      {icon}
    </span>
  );
}

function ToastCard({ entry, motion }: { entry: ToastEntry; motion: boolean }): ReactNode {
  // Inline styles win over the classes made from sx, and their bare numbers are pixels: a radius
  // of 8 is 8px here, while sx would multiply it by the theme's radius.
  const style: CSSProperties = {
    backgroundColor: argbToCss(entry.backgroundColor),
    color: argbToCss(entry.textColor),
    borderRadius: entry.radius,
    fontSize: entry.fontSize,
  };
  return (
    <Fade in appear timeout={motion ? 200 : 0}>
      <Paper
        elevation={entry.elevation}
        data-toast-id={entry.id}
        style={style}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          maxWidth: 'min(90vw, 560px)',
          px: 3,
          py: 1.5,
          backgroundImage: 'none',
          lineHeight: 1.4,
          overflowWrap: 'anywhere',
          // A message may hold two blanks on purpose.
          whiteSpace: 'pre-wrap',
        }}
      >
        <ToastIcon entry={entry} />
        <span>{entry.msg}</span>
      </Paper>
    </Fade>
  );
}

// The bottom toasts stand above the banner slot, which sets the first variable to its height, and
// above a floating action button, for which the page's styles set the second.
const PLACES: Record<ToastGravity, CSSProperties> = {
  bottom: {
    bottom:
      'calc(var(--pelcador-banner-height, 50px) + var(--pelcador-fab-clearance, 0px) + 24px + ' +
      'env(safe-area-inset-bottom, 0px))',
  },
  center: { top: '50%', transform: 'translateY(-50%)' },
  top: { top: 'calc(72px + env(safe-area-inset-top, 0px))' },
};

/**
 * The order of the stacks in the document; within a stack, entries keep their order in the list.
 */
const GRAVITIES: readonly ToastGravity[] = ['top', 'center', 'bottom'];

/**
 * Draws the device's toasts. One live region that is always present, so that a screen reader
 * announces each toast as it arrives. Toasts take no taps: the page below stays usable.
 */
export function ToastHost({ entries }: { entries: readonly ToastEntry[] }): ReactNode {
  const motion = useMotion();
  return (
    <div role="status" aria-live="polite" data-testid="toast-host">
      {GRAVITIES.map((gravity) => {
        const here = entries.filter((entry) => entry.gravity === gravity);
        // An unused gravity adds no stack, while the live region around it stays.
        if (here.length === 0) return null;
        return (
          <div
            key={gravity}
            style={{
              position: 'fixed',
              left: 0,
              right: 0,
              zIndex: 1500,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
              pointerEvents: 'none',
              padding: '0 16px',
              ...PLACES[gravity],
            }}
          >
            {here.map((entry) => (
              <ToastCard key={entry.id} entry={entry} motion={motion} />
            ))}
          </div>
        );
      })}
    </div>
  );
}
