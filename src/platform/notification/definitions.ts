import type { MediaButton } from '../../common/device_screens';
import { PlatformError } from '../platform_error';

export {
  MEDIA_BUTTONS,
  type MediaButton,
  type ShownNotification,
} from '../../common/device_screens';

/** A notification of the system, outside the app; one per tag, a later one replaces it. */
export interface SystemNotice {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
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
  /** Shows, not playing, a notification whose sound was refused; its "Play" runs `play`. */
  offerPlay(title: string, subtitle: string, play: () => void): Promise<void>;
  /**
   * Adds an alarm due at `at` to the one notification of missed alarms, in the order they were
   * due; answers all its lines.
   */
  addMissed(line: string, at: number): Promise<readonly string[]>;
}

export type NotificationErrorCode = 'invalid';

export class NotificationError extends PlatformError<NotificationErrorCode> {
  override readonly name = 'NotificationError';
}
