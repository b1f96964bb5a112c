import { bindLayer } from '../device';
import { BrowserToast } from './browser_toast';
import type { ToastPlugin } from './definitions';

export { BrowserToast, toastCentre } from './browser_toast';
export * from './definitions';
export { MemoryToast } from './memory_toast';
export { LONG_SECONDS, SHORT_SECONDS, ToastCentre } from './toast_centre';

const browserToast = new BrowserToast();
const toast = bindLayer<ToastPlugin>('toast', 'toasts', () => browserToast);

/** Puts a toast implementation on the device before anything has asked for one (tests). */
export const installToast = toast.install;

export const Toast = toast.forward({ show: true, cancel: true });
