import { Const } from '../config';
import {
  type AdSize,
  AdSize as AdSizes,
  type BannerAd,
  type BannerAdEvent,
  BannerAds,
  type TargetingInfo,
} from '../platform/ads';

const FIRST_LOAD_MS = 5_000;
const RELOAD_MS = 90_000;

/** Starts every banner-event console line. */
export const BANNER_EVENT_LEAD_IN = 'BannerAd event: ';

/** Tells the private factory's call of the constructor from the public one (see `PrefUtil`). */
const build: unique symbol = Symbol('Ads._');

/**
 * The banner service: one banner at the bottom of the screen, replaced by a freshly loaded one
 * 5 seconds after start and then every 90 seconds counted from start. It runs for the life of the
 * application; nothing stops its timers.
 */
export class Ads {
  private static __ads: Ads | undefined;

  private static get _ads(): Ads {
    Ads.__ads ??= Ads._();
    return Ads.__ads;
  }

  private static _(): Ads {
    const ads = new Ads(build);
    // Nothing waits for the start; a banner loaded before it has finished simply fails to load.
    void BannerAds.initialize(Ads._adId);
    return ads;
  }

  private static readonly _adId: string = Const.adAppId;
  private static readonly _bannerId: string = Const.adBannerId;
  private static readonly _adBannerSize: AdSize = AdSizes.smartBanner;
  static readonly targetingInfo: TargetingInfo = Const.adTargetingInfo;

  /** The banner loaded or on screen, if any. */
  banner: BannerAd | undefined = undefined;
  /** The periodic timers started by `initAds`; kept, never read. */
  readonly timers: ReturnType<typeof setInterval>[] = [];

  /** Gives the one instance; every call returns the same object. */
  constructor();
  constructor(token: typeof build);
  constructor(token?: typeof build) {
    // biome-ignore lint/correctness/noConstructorReturn: the public constructor hands out the singleton
    if (token !== build) return Ads._ads;
  }

  /**
   * Starts the banner cycle; completes at once. Both timers count from `startedAt` (now, by
   * default), so the loads fall at 5, 90, 180 … seconds, not 5, 95, 185 …, even when the cycle is
   * started a little after start-up.
   */
  async initAds(startedAt = Date.now()): Promise<void> {
    const late = Math.max(0, Date.now() - startedAt);
    const load = () => void this.loadBanner();
    setTimeout(load, Math.max(0, FIRST_LOAD_MS - late));
    if (late === 0) {
      this.timers.push(setInterval(load, RELOAD_MS));
      return;
    }
    // The first reload comes where the period would have put it; the period runs on from there.
    setTimeout(() => {
      load();
      this.timers.push(setInterval(load, RELOAD_MS));
    }, RELOAD_MS - late);
  }

  /** Replaces the banner by a fresh one; waits for nothing of the service. */
  async loadBanner(): Promise<void> {
    if (Const.removedAds || !Const.adsOpen) return;
    console.log('loadBanner');
    this.hideBanner();
    const banner = BannerAds.createBanner({
      adUnitId: Ads._bannerId,
      size: Ads._adBannerSize,
      targetingInfo: Ads.targetingInfo,
      listener: (event: BannerAdEvent) => console.log(`${BANNER_EVENT_LEAD_IN}${event}`),
    });
    this.banner = banner;
    void banner.load();
    void banner.show({ anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
  }

  /** Disposes the banner, if there is one, without waiting, and forgets it. */
  hideBanner(): void {
    void this.banner?.dispose();
    this.banner = undefined;
  }
}
