/*
 * Drives a banner implementation through scripted steps, then compares what its slot shows and
 * which events its listener heard. The steps go through the plugin's own calls, apart from the
 * tap, which goes straight to the slot because the user makes it there. Another implementation is
 * held to the same behaviour by adding a function that returns a Subject to `describe.each`.
 */
import { describe, expect, it } from 'vitest';
import {
  AdSize,
  type AdSlot,
  adSlot,
  type BannerAd,
  BannerAdEvent,
  type BannerAdsPlugin,
  BrowserBannerAds,
} from './index';

/** An implementation under test and the slot it shows its banners in. */
interface Subject {
  readonly ads: BannerAdsPlugin;
  readonly slot: AdSlot;
}

function browserSubject(): Subject {
  return { ads: new BrowserBannerAds(), slot: adSlot() };
}

type Step = 'initialize' | 'create' | 'load' | 'show' | 'dispose' | 'tap';

/**
 * Steps run in the order listed, and the events must match exactly, order included. In the first
 * case `load` reports `loaded` before any show was asked for, so the impression comes from the
 * later `show`.
 */
const CASES: [string, Step[], { shown: boolean; events: BannerAdEvent[] }][] = [
  [
    'shows a banner once it has loaded and reports load and impression',
    ['initialize', 'create', 'load', 'show'],
    { shown: true, events: [BannerAdEvent.loaded, BannerAdEvent.impression] },
  ],
  [
    'fails the load of a service that was never started',
    ['create', 'load', 'show'],
    { shown: false, events: [BannerAdEvent.failedToLoad] },
  ],
  [
    'takes a disposed banner off screen',
    ['initialize', 'create', 'load', 'show', 'dispose'],
    { shown: false, events: [BannerAdEvent.loaded, BannerAdEvent.impression] },
  ],
  [
    'reports a tap on the banner on screen as a click',
    ['initialize', 'create', 'load', 'show', 'tap'],
    {
      shown: true,
      events: [BannerAdEvent.loaded, BannerAdEvent.impression, BannerAdEvent.clicked],
    },
  ],
];

describe.each([['the browser banners', browserSubject]])('%s', (_ads, subjectOf) => {
  it.each(CASES)('%s', async (_case, steps, expected) => {
    const { ads, slot } = subjectOf();
    const events: BannerAdEvent[] = [];
    let banner: BannerAd | undefined;
    for (const step of steps) {
      if (step === 'initialize') await ads.initialize('app-1');
      else if (step === 'create') {
        banner = ads.createBanner({
          adUnitId: 'unit-1',
          size: AdSize.smartBanner,
          targetingInfo: { keywords: ['work'], testDevices: [] },
          listener: (event) => events.push(event),
        });
      } else if (step === 'tap') slot.tap(banner?.id ?? 0);
      else await banner?.[step]();
      // The service's reports arrive a moment after the call.
      await Promise.resolve();
    }
    // An empty slot gives undefined here, so one comparison covers both a shown banner and none.
    expect(slot.current()?.adUnitId).toBe(expected.shown ? 'unit-1' : undefined);
    expect(events).toEqual(expected.events);
  });

  it('refuses to start without an application identifier', async () => {
    // The slot throws on blank text at once; because `initialize` is async, the caller gets a
    // rejection instead.
    await expect(subjectOf().ads.initialize('')).rejects.toMatchObject({
      name: 'AdsError',
      code: 'invalid',
    });
  });
});
