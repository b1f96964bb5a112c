import { ImplementationSlot } from '../device';
import { BrowserMediaNotification } from './browser_notification';
import type { MediaButton, MediaNotificationPlugin } from './definitions';

export {
  BrowserMediaNotification,
  BrowserSystemNotification as SystemNotification,
  notificationCentre,
} from './browser_notification';
export * from './definitions';
export { MemoryMediaNotification } from './memory_notification';
export { MISSED_TITLE, NotificationCentre } from './notification_centre';
export type { NotificationPermissionState } from './notification_permission';
export { STOP_MESSAGE } from './system_notification';

const browserNotification = new BrowserMediaNotification();
const notification = new ImplementationSlot<MediaNotificationPlugin>(
  'notification',
  'media notification',
  () => browserNotification,
);

/** Puts a media notification on the device before anything has asked for one (tests). */
export function installMediaNotification<T extends MediaNotificationPlugin>(standIn: T): T {
  return notification.install(standIn);
}

export const MediaNotification: MediaNotificationPlugin = {
  show: (title: string, subtitle: string) => notification.current().show(title, subtitle),
  hide: () => notification.current().hide(),
  setListener: (button: MediaButton, action: () => void) =>
    notification.current().setListener(button, action),
  offerPlay: (title: string, subtitle: string, play: () => void) =>
    notification.current().offerPlay(title, subtitle, play),
  addMissed: (line: string, at: number) => notification.current().addMissed(line, at),
};
