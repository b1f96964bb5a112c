/**
 * Whether an alarm can also show as a system notification here: `granted`, `default` (never
 * answered) or `denied`, or `unsupported` where the browser has no notifications or no service
 * worker to post them through.
 */
export type NotificationPermissionState = NotificationPermission | 'unsupported';

export function notificationPermission(host: Window): NotificationPermissionState {
  const { Notification } = host as Window & typeof globalThis;
  if (Notification === undefined || host.navigator.serviceWorker === undefined)
    return 'unsupported';
  return Notification.permission;
}

/**
 * Calls `changed` when the user answers the browser's prompt or changes the site's setting;
 * answers the function that stops it. Where the browser cannot tell, it never calls.
 */
export function followNotificationPermission(host: Window, changed: () => void): () => void {
  let status: PermissionStatus | undefined;
  let stopped = false;
  host.navigator.permissions
    ?.query({ name: 'notifications' })
    .then((answer) => {
      if (stopped) return;
      status = answer;
      status.addEventListener('change', changed);
    })
    .catch(() => {
      // A browser that cannot be asked about this permission keeps what it first said.
    });
  return () => {
    stopped = true;
    status?.removeEventListener('change', changed);
  };
}
