/*
 * Gathers the banner exports and binds the `ads` layer to one browser implementation, which
 * `BannerAds` reaches through the two calls named in `forward`.
 */
import { bindLayer } from '../device';
import { BrowserBannerAds } from './browser_ads';
import type { BannerAdsPlugin } from './definitions';

export { AdSlot, type ShownBanner, SMART_BANNER_HEIGHT } from './ad_slot';
export { adSlot, BrowserBannerAds } from './browser_ads';
export * from './definitions';

const browserAds = new BrowserBannerAds();
const ads = bindLayer<BannerAdsPlugin>('ads', 'banner service', () => browserAds);

export const BannerAds = ads.forward({ initialize: true, createBanner: true });
