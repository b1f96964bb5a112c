/*
 * Drives the Toast plugin under fake timers and reads the outcome from the device's toast centre.
 * Time moves only when a test advances it, so display times can be checked to the millisecond.
 * Each test counts on starting with an empty overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_SECONDS, SHORT_SECONDS, Toast, type ToastOptions, toastCentre } from './index';

const messages = () =>
  toastCentre()
    .current()
    .map((t) => t.msg);

describe('Toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a toast and takes it away after its display time', async () => {
    await Toast.show({ msg: 'Saved', seconds: 4 });
    expect(messages()).toEqual(['Saved']);
    // Four seconds are 4000 ms, so the toast must outlast 3999 and go with the next one.
    await vi.advanceTimersByTimeAsync(3999);
    expect(messages()).toEqual(['Saved']);
    await vi.advanceTimersByTimeAsync(1);
    expect(messages()).toEqual([]);
  });

  // Explicit seconds win over the length, and with neither given the short time applies.
  it.each([
    [{ length: 'short' }, SHORT_SECONDS],
    [{ length: 'long' }, LONG_SECONDS],
    [{}, SHORT_SECONDS],
    [{ length: 'short', seconds: 5 }, 5],
  ] as const)('with %o stays %s seconds', async (options, seconds) => {
    await Toast.show({ msg: 'Hi', ...options });
    expect(toastCentre().current()[0].seconds).toBe(seconds);
  });

  it('keeps the look it was asked for', async () => {
    await Toast.show({
      msg: 'Oops',
      gravity: 'top',
      icon: 'error',
      iconSize: 35,
      backgroundColor: 0xffff5252,
      textColor: 0xffffffff,
      radius: 100,
      elevation: 10,
    });
    expect(toastCentre().current()[0]).toMatchObject({
      gravity: 'top',
      icon: 'error',
      iconSize: 35,
      backgroundColor: 0xffff5252,
      textColor: 0xffffffff,
      radius: 100,
      elevation: 10,
    });
  });

  it('restarts a toast shown again with the same text instead of doubling it', async () => {
    await Toast.show({ msg: 'Again', seconds: 2 });
    await vi.advanceTimersByTimeAsync(1500);
    // The first timer would fire at 2000 ms. Showing again at 1500 ms replaces it with one that
    // fires at 3500 ms, so the toast still stands at 3000 ms.
    await Toast.show({ msg: 'Again', seconds: 2 });
    await vi.advanceTimersByTimeAsync(1500);
    expect(messages()).toEqual(['Again']);
    await vi.advanceTimersByTimeAsync(500);
    expect(messages()).toEqual([]);
  });

  it('keeps different toasts side by side, each on its own time, and at most three', async () => {
    await Toast.show({ msg: 'a', seconds: 1 });
    await Toast.show({ msg: 'b', seconds: 3 });
    expect(messages()).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(messages()).toEqual(['b']);
    await Toast.show({ msg: 'c' });
    await Toast.show({ msg: 'd' });
    expect(messages()).toEqual(['b', 'c', 'd']);
    // A fourth toast pushes out the oldest, "b", although its three seconds are not over.
    await Toast.show({ msg: 'e' });
    expect(messages()).toEqual(['c', 'd', 'e']);
  });

  it('cancel takes every toast away', async () => {
    await Toast.show({ msg: 'a' });
    await Toast.show({ msg: 'b' });
    await Toast.cancel();
    expect(messages()).toEqual([]);
  });

  it('tells subscribers of each change', async () => {
    const listener = vi.fn();
    toastCentre().subscribe(listener);
    await Toast.show({ msg: 'a', seconds: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    // One call comes from showing the toast and one from its removal.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // NaN passes both range comparisons, so it is refused only because finiteness is checked
  // separately.
  it.each([
    [{ msg: 42 }, /msg must be a text/],
    [{ msg: 'x', seconds: 0 }, /seconds/],
    [{ msg: 'x', seconds: Number.NaN }, /seconds/],
    [{ msg: 'x', elevation: 30 }, /elevation/],
    [{ msg: 'x', backgroundColor: -1 }, /backgroundColor/],
  ])('refuses %o with a ToastError and shows nothing', async (options, message) => {
    await expect(Toast.show(options as unknown as ToastOptions)).rejects.toMatchObject({
      name: 'ToastError',
      code: 'invalid',
      message: expect.stringMatching(message),
    });
    // The options are checked before the list of toasts is touched, so a refusal leaves the
    // overlay as it was.
    expect(messages()).toEqual([]);
  });

  it('shows a toast of the background context on the same overlay', async () => {
    // After the reset the import loads a second copy of the modules. `messages` still reads
    // through the first copy, so the toast is seen only if the centre lives on the device and not
    // in a module variable.
    vi.resetModules();
    const background = await import('./index');
    await background.Toast.show({ msg: 'From the alarm' });
    expect(messages()).toEqual(['From the alarm']);
  });
});
