/*
 * Checks that only a named page route coming into view is reported as a screen. The table calls
 * the observer's methods directly with hand-made routes; the last test drives it through a real
 * `Navigator` with a fake history. Both install a `MemoryAnalytics` before the client is created
 * and read the screens it collected.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type Route } from '../framework/navigator';
import { Page } from '../framework/page';
import type { PageStore } from '../framework/page_store';
import { PageRoutes, route } from '../framework/route_registry';
import { createAnalytics, installAnalytics, MemoryAnalytics } from '../platform/analytics';
import { FakeHistory } from '../test/history';
import { AnalyticsObserver } from './analytics_observer';

/**
 * Without a name the key is left out of `settings`, not set to undefined. The empty store suffices
 * because the observer reads only `kind` and `settings.name`.
 */
const page = (name?: string): Route => ({
  kind: 'page',
  id: 1,
  settings: name === undefined ? {} : { name },
  store: {} as PageStore<unknown>,
});
const dialog = (name?: string): Route => ({
  kind: 'dialog',
  id: 2,
  settings: name === undefined ? {} : { name },
  build: () => null,
});

describe('AnalyticsObserver', () => {
  it.each<[string, (observer: AnalyticsObserver) => void, string[]]>([
    ['the named home pushed', (o) => o.didPush(page('/')), ['/']],
    ['a pushed page, which has no name', (o) => o.didPush(page()), []],
    ['a dialog pushed, even a named one', (o) => o.didPush(dialog('/')), []],
    ['a page popped back to the named home', (o) => o.didPop(page(), page('/')), ['/']],
    ['a page popped back to an unnamed page', (o) => o.didPop(page(), page()), []],
    ['a dialog closed over the named home', (o) => o.didPop(dialog(), page('/')), []],
    ['a page popped with nothing under it', (o) => o.didPop(page(), undefined), []],
  ])('reports the right screens for %s', (_case, act, expected) => {
    const { screens: reported } = installAnalytics(new MemoryAnalytics());
    act(new AnalyticsObserver(createAnalytics()));
    expect(reported).toEqual(expected);
  });

  // The start reports `/`; both pushes and the pop from the second `other` to the first report
  // nothing, as those routes are unnamed; going back to home reports `/` again.
  it('reports only the named home route: at start and on every return to it', async () => {
    vi.useFakeTimers();
    const plain = (name: string) =>
      new Page<object>(name, { initState: () => ({}), view: () => null });
    const history = new FakeHistory();
    const { screens: reported } = installAnalytics(new MemoryAnalytics());
    const navigator = new Navigator(
      new PageRoutes([route('home', plain('Home')), route('other', plain('Other'))]),
      [new AnalyticsObserver(createAnalytics())],
      history,
      history.events as unknown as Pick<Window, 'addEventListener'>,
    );
    navigator.start('home');
    void navigator.pushNamed('other');
    void navigator.pushNamed('other');
    navigator.pop();
    // Lets zero-delay timers and settled promises run between the pop and the step back.
    await vi.advanceTimersByTimeAsync(0);
    history.back();
    expect(reported).toEqual(['/', '/']);
    vi.useRealTimers();
  });
});
