import { ImplementationSlot } from '../device';
import { BrowserToast } from './browser_toast';
import type { ToastOptions, ToastPlugin } from './definitions';

export { BrowserToast, toastCentre } from './browser_toast';
export * from './definitions';
export { MemoryToast } from './memory_toast';
export { LONG_SECONDS, SHORT_SECONDS, ToastCentre } from './toast_centre';

const browserToast = new BrowserToast();
const toast = new ImplementationSlot<ToastPlugin>('toast', 'toasts', () => browserToast);

/** Puts a toast implementation on the device before anything has asked for one (tests). */
export function installToast<T extends ToastPlugin>(standIn: T): T {
  return toast.install(standIn);
}

export const Toast: ToastPlugin = {
  show: (options: ToastOptions): Promise<void> => toast.current().show(options),
  cancel: (): Promise<void> => toast.current().cancel(),
};
