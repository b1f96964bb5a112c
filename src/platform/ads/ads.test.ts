/*
 * Exercises banners through the public BannerAds calls and reads the outcome from the device's
 * slot or from a listener. Loads answer in a microtask, so most cases load, show and then await
 * settle before looking at the screen. Several expectations, such as a count of 0 or a service not
 * yet started, hold only when a case begins with a fresh slot.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AdSize,
  adSlot,
  BannerAdEvent,
  BannerAds,
  type BannerOptions,
  SMART_BANNER_HEIGHT,
} from './index';

const makeOptions = (overrides: Partial<BannerOptions> = {}): BannerOptions => ({
  adUnitId: 'unit-1',
  size: AdSize.smartBanner,
  targetingInfo: { keywords: [], testDevices: ['emulator-5554'] },
  ...overrides,
});

/** Lets the service answer: its reports arrive a moment after the call. */
const settle = () => Promise.resolve();

describe('BannerAds', () => {
  it('shows a loaded banner full width at the bottom, 50 high, and reports load and impression', async () => {
    await BannerAds.initialize('app-1');
    const listener = vi.fn();
    const banner = BannerAds.createBanner(makeOptions({ listener }));
    // Neither call is awaited: both reach the slot synchronously, so the request to show is
    // recorded while the load is still pending. That is why nothing is on screen on the next
    // check, and why the load's answer alone then puts the banner up.
    void banner.load();
    void banner.show({ anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
    expect(adSlot().current()).toBeUndefined();
    await settle();
    expect(adSlot().current()).toEqual({
      id: banner.id,
      adUnitId: 'unit-1',
      width: 0,
      height: SMART_BANNER_HEIGHT,
      anchorType: 'bottom',
      anchorOffset: 0,
      horizontalCenterOffset: 0,
    });
    // The order is fixed by the slot: it reports the load first, then settles what is on screen,
    // and only that step reports the impression.
    expect(listener.mock.calls).toEqual([[BannerAdEvent.loaded], [BannerAdEvent.impression]]);
  });

  it('fails the load of a service that was never started, and shows nothing', async () => {
    const listener = vi.fn();
    const banner = BannerAds.createBanner(makeOptions({ listener }));
    // The slot queues its answer before this promise resolves, so the load has already failed when
    // show is called. Only banners in the loaded state are picked for the screen, so the request
    // to show has no visible effect.
    await banner.load();
    await banner.show();
    await settle();
    expect(listener.mock.calls).toEqual([[BannerAdEvent.failedToLoad]]);
    expect(adSlot().current()).toBeUndefined();
  });

  it('takes a disposed banner off screen and refuses to load or show it again', async () => {
    await BannerAds.initialize('app-1');
    const banner = BannerAds.createBanner(makeOptions());
    await banner.load();
    await banner.show();
    await settle();
    await expect(banner.dispose()).resolves.toBe(true);
    expect(adSlot().current()).toBeUndefined();
    expect(adSlot().count()).toBe(0);
    // A second dispose answers false instead of rejecting, unlike load and show, which need a
    // banner that still exists.
    await expect(banner.dispose()).resolves.toBe(false);
    await expect(banner.load()).rejects.toMatchObject({ name: 'AdsError', code: 'disposed' });
    await expect(banner.show()).rejects.toMatchObject({ name: 'AdsError', code: 'disposed' });
  });

  it('reports nothing for a banner disposed before its load answered', async () => {
    await BannerAds.initialize('app-1');
    const listener = vi.fn();
    const banner = BannerAds.createBanner(makeOptions({ listener }));
    void banner.load();
    // The record is deleted while the answer is still queued; the queued step looks the id up
    // again and stops when it is gone, so not even the load is reported.
    void banner.dispose();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('shows the banner that asked last, and the earlier one again once that is disposed', async () => {
    await BannerAds.initialize('app-1');
    const first = BannerAds.createBanner(makeOptions({ adUnitId: 'a' }));
    const second = BannerAds.createBanner(makeOptions({ adUnitId: 'b' }));
    // Each show takes the next order number, so with 1 for the first banner and 2 for the second,
    // the second wins. The first keeps its request and its loaded state, which lets it return
    // without another call.
    for (const banner of [first, second]) {
      await banner.load();
      await banner.show();
    }
    await settle();
    expect(adSlot().current()?.adUnitId).toBe('b');
    await second.dispose();
    expect(adSlot().current()?.adUnitId).toBe('a');
  });

  it('reports a tap on the banner on screen as a click', async () => {
    await BannerAds.initialize('app-1');
    const listener = vi.fn();
    const banner = BannerAds.createBanner(makeOptions({ listener }));
    await banner.load();
    await banner.show();
    await settle();
    // A tap counts only for the banner on screen, so it has to be loaded and shown first.
    adSlot().tap(banner.id);
    expect(listener).toHaveBeenLastCalledWith(BannerAdEvent.clicked);
  });

  it('keeps the targeting information it was given', () => {
    const targetingInfo = { keywords: ['work'], testDevices: ['a', 'emulator-5554'] };
    const banner = BannerAds.createBanner(makeOptions({ targetingInfo }));
    expect(adSlot().targetingOf(banner.id)).toEqual(targetingInfo);
  });

  it('tells subscribers when the banner on screen changes', async () => {
    await BannerAds.initialize('app-1');
    const listener = vi.fn();
    adSlot().subscribe(listener);
    const banner = BannerAds.createBanner(makeOptions());
    await banner.load();
    await banner.show();
    await settle();
    await banner.dispose();
    // One call for the banner appearing and one for it leaving. The load by itself tells
    // subscribers nothing, since the banner on screen is still none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty unit identifier', makeOptions({ adUnitId: '' }), /unit identifier/],
    ['a negative width', makeOptions({ size: { width: -1, height: 0 } }), /width/],
    ['a fractional height', makeOptions({ size: { width: 0, height: 1.5 } }), /height/],
  ])('refuses a banner with %s', (_name, options, message) => {
    // createBanner is synchronous, so a bad option throws directly instead of rejecting a promise.
    expect(() => BannerAds.createBanner(options)).toThrow(
      expect.objectContaining({
        name: 'AdsError',
        code: 'invalid',
        message: expect.stringMatching(message),
      }),
    );
  });

  it.each([
    [{ anchorOffset: Number.NaN }, /anchorOffset/],
    [{ horizontalCenterOffset: Number.POSITIVE_INFINITY }, /horizontalCenterOffset/],
  ])('refuses to show with %o', async (options, message) => {
    const banner = BannerAds.createBanner(makeOptions());
    await expect(banner.show(options)).rejects.toMatchObject({
      code: 'invalid',
      message: expect.stringMatching(message),
    });
  });

  it('refuses to start without an application identifier', async () => {
    // Blanks are trimmed before the check, and the identifier is stored only after it passes, so
    // the service stays unstarted.
    await expect(BannerAds.initialize('  ')).rejects.toMatchObject({ code: 'invalid' });
    expect(adSlot().initialized).toBe(false);
  });

  it('puts a banner of the background context in the same slot', async () => {
    await BannerAds.initialize('app-1');
    // Clearing the module cache makes the next import a second copy with its own module variables,
    // as another execution context would have. The banner shows up here only if both copies reach
    // the same device slot.
    vi.resetModules();
    const background = await import('./index');
    const banner = background.BannerAds.createBanner(makeOptions({ adUnitId: 'bg' }));
    await banner.load();
    await banner.show();
    await settle();
    expect(adSlot().current()?.adUnitId).toBe('bg');
  });
});
