import { bindLayer } from '../device';
import { BrowserMediaNotification } from './browser_notification';
import type { MediaNotificationPlugin } from './definitions';

export {
  BrowserMediaNotification,
  BrowserSystemNotification as SystemNotification,
  notificationCentre,
} from './browser_notification';
export * from './definitions';
export { MemoryMediaNotification } from './memory_notification';
export { MISSED_TITLE, NotificationCentre } from './notification_centre';
export { STOP_MESSAGE } from './system_notification';

const browserNotification = new BrowserMediaNotification();
const notification = bindLayer<MediaNotificationPlugin>(
  'notification',
  'media notification',
  () => browserNotification,
);

/** Puts a media notification on the device before anything has asked for one (tests). */
export const installMediaNotification = notification.install;

export const MediaNotification = notification.forward({
  show: true,
  hide: true,
  setListener: true,
  offerPlay: true,
  addMissed: true,
});
