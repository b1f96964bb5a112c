import type { ShownBanner } from '../../common/device_screens';
import { ListenerSet } from '../../common/listener_set';
import {
  type AdSize,
  AdsError,
  BannerAdEvent,
  type BannerAdListener,
  type BannerOptions,
  type ShowOptions,
  type TargetingInfo,
} from './definitions';

export type { ShownBanner } from '../../common/device_screens';

/** The height the service picks for a banner of height 0 on a phone. */
export const SMART_BANNER_HEIGHT = 50;

type LoadState = 'created' | 'loading' | 'loaded' | 'failed';

interface BannerRecord {
  readonly id: number;
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly targetingInfo: TargetingInfo;
  readonly listener: BannerAdListener | undefined;
  state: LoadState;
  show: Required<ShowOptions> | undefined;
  /** Shown after every other banner that has asked to be shown so far. */
  showOrder: number;
  seen: boolean;
}

type Listener = () => void;

function checkText(name: string, value: unknown): asserts value is string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new AdsError('invalid', `${name} must be a non-empty text, received ${String(value)}`);
  }
}

function checkOffset(name: string, value: unknown): void {
  if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value))) {
    throw new AdsError('invalid', `${name} must be a finite number, received ${String(value)}`);
  }
}

function checkSize(size: unknown): asserts size is AdSize {
  const { width, height } = (size ?? {}) as Partial<AdSize>;
  for (const [name, value] of [
    ['width', width],
    ['height', height],
  ] as const) {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw new AdsError(
        'invalid',
        `Banner ${name} must be a whole number of 0 or more, received ${String(value)}`,
      );
    }
  }
}

/**
 * The device's banner slot: every banner created on this device and the one on screen. No ad
 * network is reachable, so a load always brings the local test banner; it fails only when the
 * service was never started on this device.
 */
export class AdSlot {
  private appId: string | undefined;
  private readonly banners = new Map<number, BannerRecord>();
  private readonly listeners = new ListenerSet();
  private shown: ShownBanner | undefined;
  private nextId = 1;
  private nextShowOrder = 1;

  initialize(appId: string): void {
    checkText('The application identifier', appId);
    this.appId = appId;
  }

  get initialized(): boolean {
    return this.appId !== undefined;
  }

  create(options: BannerOptions): number {
    checkText('The banner unit identifier', options?.adUnitId);
    checkSize(options.size);
    const id = this.nextId++;
    this.banners.set(id, {
      id,
      adUnitId: options.adUnitId,
      size: { width: options.size.width, height: options.size.height },
      targetingInfo: {
        keywords: [...(options.targetingInfo?.keywords ?? [])],
        testDevices: [...(options.targetingInfo?.testDevices ?? [])],
      },
      listener: options.listener,
      state: 'created',
      show: undefined,
      showOrder: 0,
      seen: false,
    });
    return id;
  }

  /** Starts a load; its outcome is reported to the banner's listener a moment later. */
  load(id: number): void {
    const banner = this.live(id);
    if (banner.state === 'loading' || banner.state === 'loaded') return;
    banner.state = 'loading';
    // The answer of a network arrives later; keep that order so a caller never hears it first.
    queueMicrotask(() => {
      if (!this.banners.has(id)) return;
      banner.state = this.initialized ? 'loaded' : 'failed';
      this.report(banner, this.initialized ? BannerAdEvent.loaded : BannerAdEvent.failedToLoad);
      this.settle();
    });
  }

  show(id: number, options: ShowOptions = {}): void {
    const banner = this.live(id);
    checkOffset('anchorOffset', options.anchorOffset);
    checkOffset('horizontalCenterOffset', options.horizontalCenterOffset);
    banner.show = {
      anchorType: options.anchorType ?? 'bottom',
      anchorOffset: options.anchorOffset ?? 0,
      horizontalCenterOffset: options.horizontalCenterOffset ?? 0,
    };
    banner.showOrder = this.nextShowOrder++;
    this.settle();
  }

  /** Forgets a banner; answers false when it was already gone. */
  dispose(id: number): boolean {
    if (!this.banners.delete(id)) return false;
    this.settle();
    return true;
  }

  /** The user tapped the banner on screen. */
  tap(id: number): void {
    const banner = this.banners.get(id);
    if (banner && this.shown?.id === id) this.report(banner, BannerAdEvent.clicked);
  }

  /** The banner on screen, or none; the same object until the next change. */
  current(): ShownBanner | undefined {
    return this.shown;
  }

  /** How many banners exist on this device (created and not disposed). */
  count(): number {
    return this.banners.size;
  }

  /** What the banner was asked to load with, for checking what reaches the service. */
  targetingOf(id: number): TargetingInfo | undefined {
    return this.banners.get(id)?.targetingInfo;
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  private live(id: number): BannerRecord {
    const banner = this.banners.get(id);
    if (!banner) throw new AdsError('disposed', `Banner ${id} has been disposed`);
    return banner;
  }

  private report(banner: BannerRecord, event: BannerAdEvent): void {
    banner.listener?.(event);
  }

  /** Puts on screen the loaded banner that asked last to be shown. */
  private settle(): void {
    let top: BannerRecord | undefined;
    for (const banner of this.banners.values()) {
      if (banner.state === 'loaded' && banner.show && banner.showOrder > (top?.showOrder ?? 0)) {
        top = banner;
      }
    }
    const next = top && toShown(top);
    if (sameShown(next, this.shown)) return;
    this.shown = next;
    this.listeners.notify();
    if (top && !top.seen) {
      top.seen = true;
      this.report(top, BannerAdEvent.impression);
    }
  }
}

function toShown(banner: BannerRecord): ShownBanner {
  const show = banner.show as Required<ShowOptions>;
  return {
    id: banner.id,
    adUnitId: banner.adUnitId,
    width: banner.size.width,
    height: banner.size.height === 0 ? SMART_BANNER_HEIGHT : banner.size.height,
    anchorType: show.anchorType,
    anchorOffset: show.anchorOffset,
    horizontalCenterOffset: show.horizontalCenterOffset,
  };
}

function sameShown(a: ShownBanner | undefined, b: ShownBanner | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (Object.keys(a) as (keyof ShownBanner)[]).every((key) => a[key] === b[key]);
}
