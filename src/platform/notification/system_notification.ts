import { STOP_ACTION, STOP_MESSAGE } from '../service_worker';
import type { SystemNotice } from './definitions';
import { MISSED_TITLE, type NotificationCentre } from './notification_centre';

type ActionOptions = NotificationOptions & {
  actions?: { action: string; title: string }[];
  requireInteraction?: boolean;
};

/**
 * Posts the device's notifications to the system through the service worker's registration, so
 * they sound and show outside the page, also where nobody has touched it. They mirror the cards:
 * each goes when its card goes, and their "Stop" is the card's "pause". Without permission, or without
 * a service worker, nothing is posted and the card alone shows.
 */
export class SystemNotifications {
  // The tags posted for the alarm's card and for the list of missed alarms: each goes with its own.
  private readonly posted = { alarm: new Set<string>(), missed: new Set<string>() };
  private last: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: Window,
    centre: NotificationCentre,
  ) {
    centre.subscribe(() => {
      if (centre.alarm() === null) void this.closeAll(this.posted.alarm);
      if (centre.missed() === null) void this.closeAll(this.posted.missed);
    });
    host.navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      if (event.data === STOP_MESSAGE) centre.press('pause');
    });
  }

  private get allowed(): boolean {
    const { Notification } = this.host as Window & typeof globalThis;
    return (
      Notification !== undefined &&
      Notification.permission === 'granted' &&
      this.host.navigator.serviceWorker !== undefined
    );
  }

  /**
   * Posts in the order asked: a later notice of one tag (the missed-alarms list growing) must not
   * be overtaken by an earlier one still waiting for the service worker.
   */
  post(notice: SystemNotice): Promise<void> {
    const posted = this.last.then(() => this.postNow(notice));
    this.last = posted.catch(() => {});
    return posted;
  }

  private async postNow({ title, body, tag }: SystemNotice): Promise<void> {
    if (!this.allowed) return;
    const registration = await this.host.navigator.serviceWorker.ready;
    const options: ActionOptions = {
      body,
      tag,
      requireInteraction: true,
      icon: `${import.meta.env.BASE_URL}icons/icon-192.png`,
      actions: [{ action: STOP_ACTION, title: 'Stop' }],
    };
    (title === MISSED_TITLE ? this.posted.missed : this.posted.alarm).add(tag);
    await registration.showNotification(title, options);
  }

  private async closeAll(posted: Set<string>): Promise<void> {
    if (posted.size === 0 || !this.allowed) return;
    const tags = [...posted];
    posted.clear();
    const registration = await this.host.navigator.serviceWorker.ready;
    for (const tag of tags) {
      for (const notification of await registration.getNotifications({ tag })) {
        notification.close();
      }
    }
  }
}

/**
 * Asks once for permission to post notifications; call it in the user's tap, where a browser
 * allows the prompt. A permission already given or refused is left as it is.
 */
export function askNotificationPermission(host: Window): void {
  const { Notification } = host as Window & typeof globalThis;
  if (Notification === undefined || Notification.permission !== 'default') return;
  Notification.requestPermission().catch((error: unknown) => {
    console.error('Notification permission could not be asked', error);
  });
}
