import { bindLayer } from '../device';
import { BrowserBannerAds } from './browser_ads';
import type { BannerAdsPlugin } from './definitions';

export { AdSlot, type ShownBanner, SMART_BANNER_HEIGHT } from './ad_slot';
export { adSlot, BrowserBannerAds } from './browser_ads';
export * from './definitions';
export { MemoryBannerAds } from './memory_ads';

const browserAds = new BrowserBannerAds();
const ads = bindLayer<BannerAdsPlugin>('ads', 'banner service', () => browserAds);

/** Puts a banner service on the device before anything has asked for one (tests). */
export const installBannerAds = ads.install;

export const BannerAds = ads.forward({ initialize: true, createBanner: true });
