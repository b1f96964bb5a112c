/*
 * Carries the banner plugin's calls over to the device's AdSlot, which holds the load and show
 * state. A created banner passes its id back to the slot with each call, and what the slot throws
 * from `load` or `show` reaches the caller as a rejection.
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

/** The banner slot of this device, shared by every execution context. */
export function adSlot(): AdSlot {
  return getDevice().service('banner', () => new AdSlot());
}

class SlotBannerAd implements BannerAd {
  readonly id: number;
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly targetingInfo: TargetingInfo;

  constructor(
    private readonly slot: () => AdSlot,
    options: BannerOptions,
  ) {
    // Registers the banner at once, so invalid options throw from `createBanner` itself.
    this.id = slot().create(options);
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.targetingInfo = options.targetingInfo;
  }

  async load(): Promise<boolean> {
    this.slot().load(this.id);
    return true;
  }

  async show(options?: ShowOptions): Promise<boolean> {
    this.slot().show(this.id, options);
    return true;
  }

  async dispose(): Promise<boolean> {
    return this.slot().dispose(this.id);
  }
}

/** Banners in the device's bottom slot, which the banner slot of the top window draws. */
export class BrowserBannerAds implements BannerAdsPlugin {
  /**
   * Takes a function, so building the plugin at module load does not look up the device yet.
   */
  constructor(private readonly slotOf: () => AdSlot = adSlot) {}

  async initialize(appId: string): Promise<boolean> {
    this.slotOf().initialize(appId);
    return true;
  }

  createBanner(options: BannerOptions): BannerAd {
    return new SlotBannerAd(this.slotOf, options);
  }
}
