import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { adSlot, type ShownBanner } from '../../platform/ads';

/** Tells the page layers above (the bottom toasts) how much of the bottom edge the banner takes. */
const HEIGHT_VARIABLE = '--pelcador-banner-height';

function place(banner: ShownBanner): CSSProperties {
  const edge = banner.anchorType === 'top' ? 'top' : 'bottom';
  const inset = `env(safe-area-inset-${edge}, 0px)`;
  return {
    position: 'fixed',
    [edge]: `calc(${banner.anchorOffset}px + ${inset})`,
    left: '50%',
    width: banner.width === 0 ? '100%' : banner.width,
    height: banner.height,
    transform: `translateX(calc(-50% + ${banner.horizontalCenterOffset}px))`,
    zIndex: 1400,
  };
}

/**
 * Draws the device's banner, if one is on screen: the local test banner that stands in for an
 * ad network here. It covers the bottom strip, which the pages keep free for it.
 */
export function BannerSlot(): ReactNode {
  const slot = adSlot();
  const subscribe = useCallback((listener: () => void) => slot.subscribe(listener), [slot]);
  const banner = useSyncExternalStore(subscribe, () => slot.current());
  const bottom = banner?.anchorType === 'bottom' ? banner.height + banner.anchorOffset : 0;

  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty(HEIGHT_VARIABLE, `${bottom}px`);
    return () => {
      root.removeProperty(HEIGHT_VARIABLE);
    };
  }, [bottom]);

  if (!banner) return null;
  return (
    <Box
      component="aside"
      aria-label="Test advertisement"
      data-banner-id={banner.id}
      style={place(banner)}
      sx={{
        boxSizing: 'border-box',
        overflow: 'hidden',
        bgcolor: '#fffde7',
        color: 'rgba(0, 0, 0, 0.87)',
        borderTop: banner.anchorType === 'bottom' ? '1px solid #c9c27a' : undefined,
        borderBottom: banner.anchorType === 'top' ? '1px solid #c9c27a' : undefined,
      }}
    >
      <ButtonBase
        onClick={() => slot.tap(banner.id)}
        sx={{ width: '100%', height: '100%', gap: 1, px: 1, justifyContent: 'center' }}
      >
        <Typography
          component="span"
          sx={{
            flex: 'none',
            px: 0.75,
            border: '1px solid currentColor',
            borderRadius: 0.5,
            fontSize: 11,
            fontWeight: 700,
            lineHeight: 1.5,
            letterSpacing: 0.5,
          }}
        >
          TEST AD
        </Typography>
        <Typography component="span" noWrap sx={{ fontSize: 14 }}>
          Test advertisement · no ad network
        </Typography>
      </ButtonBase>
    </Box>
  );
}
