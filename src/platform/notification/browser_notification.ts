import { deviceWindow, getDevice } from '../device';
import type { MediaButton, MediaNotificationPlugin, SystemNotice } from './definitions';
import { mirrorToMediaSession } from './media_session';
import { NotificationCentre } from './notification_centre';
import {
  followNotificationPermission,
  type NotificationPermissionState,
  notificationPermission,
} from './notification_permission';
import { askNotificationPermission, SystemNotifications } from './system_notification';

/** The notification of this device, shared by every execution context. */
export function notificationCentre(): NotificationCentre {
  return getDevice().service('notification', () => {
    const centre = new NotificationCentre();
    mirrorToMediaSession(centre, deviceWindow());
    return centre;
  });
}

function systemNotifications(): SystemNotifications {
  return getDevice().service(
    'system_notification',
    () => new SystemNotifications(deviceWindow(), notificationCentre()),
  );
}

// This context's listeners, per device, so that a new device (a test's) starts without any.
const listenerTables = new WeakMap<NotificationCentre, Map<MediaButton, () => void>>();

function listenersOf(centre: NotificationCentre): Map<MediaButton, () => void> {
  let table = listenerTables.get(centre);
  if (table === undefined) {
    const created = new Map<MediaButton, () => void>();
    centre.connect((button) => created.get(button)?.());
    listenerTables.set(centre, created);
    table = created;
  }
  return table;
}

/** The device's notification, drawn by the top window's card and mirrored to the phone. */
export class BrowserMediaNotification implements MediaNotificationPlugin {
  async show(title: string, subtitle: string): Promise<void> {
    notificationCentre().show(title, subtitle);
  }

  async hide(): Promise<void> {
    notificationCentre().hide();
  }

  setListener(button: MediaButton, action: () => void): void {
    listenersOf(notificationCentre()).set(button, action);
  }

  async offerPlay(title: string, subtitle: string, play: () => void): Promise<void> {
    notificationCentre().offerPlay(title, subtitle, play);
  }

  async addMissed(line: string, at: number): Promise<readonly string[]> {
    return notificationCentre().addMissed(line, at);
  }
}

/** The system's notifications, posted where permission was given. */
export const BrowserSystemNotification = {
  /** Posts `notice`, replacing the one of its tag; does nothing without permission. */
  post: (notice: SystemNotice): Promise<void> => systemNotifications().post(notice),
  /** Asks for permission once; call it in the user's tap. */
  askPermission: (): void => askNotificationPermission(deviceWindow()),
  /** Whether a notice can be posted on this device, as the browser says now. */
  permission: (): NotificationPermissionState => notificationPermission(deviceWindow()),
  /** Calls `changed` when that changes; answers the function that stops it. */
  followPermission: (changed: () => void): (() => void) =>
    followNotificationPermission(deviceWindow(), changed),
};
