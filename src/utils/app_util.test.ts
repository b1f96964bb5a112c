/*
 * Checks that an update check comes down to a plain boolean and writes an exact sequence of
 * console lines. The tests that reach the store first install a fresh in-memory one and set its
 * answer, because the utility finds the store through the platform module and takes no argument.
 * The console spy both silences the output and records the lines to compare.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppStoreError, installAppStore, MemoryAppStore } from '../platform/app_store';
import { AppUtil } from './app_util';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

const lines = () => log.mock.calls.map((call) => String(call[0]));

const info = (updateAvailable: boolean | undefined) => ({
  updateAvailable,
  immediateUpdateAllowed: false,
  flexibleUpdateAllowed: updateAvailable === true,
  availableVersionCode: 1_000_001,
});

describe('AppUtil.canUpdate', () => {
  it('writes start, error and a null answer, and gives false, when the store cannot be asked', async () => {
    // An error object would pass the object check in `canUpdate`, so the error line appears only
    // because the store throws this answer instead of returning it.
    installAppStore(new MemoryAppStore()).answer = new AppStoreError('unavailable', 'none');
    await expect(new AppUtil().canUpdate()).resolves.toBe(false);
    expect(lines()).toEqual([
      'appStore checkForUpdate start',
      'appStore checkForUpdate error',
      'appStore checkForUpdate null',
    ]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('answers %s from the store as %s, with no error line', async (available, expected) => {
    installAppStore(new MemoryAppStore()).answer = info(available);
    await expect(new AppUtil().canUpdate()).resolves.toBe(expected);
    expect(lines()).toEqual([
      'appStore checkForUpdate start',
      `appStore checkForUpdate AppUpdateInfo{updateAvailable: ${available ?? null}, ` +
        `immediateUpdateAllowed: false, flexibleUpdateAllowed: ${available === true}, ` +
        'availableVersionCode: 1000001}',
    ]);
  });

  it('treats an answer that is no update information as a failure', async () => {
    const store = installAppStore(new MemoryAppStore());
    // The cast gets null past the type. `typeof null` is 'object', so the explicit null test in
    // `isUpdateInfo` is what turns this answer into a failure.
    store.answer = null as unknown as MemoryAppStore['answer'];
    await expect(new AppUtil().canUpdate()).resolves.toBe(false);
    expect(lines()).toContain('appStore checkForUpdate error');
  });

  it('asks the store afresh on every call', async () => {
    const store = installAppStore(new MemoryAppStore());
    store.answer = info(false);
    await new AppUtil().canUpdate();
    store.answer = info(true);
    await expect(new AppUtil().canUpdate()).resolves.toBe(true);
    expect(store.checks).toBe(2);
  });
});

describe('AppUtil', () => {
  it('is one object however often it is asked for', () => {
    expect(new AppUtil()).toBe(new AppUtil());
  });

  it('opens the store page without waiting for it', () => {
    const store = installAppStore(new MemoryAppStore());
    expect(new AppUtil().toStore()).toBeUndefined();
    // Read with no await in between, so the request must reach the store during the call itself.
    expect(store.openedPages).toBe(1);
  });
});
