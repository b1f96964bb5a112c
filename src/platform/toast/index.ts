/*
 * Gathers the toast module's exports in one place and builds `Toast` from a layer whose factory
 * returns the one browser toast made here.
 */
import { bindLayer } from '../device';
import { BrowserToast } from './browser_toast';
import type { ToastPlugin } from './definitions';

export { BrowserToast, toastCentre } from './browser_toast';
export * from './definitions';
export { LONG_SECONDS, SHORT_SECONDS, ToastCentre } from './toast_centre';

const browserToast = new BrowserToast();
const toast = bindLayer<ToastPlugin>('toast', 'toasts', () => browserToast);

export const Toast = toast.forward({ show: true, cancel: true });
