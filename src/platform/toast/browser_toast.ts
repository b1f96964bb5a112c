import { getDevice } from '../device';
import type { ToastOptions, ToastPlugin } from './definitions';
import { ToastCentre } from './toast_centre';

/** The toast overlay of this device, shared by every execution context. */
export function toastCentre(): ToastCentre {
  return getDevice().service('toast', () => new ToastCentre());
}

/** Toasts on the device's overlay, which the toast host of the top window draws. */
export class BrowserToast implements ToastPlugin {
  async show(options: ToastOptions): Promise<void> {
    toastCentre().show(options);
  }

  async cancel(): Promise<void> {
    toastCentre().clear();
  }
}
