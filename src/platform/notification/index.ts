/*
 * Exports the media notification's five calls as one object that goes through the platform layer
 * to the browser implementation, alongside the classes and types other code imports from here.
 */
import { bindLayer } from '../device';
import { BrowserMediaNotification } from './browser_notification';
import type { MediaNotificationPlugin } from './definitions';

export {
  BrowserMediaNotification,
  BrowserSystemNotification as SystemNotification,
  notificationCentre,
} from './browser_notification';
export * from './definitions';
export { MISSED_TITLE, NotificationCentre } from './notification_centre';
export type { NotificationPermissionState } from './notification_permission';

/**
 * Created once on import, so the factory below returns this same instance however often it runs.
 */
const browserNotification = new BrowserMediaNotification();
const notification = bindLayer<MediaNotificationPlugin>(
  'notification',
  'media notification',
  () => browserNotification,
);

export const MediaNotification = notification.forward({
  show: true,
  hide: true,
  setListener: true,
  offerPlay: true,
  addMissed: true,
});
