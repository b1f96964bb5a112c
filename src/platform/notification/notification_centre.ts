import { ListenerSet } from '../../common/listener_set';
import { type MediaButton, NotificationError, type ShownNotification } from './definitions';

type Listener = () => void;

export const MISSED_TITLE = 'Missed alarms';
/** Hands a button press to one execution context's listeners. */
export type PressDelivery = (button: MediaButton) => void;

/**
 * The device's notification: at most one media-style notification, drawn by the notification
 * card of the top window. Presses reach every execution context that listens, each answering
 * with its own listener of that name, as a phone hands them to whichever context registered.
 */
export class NotificationCentre {
  private shown: ShownNotification | null = null;
  private missedAt: readonly { line: string; at: number }[] = [];
  private readonly listeners = new ListenerSet();
  private readonly deliveries = new ListenerSet<[MediaButton]>();

  show(title: string, subtitle: string): void {
    if (typeof title !== 'string' || typeof subtitle !== 'string') {
      throw new NotificationError(
        'invalid',
        `A notification needs a text title and subtitle, received ${typeof title} and ${typeof subtitle}`,
      );
    }
    this.replace({ title, subtitle, playing: true });
  }

  offerPlay(title: string, subtitle: string, play: () => void): void {
    this.replace({ title, subtitle, playing: false, play });
  }

  /**
   * Adds the line of an alarm that was due at `at` to the notification of missed alarms, which
   * replaces any other one; the lines stand in the order the alarms were due.
   */
  addMissed(line: string, at: number): readonly string[] {
    const earlier = this.shown?.missed === undefined ? [] : this.missedAt;
    this.missedAt = [...earlier, { line, at }].sort((a, b) => a.at - b.at);
    const missed = this.missedAt.map((entry) => entry.line);
    this.replace({ title: MISSED_TITLE, subtitle: '', playing: false, missed });
    return missed;
  }

  /** The user asked for the refused sound ("Play"). */
  play(): void {
    this.shown?.play?.();
  }

  hide(): void {
    if (this.shown !== null) this.replace(null);
  }

  /** What is shown now, or null; the same object until the next change. */
  current(): ShownNotification | null {
    return this.shown;
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  /** A context that wants the presses; answers the function that stops them. */
  connect(delivery: PressDelivery): () => void {
    return this.deliveries.add(delivery);
  }

  /**
   * The user swept the notification away. Nothing is told: a phone hands dismissal to no
   * listener, and an alarm whose sound failed leaves its notification up until this.
   */
  dismiss(): void {
    this.hide();
  }

  /** The user pressed a button of the notification. */
  press(button: MediaButton): void {
    this.deliveries.notify(button);
  }

  private replace(shown: ShownNotification | null): void {
    this.shown = shown;
    this.listeners.notify();
  }
}
