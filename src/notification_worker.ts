// Imported by the service worker (Workbox's importScripts): the taps on the system notifications.
// Built on its own into the classic script "notification_worker.js" (see vite.config.ts).
import {
  type NotificationClick,
  onNotificationClick,
  type WorkerScope,
} from './platform/service_worker';

const scope = self as unknown as WorkerScope & Pick<EventTarget, 'addEventListener'>;
scope.addEventListener('notificationclick', (event) => {
  onNotificationClick(event as unknown as NotificationClick, scope);
});
