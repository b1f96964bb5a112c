/*
 * Drives the banner cycle on fake timers, from the start of the service through the loads at 5,
 * 90, 180 and 270 seconds. Most tests swap the banner service for a recorder and compare one
 * ordered list of service calls and console lines; the last two use the platform layer itself and
 * look at its ad slot. Each test calls `start` before anything else, because `Ads` keeps a single
 * instance that would otherwise carry its banner and timers into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAd, BannerAdListener, BannerOptions } from '../platform/ads';

interface Switches {
  removedAds?: boolean;
  adsOpen?: boolean;
}

/**
 * A fresh application start: new statics, the ad switches as given, and the service calls
 * recorded in order. `fake` stands a recording service in for the device's banner layer.
 */
async function start({ removedAds = false, adsOpen = true }: Switches = {}, fake = true) {
  // Must come before the imports below: they then load new copies, and `./ads` gets the same
  // `Const` and `BannerAds` objects that are spied on here.
  vi.resetModules();
  const { Const } = await import('../config');
  vi.spyOn(Const, 'removedAds', 'get').mockReturnValue(removedAds);
  vi.spyOn(Const, 'adsOpen', 'get').mockReturnValue(adsOpen);
  const layer = await import('../platform/ads');
  const calls: string[] = [];
  // The recorder reports no events by itself; a test calls these listeners by hand.
  const listeners: BannerAdListener[] = [];
  const created: BannerOptions[] = [];
  if (fake) {
    let nextId = 1;
    vi.spyOn(layer.BannerAds, 'initialize').mockImplementation(async (appId) => {
      calls.push(`initialize ${appId}`);
      return true;
    });
    vi.spyOn(layer.BannerAds, 'createBanner').mockImplementation((options) => {
      const id = nextId++;
      calls.push(`create ${id}`);
      created.push(options);
      if (options.listener) listeners.push(options.listener);
      const banner: BannerAd = {
        id,
        adUnitId: options.adUnitId,
        size: options.size,
        targetingInfo: options.targetingInfo,
        load: async () => {
          calls.push(`load ${id}`);
          return true;
        },
        show: async (show) => {
          calls.push(`show ${id} ${JSON.stringify(show)}`);
          return true;
        },
        dispose: async () => {
          calls.push(`dispose ${id}`);
          return true;
        },
      };
      return banner;
    });
  }
  // Console lines go into the same list as the service calls, so a test can check that
  // "loadBanner" is written before the banner is disposed or created.
  const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    calls.push(String(line));
  });
  const { Ads } = await import('./ads');
  return { Ads, Const, layer, calls, listeners, created, log };
}

/**
 * Compared as text, so the members must stand in the order in which `show` receives them.
 */
const SHOW_AT_BOTTOM = JSON.stringify({
  anchorType: 'bottom',
  anchorOffset: 0,
  horizontalCenterOffset: 0,
});

const second = 1000;

describe('Ads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is one instance, which starts the service with the application identifier once', async () => {
    const { Ads, Const, calls } = await start();
    const ads = new Ads();
    expect(new Ads()).toBe(ads);
    expect(calls).toEqual([`initialize ${Const.adAppId}`]);
    expect(ads.banner).toBeUndefined();
    expect(ads.timers).toEqual([]);
  });

  it.each([0, 2_000])(
    'loads banners 5, 90, 180 and 270 seconds after start, each writing "loadBanner" first, when the cycle starts %i ms after start',
    async (late) => {
      const { Ads, calls } = await start();
      // The times count from this moment and not from the call of `initAds`: with 2000 ms of
      // delay, the first load comes 3 seconds after the call, still at second 5.
      const startedAt = Date.now();
      await vi.advanceTimersByTimeAsync(late);
      await new Ads().initAds(startedAt);
      const loadsAt: number[] = [];
      // `t` is the second reached after the advance below. Without delay it begins at 1, with 2000
      // ms at 3, and a step in which the list grows counts as a load.
      for (let t = late / second + 1; t <= 270; t++) {
        const before = calls.length;
        await vi.advanceTimersByTimeAsync(second);
        if (calls.length > before) {
          loadsAt.push(t);
          expect(calls[before]).toBe('loadBanner');
        }
      }
      expect(loadsAt).toEqual([5, 90, 180, 270]);
    },
  );

  it('disposes the previous banner before it creates the next, and shows each at the bottom', async () => {
    const { Ads, calls } = await start();
    const ads = new Ads();
    await ads.initAds();
    // Drops the `initialize` entry, so that the list holds the cycle alone.
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(180 * second);
    expect(calls).toEqual([
      'loadBanner',
      'create 1',
      'load 1',
      `show 1 ${SHOW_AT_BOTTOM}`,
      'loadBanner',
      'dispose 1',
      'create 2',
      'load 2',
      `show 2 ${SHOW_AT_BOTTOM}`,
      'loadBanner',
      'dispose 2',
      'create 3',
      'load 3',
      `show 3 ${SHOW_AT_BOTTOM}`,
    ]);
    expect(ads.banner?.id).toBe(3);
    // After three loads a single entry is left, so timers that have fired do not pile up.
    expect(ads.timers).toHaveLength(1);
  });

  it('asks for the unit, the smart-banner size and the targeting information', async () => {
    const { Ads, Const, created } = await start();
    await new Ads().loadBanner();
    expect(created).toEqual([
      expect.objectContaining({
        adUnitId: Const.adBannerId,
        size: { width: 0, height: 0 },
        targetingInfo: Const.adTargetingInfo,
      }),
    ]);
  });

  it.each([[{ removedAds: true }], [{ adsOpen: false }], [{ removedAds: true, adsOpen: false }]])(
    'with %o the timers run and do nothing',
    async (switches) => {
      const { Ads, Const, calls } = await start(switches);
      const ads = new Ads();
      await ads.initAds();
      await vi.advanceTimersByTimeAsync(270 * second);
      // Not even "loadBanner" is written, so the switches are checked before that line.
      expect(calls).toEqual([`initialize ${Const.adAppId}`]);
      expect(ads.banner).toBeUndefined();
      // One timer is still pending after 270 seconds: the cycle goes on while the ads are off.
      expect(vi.getTimerCount()).toBe(1);
    },
  );

  it('hideBanner disposes the banner and forgets it; with none it asks nothing', async () => {
    const { Ads, calls } = await start();
    const ads = new Ads();
    // This call only has to pass without throwing, as its record is cleared below. The second call
    // of the later pair shows that nothing is disposed twice.
    ads.hideBanner();
    await ads.loadBanner();
    calls.length = 0;
    ads.hideBanner();
    ads.hideBanner();
    expect(calls).toEqual(['dispose 1']);
    expect(ads.banner).toBeUndefined();
  });

  it('writes one console line for every event reported for a banner', async () => {
    const { Ads, layer, listeners, log } = await start();
    await new Ads().loadBanner();
    log.mockClear();
    const events = Object.values(layer.BannerAdEvent);
    for (const event of events) listeners[0](event);
    expect(log.mock.calls).toEqual(events.map((event) => [`BannerAd event: ${event}`]));
  });

  it('keeps a banner that failed to load until the next load disposes it', async () => {
    const { Ads, layer, log } = await start({}, false);
    // A service that never comes up: every load fails.
    vi.spyOn(layer.BannerAds, 'initialize').mockResolvedValue(true);
    const ads = new Ads();
    await ads.initAds();
    await vi.advanceTimersByTimeAsync(5 * second);
    const failed = ads.banner;
    expect(log).toHaveBeenLastCalledWith('BannerAd event: BannerAdEvent.failedToLoad');
    expect(layer.adSlot().current()).toBeUndefined();
    // 5 and 85 seconds make 90, the time of the second load.
    await vi.advanceTimersByTimeAsync(85 * second);
    // `false` means there was nothing left to dispose: the second load had already done it. The
    // count of 1 below is therefore the new banner alone.
    await expect(failed?.dispose()).resolves.toBe(false);
    expect(ads.banner).not.toBe(failed);
    expect(layer.adSlot().count()).toBe(1);
  });

  it('on the device shows no banner before 5 seconds, then exactly one at the bottom', async () => {
    const { Ads, layer, log } = await start({}, false);
    await new Ads().initAds();
    // Stops one millisecond short of the first load, so the next advance of 1 ms is what brings
    // the banner up.
    await vi.advanceTimersByTimeAsync(5 * second - 1);
    expect(layer.adSlot().current()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    const first = layer.adSlot().current();
    // The banner is requested with size 0 by 0; the slot keeps the width 0 but reports a height of
    // 50.
    expect(first).toMatchObject({ anchorType: 'bottom', anchorOffset: 0, width: 0, height: 50 });
    await vi.advanceTimersByTimeAsync(85 * second);
    expect(layer.adSlot().current()?.id).not.toBe(first?.id);
    expect(layer.adSlot().count()).toBe(1);
    // Two loads give the same three lines each; disposing the first banner in between writes none.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'loadBanner',
      'BannerAd event: BannerAdEvent.loaded',
      'BannerAd event: BannerAdEvent.impression',
      'loadBanner',
      'BannerAd event: BannerAdEvent.loaded',
      'BannerAd event: BannerAdEvent.impression',
    ]);
  });
});
