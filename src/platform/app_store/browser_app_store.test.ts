/*
 * Checks the update question of BrowserAppStore against a faked fetch and opener, then
 * parseVersion by itself. The helper serves a given JSON value as the published version.json, and
 * the tests vary that value, the running version or the fetch. The outcome is either an update
 * answer or an AppStoreError.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAppStore, type BrowserAppStoreOptions } from './browser_app_store';
import { AppStoreError, parseVersion } from './definitions';

/**
 * published becomes the response body; the rest is spread last, so an explicit undefined for
 * runningVersion also replaces the default, and a fetch passed in is used instead of the returned
 * one.
 */
function makeStore(options: Partial<BrowserAppStoreOptions> & { published?: unknown } = {}) {
  const { published = { version: '1.0.0' }, ...rest } = options;
  const fetch = vi.fn(async () => new Response(JSON.stringify(published), { status: 200 }));
  const open = vi.fn();
  const store = new BrowserAppStore({
    runningVersion: '1.0.0',
    versionUrl: 'https://example.test/app/version.json',
    storeUrl: 'https://example.test/app/',
    fetch,
    open,
    ...rest,
  });
  return { store, fetch, open };
}

describe('BrowserAppStore', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.1.0', '1.0.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.0.0', '1.0.0', false],
    ['0.9.0', '1.0.0', false],
  ])(
    'finds an update when %s is published over a running %s: %s',
    async (published, running, available) => {
      // Versions compare as single numbers: 2.0.0 gives 2000000 and 1.99.99 gives 1099099, so the
      // major part outweighs the others.
      const { store } = makeStore({ published: { version: published }, runningVersion: running });
      await expect(store.checkForUpdate()).resolves.toMatchObject({
        updateAvailable: available,
        immediateUpdateAllowed: false,
        flexibleUpdateAllowed: available,
      });
    },
  );

  it('asks for the published version past every cache', async () => {
    const { store, fetch } = makeStore();
    await store.checkForUpdate();
    expect(fetch).toHaveBeenCalledWith(
      'https://example.test/app/version.json',
      expect.objectContaining({ cache: 'no-store' }),
    );
  });

  it.each([
    [
      'the server is unreachable',
      { fetch: vi.fn(async () => Promise.reject(new TypeError('offline'))) },
    ],
    [
      'the server has no version.json',
      { fetch: vi.fn(async () => new Response('', { status: 404 })) },
    ],
    [
      'version.json is not JSON',
      { fetch: vi.fn(async () => new Response('<html>', { status: 200 })) },
    ],
    ['the published version is unreadable', { published: { version: 'latest' } }],
    ['version.json names no version', { published: ['1.0.1'] }],
    ['this build carries no version', { runningVersion: undefined }],
  ])('fails with a store error when %s', async (_case, options) => {
    // An array is an object too, but this one has no version key, so it ends as unreadable. A
    // missing running version fails before any fetch.
    const { store } = makeStore(options as Partial<BrowserAppStoreOptions>);
    await expect(store.checkForUpdate()).rejects.toBeInstanceOf(AppStoreError);
  });

  it('opens the configured store page', async () => {
    const { store, open } = makeStore({ storeUrl: 'https://store.test/pelcador' });
    await store.openStorePage();
    expect(open).toHaveBeenCalledWith('https://store.test/pelcador');
  });
});

describe('parseVersion', () => {
  // Three numeric parts are required; a leading v and a suffix after - or + are dropped.
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['v10.0.7', [10, 0, 7]],
    ['1.2.3-beta.1', [1, 2, 3]],
    ['1.2', undefined],
    ['', undefined],
  ])('reads %j as %j', (text, parts) => {
    expect(parseVersion(text)).toEqual(parts);
  });
});
