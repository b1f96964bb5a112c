export { STOP_ACTION, STOP_MESSAGE } from './messages';
export {
  type NotificationClick,
  onNotificationClick,
  type PageClient,
  type WorkerScope,
} from './notification_click';

/**
 * Registers the service worker of the build: it keeps the app for offline starts and posts the
 * system notifications. Registered once the page has loaded, so its downloads do not compete with
 * the start; a newer build's worker takes over at a later start. The dev server has none.
 */
export function registerServiceWorker(host: Window = window): void {
  const container = host.navigator.serviceWorker;
  if (!import.meta.env.PROD || container === undefined) return;
  const register = () => {
    const base = import.meta.env.BASE_URL;
    container.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
      console.error('The service worker could not be registered', error);
    });
  };
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register, { once: true });
}
