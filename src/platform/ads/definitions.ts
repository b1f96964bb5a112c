import type { AnchorType } from '../../common/device_screens';
import { PlatformError } from '../platform_error';

export type { AnchorType } from '../../common/device_screens';
/** A banner's size. Width and height 0 leave both to the service, which fits them to the screen. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AdSize = {
  /** Full screen width and the height the service picks for the screen (50 on a phone). */
  smartBanner: { width: 0, height: 0 } as AdSize,
} as const;

/** Sent with every banner load. */
export interface TargetingInfo {
  readonly keywords: readonly string[];
  readonly testDevices: readonly string[];
}

export interface ShowOptions {
  anchorType?: AnchorType;
  /** Distance from the anchored edge, in pixels. */
  anchorOffset?: number;
  /** Shift from the horizontal centre, in pixels; negative is to the left. */
  horizontalCenterOffset?: number;
}

/** What the service reports for a banner; the value is the event's text form. */
export enum BannerAdEvent {
  loaded = 'BannerAdEvent.loaded',
  failedToLoad = 'BannerAdEvent.failedToLoad',
  impression = 'BannerAdEvent.impression',
  clicked = 'BannerAdEvent.clicked',
}

export type BannerAdListener = (event: BannerAdEvent) => void;

export interface BannerOptions {
  adUnitId: string;
  size: AdSize;
  targetingInfo: TargetingInfo;
  listener?: BannerAdListener;
}

/**
 * One banner. Its calls answer whether the service took them; how the banner fares afterwards
 * (loaded, failed, seen, tapped) reaches the listener.
 */
export interface BannerAd {
  readonly id: number;
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly targetingInfo: TargetingInfo;
  load(): Promise<boolean>;
  /** Puts the banner on screen as soon as it has loaded. */
  show(options?: ShowOptions): Promise<boolean>;
  /** Takes the banner off screen for good. */
  dispose(): Promise<boolean>;
}

export interface BannerAdsPlugin {
  /** Starts the service for an application; banners load only once it has been started. */
  initialize(appId: string): Promise<boolean>;
  createBanner(options: BannerOptions): BannerAd;
}

export type AdsErrorCode = 'invalid' | 'disposed';

export class AdsError extends PlatformError<AdsErrorCode> {
  override readonly name = 'AdsError';
}
