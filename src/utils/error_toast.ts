import { Toast } from '../platform/toast';

/** Red accent, the background of every error toast. */
export const ERROR_TOAST_BACKGROUND = 0xffff5252;
export const ERROR_TOAST_TEXT = 0xffffffff;

/**
 * Requests the program's one error-toast look with the given text and display time. Nobody waits
 * for the toast: a failing toast service shows only as an unhandled failure on the console.
 */
export function showErrorToast(msg: string, seconds: number): void {
  void Toast.show({
    msg,
    length: 'long',
    seconds,
    gravity: 'bottom',
    icon: 'error',
    iconSize: 35,
    backgroundColor: ERROR_TOAST_BACKGROUND,
    textColor: ERROR_TOAST_TEXT,
    radius: 100,
    elevation: 10,
  });
}
