import { STOP_ACTION, STOP_MESSAGE } from './messages';

/** An open page of the app, as the service worker reaches it. */
export interface PageClient {
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

/** What the notification handler uses of the service worker's global scope. */
export interface WorkerScope {
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly PageClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: { readonly scope: string };
}

/** A `notificationclick` event, as far as the handler reads it. */
export interface NotificationClick {
  readonly action: string;
  readonly notification: { close(): void };
  waitUntil(work: Promise<unknown>): void;
}

/**
 * A tap on an alarm notification focuses the app (or opens it); its "Stop" tells every open page,
 * whose device then stops the sound as the card's "Pause" does. Either way the notification goes.
 */
export function onNotificationClick(event: NotificationClick, scope: WorkerScope): void {
  event.notification.close();
  event.waitUntil(answer(event.action, scope));
}

async function answer(action: string, scope: WorkerScope): Promise<void> {
  const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (action === STOP_ACTION) {
    for (const page of pages) page.postMessage(STOP_MESSAGE);
    return;
  }
  if (pages.length > 0) await pages[0].focus();
  else await scope.clients.openWindow(scope.registration.scope);
}
