import type { MediaButton, MediaNotificationPlugin } from './definitions';
import { NotificationCentre } from './notification_centre';

/**
 * A notification for tests with a centre of its own, which nothing draws or mirrors; `centre`
 * tells what is shown and takes the user's presses.
 */
export class MemoryMediaNotification implements MediaNotificationPlugin {
  readonly centre = new NotificationCentre();
  private readonly listeners = new Map<MediaButton, () => void>();

  constructor() {
    this.centre.connect((button) => this.listeners.get(button)?.());
  }

  async show(title: string, subtitle: string): Promise<void> {
    this.centre.show(title, subtitle);
  }

  async hide(): Promise<void> {
    this.centre.hide();
  }

  setListener(button: MediaButton, action: () => void): void {
    this.listeners.set(button, action);
  }

  async offerPlay(title: string, subtitle: string, play: () => void): Promise<void> {
    this.centre.offerPlay(title, subtitle, play);
  }

  async addMissed(line: string, at: number): Promise<readonly string[]> {
    return this.centre.addMissed(line, at);
  }
}
