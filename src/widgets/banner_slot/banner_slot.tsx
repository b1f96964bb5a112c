import type { CSSProperties, ReactNode } from 'react';
import { useEffect } from 'react';
import type { ShownBanner } from '../../common/device_screens';
import './banner_slot.css';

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

export interface BannerSlotProps {
  /** The banner on screen, or none. */
  banner: ShownBanner | undefined;
  /** The user tapped the banner. */
  onTap: (id: number) => void;
}

/**
 * Draws the device's banner, if one is on screen: the local test banner that stands in for an
 * ad network here. It covers the bottom strip, which the pages keep free for it.
 */
export function BannerSlot({ banner, onTap }: BannerSlotProps): ReactNode {
  const bottom = banner?.anchorType === 'bottom' ? banner.height + banner.anchorOffset : 0;

  useEffect(() => {
    const root = document.documentElement.style;
    root.setProperty(HEIGHT_VARIABLE, `${bottom}px`);
    return () => {
      root.removeProperty(HEIGHT_VARIABLE);
    };
  }, [bottom]);

  if (!banner) return null;
  // Plain elements with static rules: styled components would add their rules to the document
  // when the banner first appears, 5 s after start, and every element would be styled again.
  const edge = banner.anchorType === 'top' ? 'top' : 'bottom';
  return (
    <aside
      aria-label="Test advertisement"
      data-banner-id={banner.id}
      className={`banner-slot banner-slot--${edge}`}
      style={place(banner)}
    >
      <button type="button" className="banner-slot__button" onClick={() => onTap(banner.id)}>
        <span className="banner-slot__badge">TEST AD</span>
        <span className="banner-slot__text">Test advertisement · no ad network</span>
      </button>
    </aside>
  );
}
