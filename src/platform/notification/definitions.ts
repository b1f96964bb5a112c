import { PlatformError } from '../platform_error';
/** The buttons of the media-style notification, by the names their presses arrive under. */
export type MediaButton = 'prev' | 'pause' | 'next';

export const MEDIA_BUTTONS: readonly MediaButton[] = ['prev', 'pause', 'next'];

/** What the notification shows while it is up. */
export interface ShownNotification {
  readonly title: string;
  readonly subtitle: string;
  readonly playing: boolean;
}

/** The media-style notification as the application asks for it. */
export interface MediaNotificationPlugin {
  /** Shows the notification in the playing state, replacing one that is up. */
  show(title: string, subtitle: string): Promise<void>;
  /** Takes the notification away; hiding a hidden one changes nothing. */
  hide(): Promise<void>;
  /**
   * Runs `action` when the user presses `button`. A listener set under a name replaces this
   * context's earlier one of that name; listeners stay after the notification is hidden.
   */
  setListener(button: MediaButton, action: () => void): void;
}

export type NotificationErrorCode = 'invalid';

export class NotificationError extends PlatformError<NotificationErrorCode> {
  override readonly name = 'NotificationError';
}
