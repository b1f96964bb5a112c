/*
 * Checks that the banner slot follows the banner on screen: what it draws, the height it publishes
 * for the page layout, and the clicks it reports back. The slot gets no banner as a prop; the
 * tests render it first and then show one through `BannerAds`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AdSize, BannerAdEvent, type BannerAdListener, BannerAds } from '../platform/ads';
import { DeviceBannerSlot as BannerSlot } from './device_screens';

async function showBanner(listener?: BannerAdListener) {
  await BannerAds.initialize('app-1');
  const banner = BannerAds.createBanner({
    adUnitId: 'unit-1',
    size: AdSize.smartBanner,
    targetingInfo: { keywords: [], testDevices: [] },
    listener,
  });
  // Loading comes before showing, and both run inside `act` so that the slot has redrawn before
  // the test looks at it.
  await act(async () => {
    await banner.load();
    await banner.show({ anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
  });
  return banner;
}

/**
 * Reads the property from the root element's inline style, the same one the alarm page uses as its
 * bottom padding.
 */
const bannerHeight = () =>
  document.documentElement.style.getPropertyValue('--pelcador-banner-height');

describe('BannerSlot', () => {
  it('draws nothing and keeps no room while no banner is on screen', () => {
    render(<BannerSlot />);
    expect(screen.queryByRole('complementary')).toBeNull();
    expect(bannerHeight()).toBe('0px');
  });

  it('draws the banner across the bottom, labelled as a test advertisement', async () => {
    render(<BannerSlot />);
    await showBanner();
    const ad = screen.getByRole('complementary', { name: 'Test advertisement' });
    expect(ad).toHaveTextContent('TEST AD');
    expect(ad).toHaveStyle({ position: 'fixed', width: '100%', height: '50px' });
    expect(ad.style.bottom).toContain('0px');
    expect(bannerHeight()).toBe('50px');
  });

  it('reports a tap on the banner as a click', async () => {
    const listener = vi.fn();
    render(<BannerSlot />);
    await showBanner(listener);
    await userEvent.click(screen.getByRole('button'));
    expect(listener).toHaveBeenLastCalledWith(BannerAdEvent.clicked);
  });

  // Disposing has to take back the height too, or the page would keep an empty strip at its end.
  it('goes away when its banner is disposed', async () => {
    render(<BannerSlot />);
    const banner = await showBanner();
    await act(() => banner.dispose());
    expect(screen.queryByRole('complementary')).toBeNull();
    expect(bannerHeight()).toBe('0px');
  });
});
