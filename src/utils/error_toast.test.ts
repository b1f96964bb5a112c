/*
 * Checks the full set of options behind the error toast, then that the toast really lands on the
 * overlay without the caller receiving a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { Toast, toastCentre } from '../platform/toast';
import { showErrorToast } from './error_toast';

describe('showErrorToast', () => {
  it('requests the error look with the given text and display time', () => {
    // The spy only records; the real `show` still runs.
    const show = vi.spyOn(Toast, 'show');
    showErrorToast('Title could not be empty', 4);
    expect(show).toHaveBeenCalledWith({
      msg: 'Title could not be empty',
      length: 'long',
      seconds: 4,
      gravity: 'bottom',
      icon: 'error',
      iconSize: 35,
      backgroundColor: 0xffff5252,
      textColor: 0xffffffff,
      radius: 100,
      elevation: 10,
    });
  });

  it('puts the toast on the device overlay and gives the caller nothing to wait for', () => {
    const result: unknown = showErrorToast('Late', 5);
    expect(result).toBeUndefined();
    // Read right after the call, so the toast must already be listed without any waiting.
    expect(
      toastCentre()
        .current()
        .map((t) => t.msg),
    ).toEqual(['Late']);
  });
});
