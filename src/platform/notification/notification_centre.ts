import { ListenerSet } from '../../common/listener_set';
import { type MediaButton, NotificationError, type ShownNotification } from './definitions';

type Listener = () => void;

export const MISSED_TITLE = 'Missed alarms';
/** Hands a button press to one execution context's listeners. */
export type PressDelivery = (button: MediaButton) => void;

type Posted = Omit<ShownNotification, 'when'>;

/**
 * The device's notifications, drawn by the notification cards of the top window: at most one
 * media-style notification of an alarm, and beside it at most one list of missed alarms, which
 * an alarm does not take away, as a phone's shade holds both. Presses reach every execution
 * context that listens, each answering with its own listener of that name, as a phone hands them
 * to whichever context registered.
 */
export class NotificationCentre {
  private alarmShown: ShownNotification | null = null;
  private missedShown: ShownNotification | null = null;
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
    this.replaceAlarm({ title, subtitle, playing: true });
  }

  offerPlay(title: string, subtitle: string, play: () => void): void {
    this.replaceAlarm({ title, subtitle, playing: false, play });
  }

  /**
   * Adds the line of an alarm that was due at `at` to the list of missed alarms; the lines stand
   * in the order the alarms were due.
   */
  addMissed(line: string, at: number): readonly string[] {
    const earlier = this.missedShown === null ? [] : this.missedAt;
    this.missedAt = [...earlier, { line, at }].sort((a, b) => a.at - b.at);
    const missed = this.missedAt.map((entry) => entry.line);
    this.missedShown = {
      title: MISSED_TITLE,
      subtitle: '',
      playing: false,
      missed,
      when: this.missedShown?.when ?? Date.now(),
    };
    this.changed();
    return missed;
  }

  /** The user asked for the refused sound ("Play"). */
  play(): void {
    this.alarmShown?.play?.();
  }

  /** Takes the alarm's notification away; the list of missed alarms stays. */
  hide(): void {
    if (this.alarmShown === null) return;
    this.alarmShown = null;
    this.changed();
  }

  /** The alarm's notification, or null; the same object until it changes. */
  alarm(): ShownNotification | null {
    return this.alarmShown;
  }

  /** The list of missed alarms, or null; the same object until it changes. */
  missed(): ShownNotification | null {
    return this.missedShown;
  }

  /** The notification in front: the alarm's, else the list of missed alarms, else null. */
  current(): ShownNotification | null {
    return this.alarmShown ?? this.missedShown;
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.add(listener);
  }

  /** A context that wants the presses; answers the function that stops them. */
  connect(delivery: PressDelivery): () => void {
    return this.deliveries.add(delivery);
  }

  /**
   * The user swept the alarm's notification away. A ringing one is stopped as its "pause" stops it
   * (the system notification's "Stop" does the same), so the sound ends with the card; one that
   * offers "Play" (its sound was refused) tells no listener.
   */
  dismiss(): void {
    const ringing = this.alarmShown?.playing === true;
    this.hide();
    if (ringing) this.press('pause');
  }

  /** The user swept the list of missed alarms away; the next missed alarm starts a new one. */
  dismissMissed(): void {
    if (this.missedShown === null) return;
    this.missedShown = null;
    this.changed();
  }

  /** The user pressed a button of the notification. */
  press(button: MediaButton): void {
    this.deliveries.notify(button);
  }

  private replaceAlarm(posted: Posted): void {
    // Posted again in its own place (the refused sound played from "Play"), it keeps its time.
    const earlier = this.alarmShown;
    const when = earlier?.title === posted.title ? earlier.when : Date.now();
    this.alarmShown = { ...posted, when };
    this.changed();
  }

  private changed(): void {
    this.listeners.notify();
  }
}
