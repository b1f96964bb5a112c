/*
 * Offers toasts to the application through one ToastCentre, which the device keeps as a service
 * and every caller shares.
 */
import { getDevice } from '../device';
import type { ToastOptions, ToastPlugin } from './definitions';
import { ToastCentre } from './toast_centre';

export * from './definitions';
export { LONG_SECONDS, SHORT_SECONDS, ToastCentre } from './toast_centre';

/** The toast overlay of this device, shared by every execution context. */
export function toastCentre(): ToastCentre {
  return getDevice().service('toast', () => new ToastCentre());
}

class DeviceToast implements ToastPlugin {
  /**
   * Being async, it turns a ToastError thrown by the centre into a rejected promise.
   */
  async show(options: ToastOptions): Promise<void> {
    toastCentre().show(options);
  }

  async cancel(): Promise<void> {
    toastCentre().clear();
  }
}

export const Toast: ToastPlugin = new DeviceToast();
