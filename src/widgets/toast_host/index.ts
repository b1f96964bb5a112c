export { ToastHost } from './toast_host';
