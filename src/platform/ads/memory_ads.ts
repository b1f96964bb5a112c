import { AdSlot } from './ad_slot';
import { BrowserBannerAds } from './browser_ads';

/** Banners for tests in a slot of their own, which nothing draws; `slot` tells what is shown. */
export class MemoryBannerAds extends BrowserBannerAds {
  constructor(readonly slot: AdSlot = new AdSlot()) {
    super(() => slot);
  }
}
