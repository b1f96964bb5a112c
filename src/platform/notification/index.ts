/*
 * Joins the application's notification calls to the one centre held by the device. Showing and
 * hiding go straight to the centre, while listeners stay in a table of this context, which the
 * centre reaches through a single connected delivery.
 */
import { deviceWindow } from '../background';
import { getDevice } from '../device';
import type { MediaButton, MediaNotificationPlugin } from './definitions';
import { mirrorToMediaSession } from './media_session';
import { NotificationCentre } from './notification_centre';

export * from './definitions';
export { NotificationCentre } from './notification_centre';

/** The notification of this device, shared by every execution context. */
export function notificationCentre(): NotificationCentre {
  return getDevice().service('notification', () => {
    const centre = new NotificationCentre();
    // Done inside the creating callback so that the mirror subscribes once per centre, however
    // many contexts ask for it.
    mirrorToMediaSession(centre, deviceWindow());
    return centre;
  });
}

// This context's listeners, per device, so that a new device (a test's) starts without any.
const listenerTables = new WeakMap<NotificationCentre, Map<MediaButton, () => void>>();

function listenersOf(centre: NotificationCentre): Map<MediaButton, () => void> {
  let table = listenerTables.get(centre);
  if (table === undefined) {
    const created = new Map<MediaButton, () => void>();
    // Connected only when the table is made; a second connection would run each action twice. The
    // table is read at press time, so listeners set or replaced later are found.
    centre.connect((button) => created.get(button)?.());
    listenerTables.set(centre, created);
    table = created;
  }
  return table;
}

class DeviceMediaNotification implements MediaNotificationPlugin {
  async show(title: string, subtitle: string): Promise<void> {
    notificationCentre().show(title, subtitle);
  }

  async hide(): Promise<void> {
    notificationCentre().hide();
  }

  setListener(button: MediaButton, action: () => void): void {
    listenersOf(notificationCentre()).set(button, action);
  }
}

export const MediaNotification: MediaNotificationPlugin = new DeviceMediaNotification();
