/*
 * Offers banners as promise-based objects over the slot held by the device. Creating one registers
 * it there and keeps the id it gets, which later calls use to find the record again.
 */
import { getDevice } from '../device';
import { AdSlot } from './ad_slot';
import type {
  AdSize,
  BannerAd,
  BannerAdsPlugin,
  BannerOptions,
  ShowOptions,
  TargetingInfo,
} from './definitions';

export { AdSlot, type ShownBanner, SMART_BANNER_HEIGHT } from './ad_slot';
export * from './definitions';

/** The banner slot of this device, shared by every execution context. */
export function adSlot(): AdSlot {
  return getDevice().service('banner', () => new AdSlot());
}

class DeviceBannerAd implements BannerAd {
  readonly id: number;
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly targetingInfo: TargetingInfo;

  constructor(options: BannerOptions) {
    this.id = adSlot().create(options);
    this.adUnitId = options.adUnitId;
    // The slot copies the size and targeting lists, while this object keeps the caller's own.
    this.size = options.size;
    this.targetingInfo = options.targetingInfo;
  }

  /**
   * Being async turns the slot's throw for a disposed banner into a rejection. True means only
   * that the request was taken.
   */
  async load(): Promise<boolean> {
    adSlot().load(this.id);
    return true;
  }

  async show(options?: ShowOptions): Promise<boolean> {
    adSlot().show(this.id, options);
    return true;
  }

  async dispose(): Promise<boolean> {
    return adSlot().dispose(this.id);
  }
}

class DeviceBannerAds implements BannerAdsPlugin {
  async initialize(appId: string): Promise<boolean> {
    adSlot().initialize(appId);
    return true;
  }

  createBanner(options: BannerOptions): BannerAd {
    return new DeviceBannerAd(options);
  }
}

export const BannerAds: BannerAdsPlugin = new DeviceBannerAds();
