/*
 * Checks that a page state takes the global theme colour only when the two differ, and that the
 * global store is kept between reads. The link is a plain function, so it is called directly with
 * two states. The store test loads its own copy of the module instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalState } from './state';
import { themeLink } from './store';

/**
 * The field is present even while undefined, which is enough for the link's `in` check to accept
 * this state.
 */
class PageState {
  themeColor: number | undefined = undefined;
  clone() {
    const copy = new PageState();
    copy.themeColor = this.themeColor;
    return copy;
  }
}

const global = (colour: number | undefined) => {
  const state = new GlobalState();
  state.themeColor = colour;
  return state;
};

describe('themeLink', () => {
  it.each([
    ['both unset', undefined, undefined],
    ['equal colours', 0xff2196f3, 0xff2196f3],
  ])('answers the page state itself when %s', (_case, pageColour, globalColour) => {
    const page = new PageState();
    page.themeColor = pageColour;
    expect(themeLink(page, global(globalColour))).toBe(page);
  });

  it('answers a clone with the global colour and leaves the page state as it was', () => {
    const page = new PageState();
    const linked = themeLink(page, global(0xff4caf50));
    expect(linked).not.toBe(page);
    expect(linked.themeColor).toBe(0xff4caf50);
    expect(page.themeColor).toBeUndefined();
  });
});

describe('GlobalStore', () => {
  it('creates the one store on first read, with an unset colour', async () => {
    // The store sits in a static field that lasts as long as its module, so a first read needs the
    // module loaded anew.
    vi.resetModules();
    const { GlobalStore } = await import('./store');
    expect(GlobalStore.store.getState().themeColor).toBeUndefined();
    GlobalStore.store.replaceState(global(0xff4caf50));
    // A later read finds the same store, so every page follows the colour set there.
    expect(GlobalStore.store.getState().themeColor).toBe(0xff4caf50);
  });
});
