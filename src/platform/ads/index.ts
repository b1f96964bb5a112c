import { ImplementationSlot } from '../device';
import { BrowserBannerAds } from './browser_ads';
import type { BannerAdsPlugin, BannerOptions } from './definitions';

export { AdSlot, type ShownBanner, SMART_BANNER_HEIGHT } from './ad_slot';
export { adSlot, BrowserBannerAds } from './browser_ads';
export * from './definitions';
export { MemoryBannerAds } from './memory_ads';

const browserAds = new BrowserBannerAds();
const ads = new ImplementationSlot<BannerAdsPlugin>('ads', 'banner service', () => browserAds);

/** Puts a banner service on the device before anything has asked for one (tests). */
export function installBannerAds<T extends BannerAdsPlugin>(standIn: T): T {
  return ads.install(standIn);
}

export const BannerAds: BannerAdsPlugin = {
  initialize: (appId: string) => ads.current().initialize(appId),
  createBanner: (options: BannerOptions) => ads.current().createBanner(options),
};
