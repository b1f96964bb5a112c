import { describe, expect, it } from 'vitest';
import type { Route } from '../framework/navigator';
import type { PageStore } from '../framework/page_store';
import { AnalyticsObserver } from './analytics_observer';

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
    const reported: string[] = [];
    act(new AnalyticsObserver({ logScreenView: (name) => reported.push(name) }));
    expect(reported).toEqual(expected);
  });
});
